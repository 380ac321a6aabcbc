import type React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors, Palette } from '../Colors';
import { useFieldBinding, type FieldBindingProps } from '../FieldBinding';
import { isEmptyValue, optionLabelText } from './optionLabelText';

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

/** A read-only label of a stored code; writes its value into the form like any bound control. */
export function OptionLabel(props: OptionLabelProps): React.ReactElement {
  // The label is never changed by the user, so `change` is never used and `onUpdate` never called.
  const { value } = useFieldBinding(props);
  const { options, optionValues, placeholder, required, style } = props;

  if (isEmptyValue(value)) {
    const shown = placeholder ?? '';
    return <Text style={[style, shown !== '' && (required ? styles.required : styles.placeholder)]}>{shown}</Text>;
  }
  return <Text style={style}>{optionLabelText(value, options, optionValues)}</Text>;
}

const styles = StyleSheet.create({
  placeholder: { color: Palette.hintGrey },
  required: { color: Colors.redColor },
});
