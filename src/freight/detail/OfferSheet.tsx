/*
 * Lays out the loaded offer from top to bottom and holds no state, so a change such as a new
 * status shows on the next render. `Place` draws both ends of the trip from one set of field
 * names, and `InfoRow` draws the basic terms, either as plain text or around a child. Values
 * mostly pass through `shownText`, which lets the sheet render an offer whose fields have not
 * arrived. The one action is the call button, which passes the whole offer to `callContact`.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import callIcon from '../../../assets/icons/icon_call.svg';
import loadBeginIcon from '../../../assets/icons/icon_loadBegin.svg';
import unloadEndIcon from '../../../assets/icons/icon_unloadEnd.svg';
import { RegionUtil } from '../../core/RegionUtil';
import { shownText } from '../../core/decode';
import { Touchable } from '../../core/components/Touchable';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { callContact } from '../callContact';
import { FreightPrice } from '../components/FreightPrice';
import type { FreightData } from '../records';
import { Band } from './Band';
import { stampOf } from './offerDetail';

export interface OfferSheetProps {
  /**
   * May be an empty object, as it is before the detail has loaded; the sheet then shows its labels
   * and bands without values.
   */
  offer: FreightData;
}

/** One end of the offer: the province, city and county of its county code, its address and organisation. */
function Place({ icon, side, offer }: { icon: string; side: 'loading' | 'unloading'; offer: FreightData }) {
  // `side` is the prefix of the field names: 'loading' reads `loadingCountyCode`, `loadingAddress`
  // and `loadingOrgName`, and 'unloading' reads the matching three. Renaming such a field in the
  // record breaks this without the name turning up in a search. If no region is found, the three
  // names are blank and the address lines still show.
  const address = RegionUtil.getAdressInfor(offer[`${side}CountyCode`] as string | null | undefined);
  return (
    <View style={styles.place}>
      <Image source={{ uri: icon }} style={styles.marker} />
      <View style={styles.placeText}>
        <View style={styles.placeNames}>
          <Text style={styles.placeName}>{address?.province.name ?? ''}</Text>
          <Text style={styles.placeName}>{address?.city.name ?? ''}</Text>
          <Text style={styles.placeName}>{address?.county.name ?? ''}</Text>
        </View>
        <Text style={styles.grey}>{shownText(offer[`${side}Address`])}</Text>
        <Text style={styles.grey}>{shownText(offer[`${side}OrgName`])}</Text>
      </View>
    </View>
  );
}

/** A row of the basic information: the label, then the value as text in `style`, or `children`. */
function InfoRow({
  label,
  value,
  style = styles.infoValue,
  children,
}: {
  label: string;
  /**
   * Ignored when `children` is given; numbers such as the truck count can be passed as they are,
   * because `shownText` makes the text.
   */
  value?: unknown;
  /**
   * Replaces the default style rather than adding to it, which is why `bold`, `price` and `remark`
   * below each repeat the colour and size.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Null or undefined falls back to the text of `value`; the price row passes an element here
   * because it needs more than one plain text.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      {children ?? <Text style={style}>{shownText(value)}</Text>}
    </View>
  );
}

/** What the offer detail shows of the offer: consignor, state stamp, places, contact and basic terms. */
export function OfferSheet({ offer }: OfferSheetProps): React.JSX.Element {
  // Without a stamp no image is drawn, but its row keeps its height, so the places below do not
  // move when a take changes the status.
  const stamp = stampOf(offer.status);
  // The route row is left out when its text is empty, while the other rows keep their label even
  // without a value.
  return (
    <>
      <View style={styles.consignor}>
        <Text style={styles.consignorText}>货源托运方：{shownText(offer.consignOrgName)}</Text>
      </View>
      <View style={styles.greyBand} />
      <View style={styles.places}>
        <View style={styles.stampRow}>{stamp ? <Image source={{ uri: stamp }} style={styles.stamp} /> : null}</View>
        <Place icon={loadBeginIcon} side="loading" offer={offer} />
        <View style={styles.divider} />
        <Place icon={unloadEndIcon} side="unloading" offer={offer} />
      </View>
      <Band title="联系人" />
      <View style={styles.contact}>
        <Text style={styles.contactText}>{shownText(offer.contactUserFullName)}</Text>
        <Text style={styles.contactText}>{shownText(offer.contactPhone)}</Text>
        <Touchable accessibilityRole="button" accessibilityLabel="拨打电话" onPress={() => callContact(offer)}>
          <Image source={{ uri: callIcon }} style={styles.callIcon} />
        </Touchable>
      </View>
      <Band title="基本信息" />
      <View style={styles.info}>
        <InfoRow label="货源号" value={offer.freightNo} style={styles.bold} />
        <InfoRow label="货物" value={offer.goodsName} />
        {shownText(offer.routeName) !== '' && <InfoRow label="线路" value={offer.routeName} />}
        <InfoRow label="司机运价">
          <FreightPrice data={offer} priceStyle={styles.price} />
        </InfoRow>
        <InfoRow label="原始客户" value={offer.originalConsignOrgName} />
        <InfoRow label="需求车次" value={offer.truckQty} />
        <InfoRow label="已接车次" value={offer.acceptTruckNumber} />
        <InfoRow label="备注" value={offer.description} style={styles.remark} />
      </View>
    </>
  );
}

/**
 * Used for the address lines and the info labels, so the two keep one shade.
 */
const GREY = Palette.hintGrey;

/**
 * `stampRow` has the same height of 23 as `stamp`, and the two must change together. The fixed
 * `infoLabel` width lines the values up in a column, and `remark` is held to 70% of the row so
 * that a long text wraps beside its label.
 */
const styles = StyleSheet.create({
  consignor: { backgroundColor: Palette.white, paddingHorizontal: Space.xl, paddingVertical: Space.xl },
  consignorText: { fontSize: FontSize.body, color: Colors.textColor },
  greyBand: { height: 8, backgroundColor: Palette.lightLine },
  places: { backgroundColor: Palette.white, paddingHorizontal: Space.xl, paddingBottom: Space.lg },
  stampRow: { alignItems: 'flex-end', height: 23, marginTop: Space.sm },
  stamp: { width: 83, height: 23 },
  place: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Space.sm },
  marker: { width: 22, height: 22, marginRight: Space.md },
  placeText: { flex: 1 },
  placeNames: { flexDirection: 'row' },
  placeName: { fontWeight: 'bold', fontSize: FontSize.emphasis, color: Colors.textColor, marginRight: Space.sm },
  grey: { color: GREY, fontSize: FontSize.small, marginTop: Space.tiny },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginLeft: Space.wide },
  contact: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, padding: Space.xl },
  contactText: { fontSize: FontSize.body, color: Colors.textColor, marginRight: Space.xl },
  callIcon: { width: 28, height: 28, marginLeft: 'auto' },
  info: { backgroundColor: Palette.white, paddingHorizontal: Space.xl, paddingVertical: Space.sm },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Space.xs },
  infoLabel: { width: 90, color: GREY, fontSize: FontSize.label },
  infoValue: { color: Colors.textColor, fontSize: FontSize.label },
  bold: { fontWeight: 'bold', color: Colors.textColor, fontSize: FontSize.label },
  price: { color: Colors.navYellowColor, fontSize: FontSize.label },
  remark: { color: Colors.textColor, fontSize: FontSize.label, maxWidth: '70%' },
});
