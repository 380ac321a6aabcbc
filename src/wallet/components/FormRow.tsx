/*
 * Lays out one line of a form, with a label of fixed width, a text entry that fills the rest and
 * an optional control after it. The entry's text and events belong to the parent, whose props go
 * straight through to the TextInput.
 */
import type React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Colors, FontSize, Palette, Space } from '../../core/theme';

/**
 * `style` is left out because the row sets the entry's style itself.
 */
export interface FormRowProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Drawn at the row's right end (the SMS-code button). */
  accessory?: React.ReactNode;
}

/** A white form line: label, entry and an optional control at its end. */
export function FormRow({ label, accessory, ...input }: FormRowProps): React.JSX.Element {
  // The spread comes first so that the props after it win: a caller's accessibilityLabel or
  // placeholder colour is overridden.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={Palette.walletPlaceholder}
        underlineColorAndroid="transparent"
        style={styles.input}
      />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingLeft: Space.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  label: { width: 80, fontSize: FontSize.body, color: Colors.textColor },
  input: { flex: 1, alignSelf: 'stretch', fontSize: FontSize.body, color: Colors.textColor, paddingRight: Space.lg },
});
