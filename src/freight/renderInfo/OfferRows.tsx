/*
 * Lists an offer's fields as labelled rows in a fixed order, reading each from the one `offer`
 * record through the one field map. The weight row is delegated to a list of quantity parts chosen
 * by the caller, and further rows can be added at the end.
 */
import type React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { RecordValue } from '../../core/forms/RecordValue';
import type { FieldMap } from '../../core/forms/model';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { OfferRow } from './OfferRow';
import { Quantities } from './Quantities';
import type { AnyRecord, QuantityPart } from './values';

export interface OfferRowsProps {
  /**
   * May be an empty object while the offer is still loading: the labels then stand already and the
   * values follow.
   */
  offer: AnyRecord;
  fields: FieldMap;
  /** The values of the row "货物重量"; the two screens group the quantities differently. */
  quantities: readonly QuantityPart[];
  /** Rows after "联系电话". */
  children?: React.ReactNode;
}

/** The rows of an offer, from the addresses to the contact, each value through the field map. */
export function OfferRows({ offer, fields, quantities, children }: OfferRowsProps): React.JSX.Element {
  // Makes no check for a missing value, unlike the route codes and the take list's rows. Each
  // label therefore stays in place, and what an absent value shows is left to `RecordValue`.
  const v = (name: string, style: StyleProp<TextStyle> = styles.value) => (
    <RecordValue record={offer} fields={fields} name={name} style={style} />
  );
  // The price row sets three separate values side by side: the quote's type, its amount and its
  // unit. The caller's `children` come inside the same padded block, so they should be rows like
  // the others to line up.
  return (
    <View style={styles.rows}>
      <OfferRow label="装货详细地址">{v('loadingAddress')}</OfferRow>
      <OfferRow label="卸货详细地址">{v('unloadingAddress')}</OfferRow>
      <OfferRow label="货物名称">{v('goodsName')}</OfferRow>
      <OfferRow label="货物重量">
        <Quantities offer={offer} fields={fields} parts={quantities} style={styles.value} />
      </OfferRow>
      <OfferRow label="司机运价">
        {v('quoteType', styles.orange)}
        {v('quotePrice', styles.orange)}
        {v('quotePriceUnitCode', styles.orange)}
      </OfferRow>
      <OfferRow label="车型要求">{v('truckModelRequire')}</OfferRow>
      <OfferRow label="车长要求">{v('truckLengthRequire')}</OfferRow>
      <OfferRow label="货源有效期">{v('freightEndTime')}</OfferRow>
      <OfferRow label="备注">{v('description')}</OfferRow>
      <View style={styles.divider} />
      <OfferRow label="联系人">{v('contactUserFullName')}</OfferRow>
      <OfferRow label="联系电话">{v('contactPhone')}</OfferRow>
      {children}
    </View>
  );
}

/**
 * Only `orange` has a right margin, because the price row is the one that places several of these
 * values next to each other without a separator.
 */
const styles = StyleSheet.create({
  rows: { backgroundColor: Palette.white, paddingHorizontal: Space.xl, paddingVertical: Space.sm },
  value: { color: Colors.textColor, fontSize: FontSize.label },
  orange: { color: Colors.navYellowColor, fontSize: FontSize.label, marginRight: Space.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginVertical: Space.sm },
});
