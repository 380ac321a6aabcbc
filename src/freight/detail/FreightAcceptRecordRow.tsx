/*
 * Renders one accept record as three lines and offers at most one button for it.
 * `acceptRecordState` yields both the state text and the action, so the wording and the button
 * come from one decision. The row sends no request: a press hands the record's code or its waybill
 * code to the owner, which then asks, cancels or navigates.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../core/components/Button';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { DriverPriceUnit } from '../components/DriverPriceUnit';
import { shownText } from '../../core/decode';
import { minuteText, type FreightAcceptRecord } from '../records';
import { acceptRecordState } from './offerDetail';

export interface FreightAcceptRecordRowProps {
  data: FreightAcceptRecord;
  /**
   * Gets the code of the record itself, not of its waybill; the code may be null or undefined, so
   * the owner has to accept that.
   */
  cancelPress: (code: string | null | undefined) => void;
  lookWaybillPress: (waybillCode: string | null | undefined) => void;
}

/** One take of the offer in the offer detail: truck, state, price and time, and its action. */
export function FreightAcceptRecordRow({
  data,
  cancelPress,
  lookWaybillPress,
}: FreightAcceptRecordRowProps): React.JSX.Element {
  // A null or undefined `data` becomes an empty record here, so the reads below give undefined
  // instead of throwing.
  const record = data ?? {};
  const { text, action } = acceptRecordState(record);
  return (
    <View style={styles.row}>
      <View style={styles.hairline} />
      <View style={styles.line}>
        <Text style={styles.label}>接货车辆</Text>
        <Text style={styles.value}>{shownText(record.truckLicenseNo)}</Text>
        <Text style={styles.state}>{text}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>司机运价</Text>
        <Text style={styles.price}>{shownText(record.driverPrice)}</Text>
        <DriverPriceUnit code={record.driverPriceUnitCode} style={styles.price} />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>接货时间</Text>
        <Text style={styles.value}>{minuteText(record.createTime)}</Text>
        {action === 'cancel' && (
          <Button preset="rowOutline" title="取消接货" onPress={() => cancelPress(record.code)} />
        )}
        {action === 'waybill' && (
          <Button preset="rowOutline" title="查看运单" onPress={() => lookWaybillPress(record.waybillCode)} />
        )}
      </View>
    </View>
  );
}

/**
 * `value` takes the free width and so pushes the state or the button to the right edge; `price`
 * does not grow, so the unit follows directly after the number.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, paddingHorizontal: Space.xl, paddingBottom: Space.sm },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginBottom: Space.sm },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  label: { width: 80, color: Palette.hintGrey, fontSize: FontSize.label },
  value: { flex: 1, color: Colors.textColor, fontSize: FontSize.label },
  price: { color: Colors.navYellowColor, fontSize: FontSize.label },
  state: { width: 100, textAlign: 'right', color: Colors.navYellowColor, fontSize: FontSize.label },
});
