import type React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import beginIcon from '../../../assets/icons/icon_begin.svg';
import callIcon from '../../../assets/icons/icon_call.svg';
import endIcon from '../../../assets/icons/icon_end.svg';
import locationIcon from '../../../assets/icons/icon_location.svg';
import { Colors, Palette } from '../../core/Colors';
import { UrlOpener } from '../../core/platform/UrlOpener';
import { DistanceText } from '../../core/forms/DistanceText';
import type { FieldMap } from '../../core/forms/model';
import { RecordValue as RecordValueOf } from '../../core/forms/RecordValue';
import type { WaybillRecord } from '../records';

export const ROUTE_MAP_LINK_TEXT = '查看线路地图';

export interface WaybillBaseViewProps {
  waybillData: WaybillRecord;
  /** The field map of the detail's render info; empty, every value shows as the record holds it. */
  fields: FieldMap;
  /** The route-map link was tapped. */
  onMap: () => void;
}

/** A value is "there" for the row separators and the call button when it is neither missing nor "". */
function hasText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** Dials the number; a phone that cannot dial ignores it. */
export function callPhoneNumber(phone: unknown): void {
  UrlOpener.openUrl(`tel:${String(phone)}`);
}

/** One waybill field through the field of the same name; shared by the detail tabs. */
export const RecordValue = RecordValueOf<WaybillRecord>;

interface PlaceProps {
  record: WaybillRecord;
  fields: FieldMap;
  side: 'loading' | 'unloading';
  icon: string;
}

function Place({ record, fields, side, icon }: PlaceProps): React.JSX.Element {
  const phone = record[`${side}UserPhone`];
  const v = (name: keyof WaybillRecord & string, style?: object) => (
    <RecordValue record={record} fields={fields} name={name} style={style} />
  );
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
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="拨打电话"
          testID={`call-${side}`}
          style={styles.call}
          onPress={() => callPhoneNumber(phone)}
        >
          <Image source={{ uri: callIcon }} style={styles.callIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The heading band of a detail section, shared by the detail tabs. */
export function SectionTitle({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={detailStyles.titleBand}>
      <View style={detailStyles.titleMark} />
      <Text style={detailStyles.titleText}>{title}</Text>
    </View>
  );
}

/** A labelled row of a detail section; its values flow side by side. */
export function DetailRow({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={detailStyles.row} testID={`row-${label}`}>
      <Text style={detailStyles.label}>{label}</Text>
      <View style={detailStyles.values}>{children}</View>
    </View>
  );
}

/** The body of the base tab: who dispatched it, both places with the road between them, and three sections. */
export function WaybillBaseView({ waybillData, fields, onMap }: WaybillBaseViewProps): React.JSX.Element {
  const record = waybillData ?? {};
  const v = (name: keyof WaybillRecord & string) => <RecordValue record={record} fields={fields} name={name} />;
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
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.mapLink}
          onPress={() => onMap()}
          testID="route-map-link"
        >
          <Image source={{ uri: locationIcon }} style={styles.mapIcon} />
          <Text style={styles.mapText}>{ROUTE_MAP_LINK_TEXT}</Text>
        </TouchableOpacity>
      </View>

      <SectionTitle title="基本信息" />
      <View style={styles.section}>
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
      </View>

      <SectionTitle title="车源信息" />
      <View style={styles.section}>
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
      </View>

      <SectionTitle title="派车人" />
      <View style={styles.section}>
        <DetailRow label="派车人">{v('creatorUsername')}</DetailRow>
        <DetailRow label="派车时间">{v('createTime')}</DetailRow>
      </View>
    </View>
  );
}

export default WaybillBaseView;

export const detailStyles = StyleSheet.create({
  titleBand: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  titleMark: { width: 3, height: 14, marginRight: 8, backgroundColor: Palette.headerOrange },
  titleText: { fontSize: 15, fontWeight: 'bold', color: Palette.darkGrey },
  section: { paddingHorizontal: 12, paddingVertical: 4, backgroundColor: Palette.white },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: 80, fontSize: 13, color: Palette.hintGrey },
  values: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  value: { fontSize: 15, color: Colors.textColor },
  gap: { height: 10, backgroundColor: Palette.sectionGrey },
});

const styles = StyleSheet.create({
  ...detailStyles,
  view: { backgroundColor: Palette.sectionGrey },
  owner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Palette.white,
  },
  ownerLabel: { fontSize: 15, color: Palette.darkGrey },
  places: { paddingHorizontal: 12, paddingVertical: 8, marginBottom: 10, backgroundColor: Palette.white },
  place: { flexDirection: 'row', paddingVertical: 6 },
  marker: { width: 34, alignItems: 'center' },
  markerIcon: { width: 24, height: 24 },
  markerLine: { flex: 1, width: 1, marginTop: 4, backgroundColor: Palette.railGrey },
  placeBody: { flex: 1 },
  inline: { flexDirection: 'row', flexWrap: 'wrap' },
  placeName: { fontSize: 16, fontWeight: 'bold', color: Palette.darkGrey, marginRight: 4 },
  placeLine: { fontSize: 14, color: Palette.midGrey, marginTop: 3 },
  phone: { marginLeft: 8 },
  call: { justifyContent: 'center', paddingHorizontal: 6 },
  callIcon: { width: 30, height: 30 },
  distance: { flexDirection: 'row', alignItems: 'center', paddingLeft: 34, paddingVertical: 4 },
  distanceFigure: { alignItems: 'center', marginRight: 8 },
  distanceText: { fontSize: 15, color: Palette.headerOrange },
  distanceUnit: { fontSize: 12, color: Palette.hintGrey },
  distanceLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Palette.railGrey },
  mapLink: { flexDirection: 'row', alignItems: 'center', paddingLeft: 34, paddingVertical: 8 },
  mapIcon: { width: 18, height: 18, marginRight: 6 },
  mapText: { fontSize: 14, color: Colors.Color_Bule },
  thinLine: { height: StyleSheet.hairlineWidth, marginVertical: 4, backgroundColor: Palette.line },
});
