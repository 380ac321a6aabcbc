import type React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import tickIcon from '../../../assets/icons/icon_tick.svg';
import { Colors } from '../../core/Colors';
import { Touchable } from '../../core/components/Touchable';
import type { JoinCandidate } from '../../core/records';
import { FontSize, Space } from '../../core/theme';
import { COMPANY_ROW } from '../membership';

export interface CompanyCellProps {
  data: JoinCandidate;
  isSelect: boolean;
  onSelect: (candidate: JoinCandidate) => void;
}

/** A company that registered the driver as an employee; the picked one carries a tick. */
export function CompanyCell({ data, isSelect, onSelect }: CompanyCellProps): React.JSX.Element {
  const name = data?.ownerOrgName;
  return (
    <Touchable accessibilityState={{ selected: isSelect }} style={styles.cell} onPress={() => onSelect(data)}>
      <Text style={styles.name} numberOfLines={1}>
        {typeof name === 'string' ? name : ''}
      </Text>
      {isSelect ? <Image testID="company-cell-tick" source={{ uri: tickIcon }} style={styles.tick} /> : null}
    </Touchable>
  );
}

export default CompanyCell;

const styles = StyleSheet.create({
  cell: { ...COMPANY_ROW, height: 50 },
  name: { flex: 1, fontSize: FontSize.emphasis, color: Colors.textColor },
  tick: { width: 22, height: 22, marginLeft: Space.lg },
});
