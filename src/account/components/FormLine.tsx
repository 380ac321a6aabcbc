import type React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { FontSize, Space } from '../../core/theme';

export interface FormLineProps {
  label: string;
  placeholder: string;
  value: string | null;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Hides what is typed, as for a password. */
  secure?: boolean;
  /** Drawn after the input, e.g. a code button or an eye. */
  right?: React.ReactNode;
}

/** One labelled input line of the registration and password forms. */
export function FormLine({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  maxLength,
  secure,
  right,
}: FormLineProps): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Palette.placeholderGrey}
        value={value ?? ''}
        onChangeText={onChangeText}
        keyboardType={keyboardType ?? 'default'}
        maxLength={maxLength}
        secureTextEntry={secure === true}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingLeft: Space.page,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  label: { width: 80, fontSize: FontSize.body, color: Colors.textColor },
  input: { flex: 1, height: 46, fontSize: FontSize.body, color: Palette.darkGrey },
});
