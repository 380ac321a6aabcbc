/*
 * Draws one trade record as a pressable row and passes that same record to `onItemPress`. The
 * texts and the icon come from the trade record rules, which read the record's kind, transaction
 * type and direction, so the row itself decides only the layout. It holds no state and changes
 * nothing in the record.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../core/components/Touchable';
import { shownText } from '../../core/decode';
import type { TradeRecord } from '../../core/records';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { getCharge, getImage, recordTitle } from '../rules/tradeRecords';

export interface TradeRecordRowProps {
  data: TradeRecord;
  onItemPress?: (record: TradeRecord) => void;
}

/** One entry of the trade log: icon, title with the amount, and the time. */
export function TradeRecordRow({ data, onItemPress }: TradeRecordRowProps): React.JSX.Element {
  // No icon comes back for a kind without a picture; the 50-wide column is still laid out then, so
  // titles stay in line from row to row.
  const icon = getImage(data.detailType, data.transactionType);
  return (
    <Touchable accessibilityRole="button" style={styles.row} onPress={() => onItemPress?.(data)}>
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
    </Touchable>
  );
}

/**
 * `title` may shrink while `amount` keeps its width, so a long title is cut to one line instead of
 * pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, padding: Space.xl },
  iconColumn: { width: 50, height: 50 },
  icon: { width: 50, height: 50 },
  body: { flex: 1, marginLeft: Space.xl },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: FontSize.body, color: Colors.textColor },
  amount: { fontSize: FontSize.emphasis, color: Colors.textColor, marginLeft: Space.md },
  time: { fontSize: FontSize.small, color: Palette.hintGrey, marginTop: Space.sm },
});
