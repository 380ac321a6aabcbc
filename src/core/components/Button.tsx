import type React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppConfig } from '../AppConfig';
import { Colors, Palette } from '../Colors';
import { FontSize, Space } from '../theme';
import { useLatestCallback } from '../useLatest';

/**
 * The looks a button of the app takes:
 * - `wide`: the wide blue button at the foot of a form or a result screen;
 * - `small`: the compact blue button of list rows and cards (one line, cut when too long);
 * - `tool`: the wide orange button of the road tools;
 * - `outline`: the wide button's quieter twin, white with the main colour's border and text, for the
 *   lesser of two actions that stand together (a save above a submit);
 * - `framed`: a thin frame round its title on whatever lies behind it, blue unless `style` and
 *   `textStyle` give the frame and the title another colour; its size comes from `style`;
 * - `barMain`: a button of a screen's bottom bar, an equal share of its width, in the main colour (an orange
 *   screen lays its accent over it);
 * - `barLight` and `barPlain`: the bar's lesser button, white, its title in the main colour or in body text;
 * - `rowOutline`: the outlined button at the end of a list row, its border and title in the main colour.
 */
export type ButtonPreset =
  'wide' | 'small' | 'tool' | 'outline' | 'framed' | 'barMain' | 'barLight' | 'barPlain' | 'rowOutline';

export interface ButtonProps {
  title: string;
  /** Called with no argument on every tap. */
  onPress: () => void;
  preset?: ButtonPreset;
  /** Laid over the preset's look (a margin, a width). */
  style?: StyleProp<ViewStyle>;
  /** Laid over the preset's title (the colour and size of a framed button's title). */
  textStyle?: StyleProp<TextStyle>;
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
  textStyle,
  disabled,
  testID,
  accessibilityLabel,
}: ButtonProps): React.JSX.Element {
  const press = useLatestCallback(() => onPress());
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      style={[styles.base, looks[preset].button, style]}
      onPress={press}
    >
      <Text style={[looks[preset].text, textStyle]} numberOfLines={preset === 'small' ? 1 : undefined}>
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
  outline: StyleSheet.create({
    button: {
      height: 44,
      marginHorizontal: Space.page,
      marginTop: Space.wide,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: AppConfig.Color_Bule,
      backgroundColor: Palette.white,
    },
    text: { color: AppConfig.Color_Bule, fontSize: FontSize.emphasis },
  }),
  framed: StyleSheet.create({
    button: { borderWidth: 1, borderRadius: 4, borderColor: AppConfig.Color_Bule },
    text: { color: AppConfig.Color_Bule, fontSize: FontSize.body },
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
