import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shownText } from '../../core/decode';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import type { CostRecord } from '../records';
import { amountText } from './costs';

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

const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  main: { flexDirection: 'row', alignItems: 'center' },
  description: { flex: 2, fontSize: FontSize.body, color: Palette.darkGrey },
  amount: { flex: 1, textAlign: 'right', fontSize: FontSize.body, color: Colors.navYellowColor },
  who: { marginTop: Space.xs, fontSize: FontSize.small, color: Palette.hintGrey },
});
