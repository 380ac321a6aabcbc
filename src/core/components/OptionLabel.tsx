import type React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors, Palette } from '../Colors';
import { useFieldBinding, type FieldBindingProps, type FieldValue } from '../FieldBinding';

export interface OptionLabelProps extends Omit<FieldBindingProps, 'onUpdate'> {
  /** Labels of an option table, parallel to `optionValues`. */
  options?: readonly string[] | null;
  /** Codes of an option table (its `optionsValue`). */
  optionValues?: readonly string[] | null;
  /** Shown when the value is empty; nothing shows without it. */
  placeholder?: string | null;
  /** A required field: its placeholder shows in the warning colour. */
  required?: boolean;
  /** Accepted for callers that pass it; the label shows either way. */
  isVisible?: boolean;
  style?: StyleProp<TextStyle>;
  /** Never called: the user cannot change a label. Accepted so a bound form can pass it to every control. */
  onUpdate?: FieldBindingProps['onUpdate'];
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The text a held value shows as: the label of its code when the tables hold it (codes compare as
 * text, so the number 1 is not the code "01"), else the value itself; empty values show nothing.
 */
export function optionLabelText(
  value: FieldValue<unknown>,
  options?: readonly string[] | null,
  optionValues?: readonly string[] | null,
): string {
  if (isEmpty(value)) return '';
  const text = String(value);
  if (options && optionValues) {
    const label = options[optionValues.indexOf(text)];
    if (label !== undefined) return label;
  }
  return text;
}

/** A read-only label of a stored code; writes its value into the form like any bound control. */
export function OptionLabel(props: OptionLabelProps): React.ReactElement {
  // The label is never changed by the user, so `change` is never used and `onUpdate` never called.
  const { value } = useFieldBinding(props);
  const { options, optionValues, placeholder, required, style } = props;

  if (isEmpty(value)) {
    const shown = placeholder ?? '';
    return <Text style={[style, shown !== '' && (required ? styles.required : styles.placeholder)]}>{shown}</Text>;
  }
  return <Text style={style}>{optionLabelText(value, options, optionValues)}</Text>;
}

const styles = StyleSheet.create({
  placeholder: { color: Palette.hintGrey },
  required: { color: Colors.redColor },
});
