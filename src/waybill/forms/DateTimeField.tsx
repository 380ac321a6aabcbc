/*
 * Shows a bound value as text and lets the user replace it through a modal date and time picker.
 * The value lives in the field binding as text, not as a Date: it is parsed with the pattern when
 * handed to the picker and formatted with the same pattern on confirm. The only state held here is
 * whether the picker is open, so cancelling just closes it and leaves the value alone.
 */
import type React from 'react';
import { useState } from 'react';
import dayjs from 'dayjs';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Touchable } from '../../core/components/Touchable';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { useFieldBinding, type FieldBindingProps, type FieldValue } from '../../core/FieldBinding';
import { DateTimePicker, type DateTimePickerMode } from '../../core/components/DateTimePicker';
import { DATE_TIME_CANCEL_TEXT, DATE_TIME_CONFIRM_TEXT, DATE_TIME_PLACEHOLDER, parseFieldTime } from './fieldTime';

/** The value's pattern when the caller gives none, by mode. */
const DEFAULT_FORMATS: Record<DateTimePickerMode, string> = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DD HH:mm',
  time: 'HH:mm',
};

export interface DateTimeFieldProps extends FieldBindingProps<unknown> {
  /** "date", "datetime" or "time"; the forms use "datetime". */
  modelType?: DateTimePickerMode | string | null;
  /** The value's pattern in dayjs tokens, e.g. "YYYY-MM-DD HH:mm:ss". */
  format?: string | null;
  placeholder?: string | null;
  /** Earliest and latest time that can be picked, as texts in `format`. */
  minValue?: string | null;
  /**
   * Parsed with the same pattern as the value, so a bound written in another format may be
   * misread.
   */
  maxValue?: string | null;
  showIcon?: boolean | null;
  /**
   * Only an exact true blocks the tap; null or undefined leaves the field active.
   */
  disabled?: boolean | null;
  style?: StyleProp<ViewStyle>;
  /** Laid over the input's own look. */
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Narrows the loosely typed prop to a mode the picker knows. Null, undefined or an unknown text
 * such as "month" becomes "datetime", which then also selects the default pattern "YYYY-MM-DD
 * HH:mm".
 */
function modeOf(modelType: unknown): DateTimePickerMode {
  return modelType === 'date' || modelType === 'time' || modelType === 'datetime' ? modelType : 'datetime';
}

/** A date and time input: shows its value or the placeholder, and opens the picker on a tap. */
export function DateTimeField(props: DateTimeFieldProps): React.ReactElement {
  const binding = useFieldBinding(props);
  const [picking, setPicking] = useState(false);
  const mode = modeOf(props.modelType);
  // An empty format falls back to the mode's default too, which is why this is || and not ??.
  const pattern = props.format || DEFAULT_FORMATS[mode];
  const held: FieldValue<unknown> = binding.value;
  // Null, undefined and "" count as no value and bring up the placeholder; anything else, even 0,
  // is shown as its own text without being reformatted.
  const shown = held === null || held === undefined || held === '' ? null : String(held);

  return (
    <View style={[styles.field, props.style]}>
      <Touchable
        testID={props.testID}
        accessibilityRole="button"
        disabled={props.disabled === true}
        style={styles.touch}
        onPress={() => setPicking(true)}
      >
        <Text style={[styles.input, shown === null ? styles.placeholder : null, props.inputStyle]} numberOfLines={1}>
          {shown ?? props.placeholder ?? DATE_TIME_PLACEHOLDER}
        </Text>
        {props.showIcon ? (
          <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <View style={styles.iconTop} />
          </View>
        ) : null}
      </Touchable>
      <DateTimePicker
        isVisible={picking}
        mode={mode}
        date={parseFieldTime(held, pattern)}
        minimumDate={parseFieldTime(props.minValue, pattern)}
        maximumDate={parseFieldTime(props.maxValue, pattern)}
        confirmText={DATE_TIME_CONFIRM_TEXT}
        cancelText={DATE_TIME_CANCEL_TEXT}
        onCancel={() => setPicking(false)}
        onConfirm={(date) => {
          setPicking(false);
          // The binding receives text, never the Date: 20 March 2024 23:07 under "YYYY-MM-DD
          // HH:mm:ss" is passed on as "2024-03-20 23:07:00".
          binding.change(dayjs(date).format(pattern));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  touch: { flexDirection: 'row', alignItems: 'center' },
  input: { width: 200, borderWidth: 0, fontSize: FontSize.body, color: Colors.textColor, paddingVertical: Space.sm },
  placeholder: { color: Palette.hintGrey },
  icon: {
    width: 18,
    height: 16,
    borderWidth: 1.5,
    borderColor: Palette.labelGrey,
    borderRadius: 2,
    marginLeft: Space.sm,
  },
  iconTop: { height: 4, backgroundColor: Palette.labelGrey },
});
