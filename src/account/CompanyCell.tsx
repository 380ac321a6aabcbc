/*
 * Draws one pressable row with a company name and, when selected, a tick. It holds no selection
 * itself: a press hands the whole record to `onSelect`, and the tick follows `isSelect` from the
 * parent.
 */
import type React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import tickIcon from '../../assets/icons/icon_tick.svg';
import { Colors, Palette } from '../core/Colors';
import type { JoinCandidate } from '../core/records';

export interface CompanyCellProps {
  data: JoinCandidate;
  isSelect: boolean;
  onSelect: (candidate: JoinCandidate) => void;
}

/** A company that registered the driver as an employee; the picked one carries a tick. */
export function CompanyCell({ data, isSelect, onSelect }: CompanyCellProps): React.JSX.Element {
  // A missing record or a name that is no string gives an empty label, so the row is still drawn
  // and nothing but text reaches `Text`.
  const name = data?.ownerOrgName;
  return (
    <TouchableOpacity accessibilityState={{ selected: isSelect }} style={styles.cell} onPress={() => onSelect(data)}>
      <Text style={styles.name} numberOfLines={1}>
        {typeof name === 'string' ? name : ''}
      </Text>
      {isSelect ? <Image testID="company-cell-tick" source={{ uri: tickIcon }} style={styles.tick} /> : null}
    </TouchableOpacity>
  );
}

export default CompanyCell;

const styles = StyleSheet.create({
  cell: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  name: { flex: 1, fontSize: 16, color: Colors.textColor },
  tick: { width: 22, height: 22, marginLeft: 10 },
});
