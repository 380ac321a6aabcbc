import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Colors } from '../Colors';
import type { EventSubscription } from '../EventBus';
import { DistanceModule, onceDistance } from '../NativeDistance';
import type { CountyCode } from '../records';
import { getDataSource } from './getDataSource';
import type { DataSourceItem } from './model';

/** A county's position as numbers, read from its reference row. */
export interface CountyPlace {
  latitude: number;
  longitude: number;
}

export const COUNTY_DATA_SOURCE = 'county';

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The position of a county row; null when the row has none that is usable, so that neither the
 * distance module nor the map is ever handed NaN or text in place of a coordinate.
 */
export function countyPlace(row: unknown): CountyPlace | null {
  if (row === null || typeof row !== 'object') return null;
  const r = row as Record<string, unknown>;
  const longitude = coordinate(r.longitude, 180);
  const latitude = coordinate(r.latitude, 90);
  return longitude === null || latitude === null ? null : { latitude, longitude };
}

export type PlaceEnd = 'start' | 'end';

/**
 * Looks both counties up, the start first, when the source name and both codes are present, and
 * hands each end's place on as its first row answers. Answers without a row (a code the reference
 * database lacks) or without a usable position hand nothing on. Gives false when nothing was asked.
 */
export function lookUpCountyPlaces(
  dataSource: string | null | undefined,
  startCode: CountyCode,
  endCode: CountyCode,
  onPlace: (end: PlaceEnd, place: CountyPlace) => void,
): boolean {
  if (!present(dataSource) || !present(startCode) || !present(endCode)) return false;
  const ask = (end: PlaceEnd, code: CountyCode) => {
    getDataSource({ datasource: dataSource as string, dataCode: String(code) }, (items: DataSourceItem[] | null) => {
      const first = Array.isArray(items) && items.length > 0 ? items[0] : null;
      const place = first ? countyPlace(first.data) : null;
      if (place) onPlace(end, place);
    });
  };
  ask('start', startCode);
  ask('end', endCode);
  return true;
}

/**
 * Metres as the label shows them: kilometres to two decimals, a half rounded up, in double precision
 * (987 → 0.99, 5 → 0.01).
 */
export function distanceKm(metres: number): number {
  return Math.round((metres / 1000) * 100) / 100;
}

export interface DistanceTextProps extends Omit<TextProps, 'children'> {
  startAddressCode?: CountyCode;
  endAddressCode?: CountyCode;
  /** The source both codes are looked up in. */
  dataSource?: string | null;
  /** Laid over the label's own style. */
  componentStyle?: StyleProp<TextStyle>;
}

interface DistanceTextState {
  /** Kilometres; 0 until an answer for the current places has been heard. */
  distance: number;
}

/**
 * The road distance in kilometres between two counties, as a bare number; callers write the unit.
 *
 * The distance module answers only through the app-wide `countDistance` event, which names neither
 * the request nor the asker. The label therefore starts listening right before its own request and
 * takes the first answer heard after it. When another asker's request (or this label's superseded
 * one) is answered in between, the label takes that answer instead: the event gives no way to tell.
 */
export class DistanceText extends React.Component<DistanceTextProps, DistanceTextState> {
  static defaultProps = { dataSource: COUNTY_DATA_SOURCE };

  state: DistanceTextState = { distance: 0 };

  private startCode: CountyCode;
  private endCode: CountyCode;
  private startPlace: CountyPlace | null = null;
  private endPlace: CountyPlace | null = null;
  /** Bumped by new places and by unmounting, so that lookups of an older round are dropped. */
  private round = 0;
  private asked = false;
  private answer: EventSubscription | null = null;

  constructor(props: DistanceTextProps) {
    super(props);
    this.startCode = props.startAddressCode;
    this.endCode = props.endAddressCode;
  }

  componentDidMount(): void {
    this.lookUp();
  }

  componentDidUpdate(): void {
    const { startAddressCode, endAddressCode } = this.props;
    if (startAddressCode === this.startCode && endAddressCode === this.endCode) return;
    this.startCode = startAddressCode;
    this.endCode = endAddressCode;
    // A distance of the old places would be wrong for the new ones; show 0 until they are measured.
    if (this.state.distance !== 0) this.setState({ distance: 0 });
    this.lookUp();
  }

  componentWillUnmount(): void {
    this.round += 1;
    this.stopListening();
  }

  private stopListening(): void {
    this.answer?.remove();
    this.answer = null;
  }

  private lookUp(): void {
    this.round += 1;
    const round = this.round;
    this.startPlace = null;
    this.endPlace = null;
    this.asked = false;
    this.stopListening();
    lookUpCountyPlaces(this.props.dataSource, this.startCode, this.endCode, (end, place) => {
      if (round !== this.round) return;
      if (end === 'start') this.startPlace = place;
      else this.endPlace = place;
      this.askDistance();
    });
  }

  private askDistance(): void {
    const start = this.startPlace;
    const end = this.endPlace;
    if (!start || !end || this.asked) return;
    this.asked = true;
    // In place before the call, in case a host answers within it; new places and unmounting remove it.
    this.answer = onceDistance(({ distance }) => {
      this.answer = null;
      this.setState({ distance: distanceKm(distance) });
    });
    DistanceModule.countDistance(start.longitude, start.latitude, end.longitude, end.latitude);
  }

  render(): React.JSX.Element {
    const {
      startAddressCode: _s,
      endAddressCode: _e,
      dataSource: _d,
      componentStyle,
      style,
      ...textProps
    } = this.props;
    return (
      <Text {...textProps} style={[styles.text, style, componentStyle]}>
        {String(this.state.distance)}
      </Text>
    );
  }
}

export default DistanceText;

const styles = StyleSheet.create({
  text: { fontSize: 15, color: Colors.textColor, backgroundColor: 'transparent' },
});
