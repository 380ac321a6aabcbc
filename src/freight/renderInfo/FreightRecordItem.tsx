/*
 * Draws one take as a pressable card: route and state on top, then goods, weight and price, then
 * the contact, and a cancel button while the take is `undispatched`. Values go through the field
 * map, and most are left out when the record lacks them. Presses are passed up to the caller, so
 * the row keeps no state and sends nothing itself.
 */
import type React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Button } from '../../core/components/Button';
import { Touchable } from '../../core/components/Touchable';
import { RecordValue } from '../../core/forms/RecordValue';
import type { FieldMap } from '../../core/forms/model';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import type { FreightAcceptRecord } from '../records';
import { RouteCodes } from './RouteCodes';
import { present, type AnyRecord } from './values';

export interface FreightRecordItemProps {
  data: FreightAcceptRecord;
  field: FieldMap;
  /**
   * Receives `data` exactly as it was passed in, not the fallback object used for drawing.
   */
  onItemPress: (data: FreightAcceptRecord) => void;
  /**
   * Takes no argument: the caller's closure must already know which row it belongs to.
   */
  onCancel: () => void;
}

/** One take in the take-record list, drawn through the list's field map. */
export function FreightRecordItem({ data, field, onItemPress, onCancel }: FreightRecordItemProps): React.JSX.Element {
  // A missing record is drawn as an empty one, so the field reads below cannot throw. The cast
  // allows fields to be looked up by name.
  const record = (data ?? {}) as AnyRecord;
  // Leaves out the whole element for an absent value, so its style's margin takes no room on the
  // line. The state in the title line does not go through this helper and is drawn in every case.
  const v = (name: string, style: StyleProp<TextStyle>) =>
    present(record[name]) ? <RecordValue record={record} fields={field} name={name} style={style} /> : null;
  // Separators and units hang on the value they belong to. A name, a weight of 12, a unit and a
  // price give name "," 12 unit "," price; without the unit the second comma goes too, so the
  // price follows 12 directly. A unit without its weight, or a price unit without its price, is
  // not drawn. The cancel button compares the raw status code, the same test as on the detail
  // screen.
  return (
    // A row, not a button: it may hold the cancel button, and a button inside a button is no valid page.
    <Touchable style={styles.row} onPress={() => onItemPress(data)}>
      <View style={styles.titleLine}>
        <RouteCodes record={record} fields={field} style={styles.title} />
        <View style={styles.status}>
          <RecordValue record={record} fields={field} name="driverAcceptStatus" style={styles.small} />
        </View>
      </View>
      <View style={styles.hairline} />
      <View style={styles.line}>
        {v('goodsName', styles.goods)}
        {present(record.goodsWeight) && (
          <>
            <Text style={styles.goods}>,</Text>
            {v('goodsWeight', styles.goods)}
            {present(record.goodsWeightUnitCode) && (
              <>
                {v('goodsWeightUnitCode', styles.goods)}
                <Text style={styles.goods}>,</Text>
              </>
            )}
          </>
        )}
        {present(record.driverPrice) && (
          <>
            {v('driverPrice', styles.price)}
            {v('driverPriceUnitCode', styles.price)}
          </>
        )}
      </View>
      <View style={styles.line}>
        {v('contactUserFullName', styles.contact)}
        {v('ownerOrgName', styles.contact)}
      </View>
      <View style={styles.line}>
        <Text style={styles.contact}>指导价：</Text>
      </View>
      {record.driverAcceptStatus === 'undispatched' && (
        <View style={styles.bar}>
          <Button preset="small" title="取消接货" onPress={onCancel} />
        </View>
      )}
    </Touchable>
  );
}

/**
 * `marginLeft: 'auto'` pushes the state to the right edge whatever the length of the route. The
 * value lines wrap, so long names continue below instead of running off the card.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, paddingHorizontal: Space.xl, paddingVertical: Space.lg },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: FontSize.emphasis, color: Colors.textColor },
  status: { marginLeft: 'auto' },
  small: { fontSize: FontSize.caption, color: Colors.navYellowColor },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginVertical: Space.md },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: Space.tiny },
  goods: { color: Colors.navYellowColor, fontSize: FontSize.label },
  price: { color: Colors.redColor, fontSize: FontSize.label },
  contact: { color: Palette.hintGrey, fontSize: FontSize.label, marginRight: Space.md },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Space.sm },
});
