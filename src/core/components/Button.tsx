import type React from 'react';
import { StyleSheet, Text, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { AppConfig } from '../AppConfig';
import { Palette } from '../Colors';
import { FontSize, Space } from '../theme';
import { Touchable } from './Touchable';

/**
 * The looks a button of the app takes:
 * - `wide`: the wide blue button at the foot of a form or a result screen;
 * - `small`: the compact blue button of list rows and cards (one line, cut when too long);
 * - `tool`: the wide orange button of the road tools.
 */
export type ButtonPreset = 'wide' | 'small' | 'tool';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'style' | 'children' | 'disabled'> {
  title: string;
  /** Called with no argument on every tap. */
  onPress: () => void;
  preset?: ButtonPreset;
  /** Laid over the preset's look (a margin, a width). */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The one button of the app; its preset gives its look. Other properties go to its touchable area. */
export function Button({
  title,
  onPress,
  preset = 'wide',
  style,
  disabled,
  ...touchable
}: ButtonProps): React.JSX.Element {
  return (
    <Touchable
      accessibilityRole="button"
      {...touchable}
      disabled={disabled}
      style={[styles.base, looks[preset].button, style]}
      onPress={() => onPress()}
    >
      <Text style={looks[preset].text} numberOfLines={preset === 'small' ? 1 : undefined}>
        {title}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
});

const looks = {
  wide: StyleSheet.create({
    button: {
      height: 44,
      marginHorizontal: Space.page,
      marginTop: Space.wide,
      borderRadius: 5,
      backgroundColor: AppConfig.Color_Bule,
    },
    text: { color: Palette.white, fontSize: FontSize.emphasis },
  }),
  small: StyleSheet.create({
    button: { width: 80, height: 32, borderRadius: 5, backgroundColor: AppConfig.Color_Bule },
    text: { color: Palette.white, fontSize: FontSize.label, textAlign: 'center' },
  }),
  tool: StyleSheet.create({
    button: { marginTop: Space.section, height: 44, borderRadius: 6, backgroundColor: Palette.headerOrange },
    text: { color: Palette.white, fontSize: FontSize.emphasis },
  }),
} as const;
