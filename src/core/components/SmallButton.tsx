import type React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TouchableOpacityProps, ViewStyle } from 'react-native';
import { AppConfig } from '../AppConfig';
import { Palette } from '../Colors';

export interface SmallButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'style' | 'children'> {
  /** The caption; "button" when none is given. */
  button?: string | null;
  /** Called with no argument on every tap. */
  onPress: () => void;
  /** Laid over the base look (callers add a right margin). */
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The compact blue button of list rows and cards. */
export function SmallButton({ button, onPress, buttonStyle, ...touchableProps }: SmallButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity {...touchableProps} style={[styles.button, buttonStyle]} onPress={() => onPress()}>
      <Text style={styles.text} numberOfLines={1}>
        {button ?? 'button'}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 80,
    height: 32,
    borderRadius: 5,
    backgroundColor: AppConfig.Color_Bule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Palette.white, fontSize: 14, textAlign: 'center' },
});
