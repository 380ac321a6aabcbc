import type React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import type { TradeRecord } from '../../core/records';
import { shownText } from '../../core/decode';
import { getCharge, getImage, recordTitle } from '../rules/tradeRecords';

export { getCharge, getDetailType, getImage } from '../rules/tradeRecords';

export interface TradeRecordRowProps {
  data: TradeRecord;
  onItemPress?: (record: TradeRecord) => void;
}

/** One entry of the trade log: icon, title with the amount, and the time. */
export function TradeRecordRow({ data, onItemPress }: TradeRecordRowProps): React.JSX.Element {
  const icon = getImage(data.detailType, data.transactionType);
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => onItemPress?.(data)}>
      <View style={styles.iconColumn}>
        {icon ? <Image source={{ uri: icon }} style={styles.icon} testID="trade-icon" /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {recordTitle(data)}
          </Text>
          <Text style={styles.amount}>{getCharge(data.balanceOfPaymentsType, data.transferAmount)}</Text>
        </View>
        <Text style={styles.time}>{shownText(data.transferTime)}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, padding: 12 },
  iconColumn: { width: 50, height: 50 },
  icon: { width: 50, height: 50 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: 15, color: Colors.textColor },
  amount: { fontSize: 16, color: Colors.textColor, marginLeft: 8 },
  time: { fontSize: 13, color: Palette.hintGrey, marginTop: 6 },
});
