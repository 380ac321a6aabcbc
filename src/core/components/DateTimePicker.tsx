import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../Colors';
import { logFailure } from '../log';
import { ModalStyles } from '../modalStyles';
import { FontSize, Space } from '../theme';
import { DialogModal } from './DialogModal';
import { Touchable } from './Touchable';
import {
  COLUMNS_BY_MODE,
  clampFields,
  columnValueEnabled,
  columnValues,
  dateOf,
  type DateTimePickerMode,
  fieldsOf,
  minuteBounds,
  type PickedFields,
  type PickerColumn,
  validDate,
  valueLabel,
  withColumn,
} from './dateTimeFields';

export type { DateTimePickerMode };

export interface DateTimePickerProps {
  /** The picker shows exactly while this is true; the caller hides it from its own handlers. */
  isVisible: boolean;
  mode?: DateTimePickerMode;
  /** Where the columns start each time the picker opens; none (or an invalid date) starts at now. */
  date?: Date | null;
  /** Earliest time that can be picked. */
  minimumDate?: Date | null;
  /** Latest time that can be picked. */
  maximumDate?: Date | null;
  /** The picked time, whole minutes: seconds and milliseconds are 0. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
  /** A line between the two buttons. */
  title?: string | null;
  /** Gives the start time when no `date` is given; tests fix it. */
  now?: () => Date;
}

const ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;

interface ColumnProps {
  column: PickerColumn;
  values: number[];
  selected: number;
  isEnabled: (value: number) => boolean;
  onPick: (value: number) => void;
}

function PickerColumnList({ column, values, selected, isEnabled, onPick }: ColumnProps): React.JSX.Element {
  const scroller = useRef<ScrollView | null>(null);
  const index = values.indexOf(selected);
  // Keeps the picked value in view when the column opens or its list changes under it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a list of another length shifts the content
  useEffect(() => {
    if (index < 0) return;
    try {
      scroller.current?.scrollTo({
        y: Math.max(0, (index - Math.floor(VISIBLE_ITEMS / 2)) * ITEM_HEIGHT),
        animated: false,
      });
    } catch (e) {
      // A host without scrolling still shows the list.
      logFailure('DateTimePicker: the column could not be scrolled', e);
    }
  }, [index, values.length]);
  return (
    <ScrollView
      ref={scroller}
      style={styles.column}
      testID={`datetime-picker-${column}`}
      showsVerticalScrollIndicator={false}
    >
      {values.map((value) => {
        const enabled = isEnabled(value);
        const isSelected = value === selected;
        return (
          <Touchable
            key={value}
            testID={`datetime-picker-${column}-${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected, disabled: !enabled }}
            disabled={!enabled}
            onPress={() => onPick(value)}
            style={[styles.item, isSelected ? styles.itemSelected : null]}
          >
            <Text
              style={[
                styles.itemText,
                isSelected ? styles.itemTextSelected : null,
                enabled ? null : styles.itemTextDisabled,
              ]}
            >
              {valueLabel(column, value)}
            </Text>
          </Touchable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The modal date-time picker: a sheet at the bottom with one column of tappable values per part of
 * the time, "取消" and "确认" above them. It answers only on "确认", with whole minutes.
 */
export function DateTimePicker({
  isVisible,
  mode = 'date',
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText = '确认',
  cancelText = '取消',
  title,
  now = () => new Date(),
}: DateTimePickerProps): React.JSX.Element {
  const bounds = minuteBounds(minimumDate, maximumDate);
  const startFields = (): PickedFields => clampFields(fieldsOf(validDate(date) ? date : now()), bounds);
  const [picked, setPicked] = useState<PickedFields>(startFields);
  const [shownBefore, setShownBefore] = useState(isVisible);

  // Each opening starts afresh from `date` (or now); a pick left unconfirmed is not kept.
  if (isVisible !== shownBefore) {
    setShownBefore(isVisible);
    if (isVisible) setPicked(startFields());
  }

  const thisYear = now().getFullYear();
  const columns = COLUMNS_BY_MODE[mode] ?? COLUMNS_BY_MODE.date;
  const sheetWidth = Dimensions.get('window').width;

  const pick = (column: PickerColumn, value: number): void => {
    setPicked((current) => clampFields(withColumn(current, column, value), bounds));
  };

  const confirm = (): void => {
    onConfirm(dateOf(clampFields(picked, bounds)));
  };

  return (
    <DialogModal visible={isVisible}>
      <View style={ModalStyles.sheetBackdrop}>
        <View style={[styles.sheet, { width: sheetWidth }]} testID="datetime-picker">
          <View style={styles.bar}>
            <Touchable accessibilityRole="button" style={styles.barButton} onPress={() => onCancel()}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Touchable>
            <Text style={styles.title} numberOfLines={1}>
              {title ?? ''}
            </Text>
            <Touchable accessibilityRole="button" style={styles.barButton} onPress={confirm}>
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Touchable>
          </View>
          <View style={styles.columns}>
            {columns.map((column) => (
              <PickerColumnList
                key={column}
                column={column}
                values={columnValues(picked, column, bounds, thisYear)}
                selected={picked[column]}
                isEnabled={(value) => columnValueEnabled(picked, column, value, bounds)}
                onPick={(value) => pick(column, value)}
              />
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  barButton: { height: 46, paddingHorizontal: Space.page, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: FontSize.emphasis, color: Colors.textColor },
  cancelText: { fontSize: FontSize.emphasis, color: Palette.labelGrey },
  confirmText: { fontSize: FontSize.emphasis, color: Colors.Color_Bule },
  columns: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ITEMS },
  column: { flex: 1 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemSelected: { backgroundColor: Palette.selectedTint },
  itemText: { fontSize: FontSize.emphasis, color: Colors.textColor },
  itemTextSelected: { color: Colors.Color_Bule, fontWeight: 'bold' },
  itemTextDisabled: { color: Palette.borderGrey },
});
