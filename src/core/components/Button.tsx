import type React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../AppConfig';
import { Colors, Palette } from '../Colors';
import { FontSize, Space } from '../theme';

/**
 * The looks a button of the app takes:
 * - `wide`: the wide blue button at the foot of a form or a result screen;
 * - `small`: the compact blue button of list rows and cards (one line, cut when too long);
 * - `tool`: the wide orange button of the road tools;
 * - `plain`: the wide button's plain twin, white in a thin grey frame, for leaving a form without sending it;
 * - `bar`: the orange bar across the foot of a screen that sends what is filled in above it.
 */
export type ButtonPreset = 'wide' | 'small' | 'tool' | 'plain' | 'bar';

export interface ButtonProps {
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

/** The one button of the app; its preset gives its look. */
export function Button({
  title,
  onPress,
  preset = 'wide',
  style,
  disabled,
  testID,
  accessibilityLabel,
}: ButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      style={[styles.base, looks[preset].button, style]}
      onPress={() => onPress()}
    >
      <Text style={looks[preset].text} numberOfLines={preset === 'small' ? 1 : undefined}>
        {title}
      </Text>
    </TouchableOpacity>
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
  plain: StyleSheet.create({
    button: {
      height: 44,
      marginHorizontal: Space.page,
      marginTop: Space.wide,
      borderRadius: 5,
      backgroundColor: Palette.white,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Palette.borderGrey,
    },
    text: { color: Colors.textColor, fontSize: FontSize.emphasis },
  }),
  bar: StyleSheet.create({
    button: { height: 40, backgroundColor: Colors.navYellowColor },
    text: { color: Palette.white, fontSize: FontSize.heading },
  }),
} as const;
