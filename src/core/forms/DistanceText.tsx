import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Colors } from '../Colors';
import type { EventSubscription } from '../EventBus';
import { useRequest } from '../lifecycle';
import { DistanceModule, onceDistance } from '../NativeDistance';
import type { CountyCode } from '../records';
import { FontSize } from '../theme';
import { useLatest } from '../useLatest';
import { COUNTY_DATA_SOURCE, distanceKm, lookUpCountyPlaces, type CountyPlace } from './countyPlaces';

export interface DistanceTextProps extends Omit<TextProps, 'children'> {
  startAddressCode?: CountyCode;
  endAddressCode?: CountyCode;
  /** The source both codes are looked up in. */
  dataSource?: string | null;
  /** Laid over the label's own style. */
  componentStyle?: StyleProp<TextStyle>;
}

/**
 * The road distance in kilometres between two counties, as a bare number; callers write the unit.
 *
 * The distance module answers only through the app-wide `countDistance` event, which names neither
 * the request nor the asker. The label therefore starts listening right before its own request and
 * takes the first answer heard after it. When another asker's request (or this label's superseded
 * one) is answered in between, the label takes that answer instead: the event gives no way to tell.
 */
export function DistanceText({
  startAddressCode,
  endAddressCode,
  dataSource = COUNTY_DATA_SOURCE,
  componentStyle,
  style,
  ...textProps
}: DistanceTextProps): React.JSX.Element {
  /** Kilometres; 0 until an answer for the current places has been heard. */
  const [distance, setDistance] = useState(0);
  // New codes look the places up again; a new source alone does not.
  const source = useLatest(dataSource);
  // The lookups of the places shown: those of places the label no longer shows are dropped.
  const { run: lookUp, drop: dropLookUp } = useRequest();
  const answer = useRef<EventSubscription | null>(null);

  useEffect(() => {
    // A distance of the old places would be wrong for the new ones; show 0 until they are measured.
    setDistance(0);
    lookUp<[CountyPlace, CountyPlace]>(
      (ok) => {
        const found: Partial<Record<'start' | 'end', CountyPlace>> = {};
        let asked = false;
        lookUpCountyPlaces(source.current, startAddressCode, endAddressCode, (end, place) => {
          found[end] = place;
          if (asked || !found.start || !found.end) return;
          asked = true;
          ok([found.start, found.end]);
        });
      },
      {
        ok: ([start, end]) => {
          // In place before the call, in case a host answers within it.
          answer.current = onceDistance((heard) => {
            answer.current = null;
            setDistance(distanceKm(heard.distance));
          });
          DistanceModule.countDistance(start.longitude, start.latitude, end.longitude, end.latitude);
        },
      },
    );
    return () => {
      dropLookUp();
      answer.current?.remove();
      answer.current = null;
    };
  }, [startAddressCode, endAddressCode, source, lookUp, dropLookUp]);

  return (
    <Text {...textProps} style={[styles.text, style, componentStyle]}>
      {String(distance)}
    </Text>
  );
}

export default DistanceText;

const styles = StyleSheet.create({
  text: { fontSize: FontSize.body, color: Colors.textColor, backgroundColor: 'transparent' },
});
