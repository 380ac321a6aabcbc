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
 * - `barMain`: a button of a screen's bottom bar, an equal share of its width, in the main colour (an orange
 *   screen lays its accent over it);
 * - `barLight` and `barPlain`: the bar's lesser button, white, its title in the main colour or in body text;
 * - `rowOutline`: the outlined button at the end of a list row, its border and title in the main colour.
 */
export type ButtonPreset = 'wide' | 'small' | 'tool' | 'barMain' | 'barLight' | 'barPlain' | 'rowOutline';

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

const BAR_HEIGHT = 48;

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
  barMain: StyleSheet.create({
    button: { flex: 1, height: BAR_HEIGHT, backgroundColor: AppConfig.Color_Bule },
    text: { color: Palette.white, fontSize: FontSize.emphasis },
  }),
  barLight: StyleSheet.create({
    button: { flex: 1, height: BAR_HEIGHT, backgroundColor: Palette.white },
    text: { color: AppConfig.Color_Bule, fontSize: FontSize.emphasis },
  }),
  barPlain: StyleSheet.create({
    button: { flex: 1, height: BAR_HEIGHT, backgroundColor: Palette.white },
    text: { color: Colors.textColor, fontSize: FontSize.emphasis },
  }),
  rowOutline: StyleSheet.create({
    button: { width: 100, height: 30, borderWidth: 1, borderColor: AppConfig.Color_Bule, borderRadius: 4 },
    text: { color: AppConfig.Color_Bule, fontSize: FontSize.label },
  }),
} as const;
