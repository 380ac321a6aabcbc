/**
 * The pieces the render-info offer detail and the take-record screens share: every value drawn
 * through the field of the same name in a field map, and shown raw where the map has none.
 */
import type React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import locationIcon from '../../../assets/icons/icon_location.svg';
import { Colors, Palette } from '../../core/Colors';
import { DistanceText } from '../../core/forms/DistanceText';
import type { FieldMap } from '../../core/forms/model';
import { RecordValue, type RecordValueProps } from '../../core/forms/RecordValue';

/** Any record of the freight screens, read field by field. */
export type AnyRecord = Record<string, unknown>;

/** A value counts as there when it is neither missing nor null; an empty text is there. */
export const present = (value: unknown): boolean => value !== null && value !== undefined;

export type ValueProps = RecordValueProps<AnyRecord>;

/** One record field through the field of the same name. */
export const Value = RecordValue<AnyRecord>;

/** The route codes: loading city and county, then " → " and the unloading city, then its county. */
export function RouteCodes({ record, fields, style }: Omit<ValueProps, 'name'>): React.JSX.Element {
  const v = (name: string) =>
    present(record[name]) ? <Value record={record} fields={fields} name={name} style={style} /> : null;
  return (
    <View style={styles.inline}>
      {v('loadingCityCode')}
      {v('loadingCountyCode')}
      {present(record.unloadingCityCode) && <Text style={style}> → </Text>}
      {v('unloadingCityCode')}
      {v('unloadingCountyCode')}
    </View>
  );
}

export interface RouteBlockProps {
  offer: AnyRecord;
  fields: FieldMap;
  /** The state drawn at the line's right end. */
  status: React.ReactNode;
  onPress: () => void;
}

/** The route, its state and the road distance: one tap target that opens the route map. */
export function RouteBlock({ offer, fields, status, onPress }: RouteBlockProps): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.routeBlock} onPress={onPress} accessibilityRole="button">
      <View style={styles.routeLine}>
        <RouteCodes record={offer} fields={fields} style={styles.routeText} />
        <View style={styles.status}>{status}</View>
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
    </TouchableOpacity>
  );
}

export function Row({ label, children }: { label: string; children?: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inline}>{children}</View>
    </View>
  );
}

export interface OfferRowsProps {
  offer: AnyRecord;
  fields: FieldMap;
  /** The content of the row "货物重量"; the two screens group the quantities differently. */
  weight: React.ReactNode;
  /** Rows after "联系电话". */
  children?: React.ReactNode;
}

/** The rows of an offer, from the addresses to the contact. */
export function OfferRows({ offer, fields, weight, children }: OfferRowsProps): React.JSX.Element {
  const v = (name: string, style?: StyleProp<TextStyle>) => (
    <Value record={offer} fields={fields} name={name} style={style ?? styles.value} />
  );
  return (
    <View style={styles.rows}>
      <Row label="装货详细地址">{v('loadingAddress')}</Row>
      <Row label="卸货详细地址">{v('unloadingAddress')}</Row>
      <Row label="货物名称">{v('goodsName')}</Row>
      <Row label="货物重量">{weight}</Row>
      <Row label="司机运价">
        {v('quoteType', styles.orange)}
        {v('quotePrice', styles.orange)}
        {v('quotePriceUnitCode', styles.orange)}
      </Row>
      <Row label="车型要求">{v('truckModelRequire')}</Row>
      <Row label="车长要求">{v('truckLengthRequire')}</Row>
      <Row label="货源有效期">{v('freightEndTime')}</Row>
      <Row label="备注">{v('description')}</Row>
      <View style={styles.divider} />
      <Row label="联系人">{v('contactUserFullName')}</Row>
      <Row label="联系电话">{v('contactPhone')}</Row>
      {children}
    </View>
  );
}

/** A quantity value with its unit, through the field map; `separator` goes before it. */
export function Quantity({
  offer,
  fields,
  name,
  separator,
}: {
  offer: AnyRecord;
  fields: FieldMap;
  name: string;
  separator: boolean;
}): React.JSX.Element {
  return (
    <>
      {separator && <Text style={styles.value}>,</Text>}
      <Value record={offer} fields={fields} name={name} style={styles.value} />
    </>
  );
}

export interface BottomBarProps {
  buttons: { text: string; onPress: () => void }[];
}

/** The bar under the rows, its buttons of equal width. */
export function BottomBar({ buttons }: BottomBarProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      {buttons.map(({ text, onPress }, i) => (
        <TouchableOpacity
          key={text}
          accessibilityRole="button"
          style={[styles.barButton, i > 0 ? styles.barAccent : null]}
          onPress={onPress}
        >
          <Text style={i > 0 ? styles.barAccentText : styles.barText}>{text}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export const renderedStyles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  scroll: { flex: 1 },
  statusText: { fontWeight: 'bold', color: Colors.navYellowColor, fontSize: 15 },
});

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  routeBlock: { backgroundColor: Palette.white, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 8 },
  routeLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  routeText: { fontWeight: 'bold', fontSize: 16, color: Colors.textColor },
  status: { marginLeft: 'auto' },
  icon: { width: 16, height: 16, marginRight: 4 },
  arrow: { marginLeft: 'auto' },
  grey: { color: Palette.hintGrey, fontSize: 13 },
  rows: { backgroundColor: Palette.white, paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: 100, color: Palette.hintGrey, fontSize: 14 },
  value: { color: Colors.textColor, fontSize: 14 },
  orange: { color: Colors.navYellowColor, fontSize: 14, marginRight: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginVertical: 6 },
  bar: { flexDirection: 'row', backgroundColor: Palette.white },
  barButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  barAccent: { backgroundColor: Colors.navYellowColor },
  barText: { color: Colors.textColor, fontSize: 16 },
  barAccentText: { color: Palette.white, fontSize: 16 },
});
