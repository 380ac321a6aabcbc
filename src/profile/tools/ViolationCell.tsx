/*
 * Renders a violation record as a pressable card and hands that same record to the parent when
 * pressed. Text fields pass through shownText, while the fine and points are joined into a single
 * line by penaltyLine. The cell neither navigates nor keeps state, so the list that owns it
 * decides what a press opens.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import { Colors, Palette } from '../../core/Colors';
import { Touchable } from '../../core/components/Touchable';
import { shownText } from '../../core/decode';
import type { ViolationRecord } from '../../core/records';
import { FontSize, Space } from '../../core/theme';
import { penaltyLine } from './violation';

export interface ViolationCellProps {
  /**
   * Fields may be missing: an empty record still gives a cell, with its penalty line reading
   * 罚款0元，扣0分.
   */
  data: ViolationRecord;
  onSelect: (record: ViolationRecord) => void;
}

/** One violation of the list: the offence and its time, the fine and points, the place. */
export function ViolationCell({ data, onSelect }: ViolationCellProps): React.JSX.Element {
  return (
    <Touchable style={styles.cell} onPress={() => onSelect(data)} accessibilityRole="button">
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.content}>{shownText(data.content)}</Text>
          <Text style={styles.time}>{shownText(data.time)}</Text>
        </View>
        <Text style={styles.penalty}>{penaltyLine(data.price, data.score)}</Text>
        <Text style={styles.address}>{shownText(data.address)}</Text>
      </View>
      <Image source={{ uri: arrowIcon }} style={styles.arrow} />
    </Touchable>
  );
}

/**
 * The flex: 1 on body pushes the arrow to the right edge; the one on content does the same for the
 * time, and flex-start keeps that time level with the first line when a long offence wraps.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    marginHorizontal: Space.lg,
    marginTop: Space.lg,
    padding: Space.xl,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.menuLineGrey,
  },
  body: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1, fontSize: FontSize.body, color: Colors.textColor },
  time: { fontSize: FontSize.small, color: Palette.labelGrey, marginLeft: Space.md },
  penalty: { fontSize: FontSize.label, color: Colors.navYellowColor, marginTop: Space.sm },
  address: { fontSize: FontSize.small, color: Palette.labelGrey, marginTop: Space.xs },
  arrow: { width: 18, height: 18, marginLeft: Space.md },
});
