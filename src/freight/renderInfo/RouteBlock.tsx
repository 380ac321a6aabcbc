/*
 * Draws the head of an offer's screen in two lines: the route with a state at its right end, then
 * the estimated distance between the two counties. Both lines sit in a single touchable, so a tap
 * on either calls `onPress`; the caller decides where that leads. The state comes with a record
 * and field map of its own, separate from those of the route.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import locationIcon from '../../../assets/icons/icon_location.svg';
import { Touchable } from '../../core/components/Touchable';
import { DistanceText } from '../../core/forms/DistanceText';
import { RecordValue } from '../../core/forms/RecordValue';
import type { FieldMap } from '../../core/forms/model';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { RouteCodes } from './RouteCodes';
import type { AnyRecord } from './values';

/**
 * `offer` and `status.record` may be different objects. The take detail passes the fetched offer
 * for the route and the take record for the state, while the template detail passes the same offer
 * for both.
 */
export interface RouteBlockProps {
  offer: AnyRecord;
  fields: FieldMap;
  /** The state drawn at the line's right end: a record's field through a field map. */
  status: { record: AnyRecord; fields: FieldMap; name: string };
  /**
   * Called without arguments, so the caller takes the county codes from its own offer.
   */
  onPress: () => void;
}

/** The route, its state and the road distance: one tap target that opens the route map. */
export function RouteBlock({ offer, fields, status, onPress }: RouteBlockProps): React.JSX.Element {
  // The distance is asked for by county codes, not by the street addresses shown further down. The
  // casts only satisfy the type checker: they convert nothing, and both codes are undefined until
  // the offer has loaded. The "km" is a fixed text of its own and stands there whatever the
  // distance shows.
  return (
    <Touchable style={styles.routeBlock} onPress={onPress} accessibilityRole="button">
      <View style={styles.routeLine}>
        <RouteCodes record={offer} fields={fields} style={styles.routeText} />
        <View style={styles.status}>
          <RecordValue record={status.record} fields={status.fields} name={status.name} style={styles.statusText} />
        </View>
      </View>
      <View style={styles.routeLine}>
        <Image source={{ uri: locationIcon }} style={styles.icon} />
        <Text style={styles.grey}>预计里程：</Text>
        <DistanceText
          dataSource="county"
          startAddressCode={offer.loadingCountyCode as string | undefined}
          endAddressCode={offer.unloadingCountyCode as string | undefined}
          componentStyle={styles.grey}
        />
        <Text style={styles.grey}>km</Text>
        <Image source={{ uri: arrowIcon }} style={[styles.icon, styles.arrow]} />
      </View>
    </Touchable>
  );
}

/**
 * The automatic left margins push the state and the arrow to the right edge of their lines.
 * `arrow` is applied after `icon`, adding its margin to the shared 16 by 16 size.
 */
const styles = StyleSheet.create({
  routeBlock: {
    backgroundColor: Palette.white,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
    marginBottom: Space.md,
  },
  routeLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.xs },
  routeText: { fontWeight: 'bold', fontSize: FontSize.emphasis, color: Colors.textColor },
  status: { marginLeft: 'auto' },
  statusText: { fontWeight: 'bold', color: Colors.navYellowColor, fontSize: FontSize.body },
  icon: { width: 16, height: 16, marginRight: Space.xs },
  arrow: { marginLeft: 'auto' },
  grey: { color: Palette.hintGrey, fontSize: FontSize.small },
});
