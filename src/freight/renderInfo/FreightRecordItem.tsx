import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { SmallButton } from '../../core/components/SmallButton';
import type { FieldMap } from '../../core/forms/model';
import type { FreightAcceptRecord } from '../records';
import { RouteCodes, Value, present, type AnyRecord } from './renderedOffer';

export interface FreightRecordItemProps {
  data: FreightAcceptRecord;
  field: FieldMap;
  onItemPress: (data: FreightAcceptRecord) => void;
  onCancel: () => void;
}

/** One take in the take-record list, drawn through the list's field map. */
export function FreightRecordItem({ data, field, onItemPress, onCancel }: FreightRecordItemProps) {
  const record = (data ?? {}) as AnyRecord;
  const v = (name: string, style: object) =>
    present(record[name]) ? <Value record={record} fields={field} name={name} style={style} /> : null;
  return (
    <TouchableOpacity style={styles.row} onPress={() => onItemPress(data)} accessibilityRole="button">
      <View style={styles.titleLine}>
        <RouteCodes record={record} fields={field} style={styles.title} />
        <View style={styles.status}>
          <Value record={record} fields={field} name="driverAcceptStatus" style={styles.small} />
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
          <SmallButton button="取消接货" onPress={onCancel} />
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, paddingHorizontal: 12, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, color: Colors.textColor },
  status: { marginLeft: 'auto' },
  small: { fontSize: 12, color: Colors.navYellowColor },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginVertical: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 2 },
  goods: { color: Colors.navYellowColor, fontSize: 14 },
  price: { color: Colors.redColor, fontSize: 14 },
  contact: { color: Palette.hintGrey, fontSize: 14, marginRight: 8 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});
