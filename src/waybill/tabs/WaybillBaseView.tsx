/*
 * Lays out one waybill record for reading: the dispatching organisation, the two places with their
 * distance, and the sections of labelled rows. Record values pass through `RecordValue` together
 * with the field map, so the map can decide how a code is displayed. The view keeps no state and
 * sends no request of its own; a tap either calls a place's phone number or goes to the caller
 * through `onMap`.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import beginIcon from '../../../assets/icons/icon_begin.svg';
import callIcon from '../../../assets/icons/icon_call.svg';
import endIcon from '../../../assets/icons/icon_end.svg';
import locationIcon from '../../../assets/icons/icon_location.svg';
import { Touchable } from '../../core/components/Touchable';
import { DistanceText } from '../../core/forms/DistanceText';
import type { FieldMap } from '../../core/forms/model';
import { RecordValue } from '../../core/forms/RecordValue';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { callPhoneNumber, type WaybillRecord } from '../records';
import { DetailRow } from './DetailRow';
import { detailStyles } from './detailStyles';
import { DetailSection } from './DetailSection';

const ROUTE_MAP_LINK_TEXT = '查看线路地图';
/** The column of the place markers, which the distance and the map link stand clear of. */
const MARKER_WIDTH = Space.wide + Space.xs;

/**
 * `onMap` receives no arguments, so the caller must take the county codes from the same record it
 * passes in.
 */
export interface WaybillBaseViewProps {
  waybillData: WaybillRecord;
  /** The field map of the detail's render info; empty, every value shows as the record holds it. */
  fields: FieldMap;
  /** The route-map link was tapped. */
  onMap: () => void;
}

/** A value is "there" for the row separators and the call button when it is neither missing nor "". */
function hasText(value: unknown): boolean {
  // Zero counts as present because its text is "0"; a plain truthiness test would drop it.
  return value !== null && value !== undefined && String(value) !== '';
}

/**
 * `side` is more than a label: it is the prefix of the record keys and of the test ids, so
 * 'loading' reads `loadingCityCode`, `loadingAddr` and so on.
 */
interface PlaceProps {
  record: WaybillRecord;
  fields: FieldMap;
  side: 'loading' | 'unloading';
  icon: string;
}

/**
 * Draws one end of the route. Both ends share this layout and differ only in icon, key prefix and
 * the line under the marker.
 */
function Place({ record, fields, side, icon }: PlaceProps): React.JSX.Element {
  // The raw value is taken from the record, since it decides whether there is a call button and is
  // the number handed to the call, independent of how the field map displays it.
  const phone = record[`${side}UserPhone`];
  // The key type makes the compiler check the names built from `side`: a name that `WaybillRecord`
  // lacks for either side is an error.
  const v = (name: keyof WaybillRecord & string, style?: object) => (
    <RecordValue record={record} fields={fields} name={name} style={style} />
  );
  // The vertical line is drawn under the loading marker only, as it leads down to the unloading
  // place. With a missing or empty phone the call button is left out entirely, so nothing can be
  // tapped.
  return (
    <View style={styles.place} testID={`place-${side}`}>
      <View style={styles.marker}>
        <Image source={{ uri: icon }} style={styles.markerIcon} />
        {side === 'loading' ? <View style={styles.markerLine} /> : null}
      </View>
      <View style={styles.placeBody}>
        <View style={styles.inline} testID={`place-${side}-names`}>
          {v(`${side}ProvinceCode`, styles.placeName)}
          {v(`${side}CityCode`, styles.placeName)}
          {v(`${side}CountyCode`, styles.placeName)}
        </View>
        {v(`${side}Addr`, styles.placeLine)}
        {v(`${side}OrgName`, styles.placeLine)}
        <View style={styles.inline}>
          {v(`${side}UserFullName`, styles.placeLine)}
          {v(`${side}UserPhone`, [styles.placeLine, styles.phone])}
        </View>
      </View>
      {hasText(phone) ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="拨打电话"
          testID={`call-${side}`}
          style={styles.call}
          onPress={() => callPhoneNumber(phone)}
        >
          <Image source={{ uri: callIcon }} style={styles.callIcon} />
        </Touchable>
      ) : null}
    </View>
  );
}

/** The body of the base tab: who dispatched it, both places with the road between them, and three sections. */
export function WaybillBaseView({ waybillData, fields, onMap }: WaybillBaseViewProps): React.JSX.Element {
  // A null or undefined record becomes an empty one, so reads such as `record.loadingCountyCode`
  // give undefined instead of throwing.
  const record = waybillData ?? {};
  const v = (name: keyof WaybillRecord & string) => <RecordValue record={record} fields={fields} name={name} />;
  // The distance is asked for between the two county codes, not the full addresses. Quantities and
  // prices put the value and its unit code side by side in one row. The separator in the main
  // driver's row depends on the name: with a name "A" and phone "1" the row reads "A, 1", without
  // a name just "1". The map link wraps `onMap` so that the press event is not passed on.
  return (
    <View style={styles.view}>
      <View style={styles.owner}>
        <Text style={styles.ownerLabel}>派车单位：</Text>
        {v('ownerOrgName')}
      </View>
      <View style={styles.gap} />

      <View style={styles.places}>
        <Place record={record} fields={fields} side="loading" icon={beginIcon} />
        <View style={styles.distance}>
          <View style={styles.distanceFigure}>
            <DistanceText
              dataSource="county"
              startAddressCode={record.loadingCountyCode}
              endAddressCode={record.unloadingCountyCode}
              componentStyle={styles.distanceText}
              testID="base-distance"
            />
            <Text style={styles.distanceUnit}>km</Text>
          </View>
          <View style={styles.distanceLine} />
        </View>
        <Place record={record} fields={fields} side="unloading" icon={endIcon} />
        <Touchable accessibilityRole="link" style={styles.mapLink} onPress={() => onMap()} testID="route-map-link">
          <Image source={{ uri: locationIcon }} style={styles.mapIcon} />
          <Text style={styles.mapText}>{ROUTE_MAP_LINK_TEXT}</Text>
        </Touchable>
      </View>

      <DetailSection title="基本信息">
        <DetailRow label="运单号">{v('waybillNo')}</DetailRow>
        <DetailRow label="运单状态">{v('waybillStatus')}</DetailRow>
        <DetailRow label="费用审核状态">{v('settleStatus')}</DetailRow>
        <DetailRow label="货物">{v('goodsName')}</DetailRow>
        <DetailRow label="合理货差">
          {v('goodsLoss')}
          {v('goodsLossUnitCode')}
        </DetailRow>
        <DetailRow label="司机运价">
          {v('driverPrice')}
          {v('driverPriceUnitCode')}
        </DetailRow>
      </DetailSection>

      <DetailSection title="车源信息">
        <DetailRow label="车牌号">{v('truckLicenseNo')}</DetailRow>
        <DetailRow label="动力类型">{v('truckPowerType')}</DetailRow>
        <DetailRow label="挂车牌号">{v('trailerTruckLicenseNo')}</DetailRow>
        <DetailRow label="主驾">
          {v('driverFullName')}
          {hasText(record.driverFullName) ? <Text style={styles.value}>, </Text> : null}
          {v('driverPhone')}
        </DetailRow>
        <DetailRow label="主驾驾驶证">{v('driverLicenseNo')}</DetailRow>
        <DetailRow label="主驾开户行">{v('driverPayeeBankName')}</DetailRow>
        <DetailRow label="主驾银行户名">{v('driverPayeeBankAccountName')}</DetailRow>
        <DetailRow label="主驾银行账号">{v('driverPayeeBankAccountNo')}</DetailRow>
        <DetailRow label="副驾">{v('viceDriverFullName')}</DetailRow>
        <DetailRow label="副驾驾驶证">{v('viceDriverLicenseNo')}</DetailRow>
        <DetailRow label="副驾开户行">{v('viceDriverPayeeBankName')}</DetailRow>
        <DetailRow label="副驾银行户名">{v('viceDriverPayeeBankAccountName')}</DetailRow>
        <DetailRow label="副驾银行账号">{v('viceDriverPayeeBankAccountNo')}</DetailRow>
        <View style={styles.thinLine} />
        <DetailRow label="备注">{v('remark')}</DetailRow>
      </DetailSection>

      <DetailSection title="派车人">
        <DetailRow label="派车人">{v('creatorUsername')}</DetailRow>
        <DetailRow label="派车时间">{v('createTime')}</DetailRow>
      </DetailSection>
    </View>
  );
}

/**
 * The shared styles are spread first, so an entry of the same name below would replace the shared
 * one; `gap` and `value` come from there. `MARKER_WIDTH` sets the marker column and also the left
 * padding of the distance and the map link, which keeps the three aligned when it changes. The
 * `flex: 1` of `markerLine` fills the height left under the icon, and that of `placeBody` pushes
 * the call button to the right edge.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  view: { backgroundColor: Palette.sectionGrey },
  owner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lg,
    backgroundColor: Palette.white,
  },
  ownerLabel: { fontSize: FontSize.body, color: Palette.darkGrey },
  places: {
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
    marginBottom: Space.lg,
    backgroundColor: Palette.white,
  },
  place: { flexDirection: 'row', paddingVertical: Space.sm },
  marker: { width: MARKER_WIDTH, alignItems: 'center' },
  markerIcon: { width: 24, height: 24 },
  markerLine: { flex: 1, width: 1, marginTop: Space.xs, backgroundColor: Palette.railGrey },
  placeBody: { flex: 1 },
  inline: { flexDirection: 'row', flexWrap: 'wrap' },
  placeName: { fontSize: FontSize.emphasis, fontWeight: 'bold', color: Palette.darkGrey, marginRight: Space.xs },
  placeLine: { fontSize: FontSize.label, color: Palette.midGrey, marginTop: Space.xxs },
  phone: { marginLeft: Space.md },
  call: { justifyContent: 'center', paddingHorizontal: Space.sm },
  callIcon: { width: 30, height: 30 },
  distance: { flexDirection: 'row', alignItems: 'center', paddingLeft: MARKER_WIDTH, paddingVertical: Space.xs },
  distanceFigure: { alignItems: 'center', marginRight: Space.md },
  distanceText: { fontSize: FontSize.body, color: Palette.headerOrange },
  distanceUnit: { fontSize: FontSize.caption, color: Palette.hintGrey },
  distanceLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Palette.railGrey },
  mapLink: { flexDirection: 'row', alignItems: 'center', paddingLeft: MARKER_WIDTH, paddingVertical: Space.md },
  mapIcon: { width: 18, height: 18, marginRight: Space.sm },
  mapText: { fontSize: FontSize.label, color: Colors.Color_Bule },
  thinLine: { height: StyleSheet.hairlineWidth, marginVertical: Space.xs, backgroundColor: Palette.line },
});
