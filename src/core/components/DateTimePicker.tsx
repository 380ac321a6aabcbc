import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../Colors';
import { logFailure } from '../log';
import { ModalStyles } from '../modalStyles';
import { DialogModal } from './DialogModal';

/** Which parts of the time the driver picks: the day, the day and the clock time, or the clock time. */
export type DateTimePickerMode = 'date' | 'datetime' | 'time';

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

/** A picked time before it becomes a Date; `month` counts from 0 as Date does. */
export interface PickedFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type PickerColumn = keyof PickedFields;

const COLUMNS_BY_MODE: Record<DateTimePickerMode, readonly PickerColumn[]> = {
  date: ['year', 'month', 'day'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  time: ['hour', 'minute'],
};

const SUFFIX: Record<PickerColumn, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** Years offered either side of the start and today when no bound closes the list. */
const OPEN_YEAR_SPAN = 10;

const MINUTE_MS = 60_000;

function validDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && Number.isFinite(value.getTime());
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function fieldsOf(date: Date): PickedFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

export function dateOf(f: PickedFields): Date {
  return new Date(f.year, f.month, f.day, f.hour, f.minute, 0, 0);
}

/**
 * The bounds as whole minutes inside the given ones: an earliest time with seconds counts from its
 * next minute, so that no pick with seconds 0 can fall before it. Crossed bounds keep the earliest.
 */
export function minuteBounds(min?: Date | null, max?: Date | null): { min: number | null; max: number | null } {
  const lo = validDate(min) ? Math.ceil(min.getTime() / MINUTE_MS) * MINUTE_MS : null;
  let hi = validDate(max) ? Math.floor(max.getTime() / MINUTE_MS) * MINUTE_MS : null;
  if (lo !== null && hi !== null && hi < lo) hi = lo;
  return { min: lo, max: hi };
}

type Bounds = ReturnType<typeof minuteBounds>;

/** The fields moved into the bounds, to the nearest end when outside. */
export function clampFields(f: PickedFields, bounds: Bounds): PickedFields {
  const day = Math.min(f.day, daysInMonth(f.year, f.month));
  let time = dateOf({ ...f, day }).getTime();
  if (bounds.min !== null && time < bounds.min) time = bounds.min;
  if (bounds.max !== null && time > bounds.max) time = bounds.max;
  return fieldsOf(new Date(time));
}

/** The fields with one column set to `value`; the day shrinks to the month's last when it must. */
export function withColumn(f: PickedFields, column: PickerColumn, value: number): PickedFields {
  const next = { ...f, [column]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return next;
}

/** First and last instant that a column value covers, given the columns to its left. */
function spanOf(f: PickedFields, column: PickerColumn, value: number): [number, number] {
  switch (column) {
    case 'year':
      return [new Date(value, 0, 1).getTime(), new Date(value + 1, 0, 1).getTime() - 1];
    case 'month':
      return [new Date(f.year, value, 1).getTime(), new Date(f.year, value + 1, 1).getTime() - 1];
    case 'day':
      return [new Date(f.year, f.month, value).getTime(), new Date(f.year, f.month, value + 1).getTime() - 1];
    case 'hour':
      return [
        new Date(f.year, f.month, f.day, value).getTime(),
        new Date(f.year, f.month, f.day, value + 1).getTime() - 1,
      ];
    case 'minute': {
      const t = new Date(f.year, f.month, f.day, f.hour, value).getTime();
      return [t, t + MINUTE_MS - 1];
    }
  }
}

/** Whether some time in the bounds has this column value (and the columns to its left as picked). */
export function columnValueEnabled(f: PickedFields, column: PickerColumn, value: number, bounds: Bounds): boolean {
  const [start, end] = spanOf(f, column, value);
  if (bounds.min !== null && end < bounds.min) return false;
  if (bounds.max !== null && start > bounds.max) return false;
  return true;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

/** The values a column lists for the fields picked so far. */
export function columnValues(f: PickedFields, column: PickerColumn, bounds: Bounds, thisYear: number): number[] {
  switch (column) {
    case 'year': {
      const from =
        bounds.min !== null ? new Date(bounds.min).getFullYear() : Math.min(f.year, thisYear) - OPEN_YEAR_SPAN;
      const to = bounds.max !== null ? new Date(bounds.max).getFullYear() : Math.max(f.year, thisYear) + OPEN_YEAR_SPAN;
      return range(from, to);
    }
    case 'month':
      return range(0, 11);
    case 'day':
      return range(1, daysInMonth(f.year, f.month));
    case 'hour':
      return range(0, 23);
    case 'minute':
      return range(0, 59);
  }
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

function valueLabel(column: PickerColumn, value: number): string {
  if (column === 'year') return `${value}${SUFFIX.year}`;
  const shown = column === 'month' ? value + 1 : value;
  return `${two(shown)}${SUFFIX[column]}`;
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
          <Pressable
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
          </Pressable>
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
            <TouchableOpacity accessibilityRole="button" style={styles.barButton} onPress={() => onCancel()}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </TouchableOpacity>
            <Text style={styles.title} numberOfLines={1}>
              {title ?? ''}
            </Text>
            <TouchableOpacity accessibilityRole="button" style={styles.barButton} onPress={confirm}>
              <Text style={styles.confirmText}>{confirmText}</Text>
            </TouchableOpacity>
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
  barButton: { height: 46, paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: Colors.textColor },
  cancelText: { fontSize: 16, color: Palette.labelGrey },
  confirmText: { fontSize: 16, color: Colors.Color_Bule },
  columns: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ITEMS },
  column: { flex: 1 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemSelected: { backgroundColor: Palette.selectedTint },
  itemText: { fontSize: 16, color: Colors.textColor },
  itemTextSelected: { color: Colors.Color_Bule, fontWeight: 'bold' },
  itemTextDisabled: { color: Palette.borderGrey },
});
