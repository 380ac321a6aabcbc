import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { amountText } from './costs';
import type { CostRecord } from '../records';
import { Colors, Palette } from '../../core/Colors';
import { shownText } from '../../core/decode';

export interface CostRecordCellProps {
  itemData: CostRecord;
}

/** One reported cost: what it was for and its amount, then who reported it and when. */
export function CostRecordCell({ itemData }: CostRecordCellProps): React.JSX.Element {
  const item = itemData ?? {};
  return (
    <View style={styles.cell} testID="cost-record">
      <View style={styles.main}>
        <Text style={styles.description}>{shownText(item.description)}</Text>
        <Text style={styles.amount}>{`${amountText(item.chargeAmounts)}元`}</Text>
      </View>
      <Text style={styles.who}>{`${shownText(item.executeUserFullName)},${shownText(item.createTime)}`}</Text>
    </View>
  );
}

export default CostRecordCell;

const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  main: { flexDirection: 'row', alignItems: 'center' },
  description: { flex: 2, fontSize: 15, color: Palette.darkGrey },
  amount: { flex: 1, textAlign: 'right', fontSize: 15, color: Colors.navYellowColor },
  who: { marginTop: 4, fontSize: 13, color: Palette.hintGrey },
});
