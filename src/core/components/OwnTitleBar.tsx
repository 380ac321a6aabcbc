import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { headerMetrics } from '../ScreenHeaderStyle';
import { AppConfig } from '../AppConfig';
import { Palette } from '../Colors';
import { FontSize } from '../theme';

export interface OwnTitleBarProps {
  title: string;
  /** The main colour unless given. */
  backgroundColor?: string;
}

/**
 * The title bar a screen draws itself when it hides the stack header: the same height and look as the
 * stack header, with room at the top for the translucent status bar.
 */
export function OwnTitleBar({ title, backgroundColor = AppConfig.Color_Bule }: OwnTitleBarProps): React.JSX.Element {
  // Sized by the stack header's own rule, so both kinds of bar agree on every platform version.
  const { height, paddingTop } = headerMetrics();
  return (
    <View style={[styles.bar, { backgroundColor, height, paddingTop }]} accessibilityRole="header">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Palette.white, fontSize: FontSize.heading, fontWeight: 'bold', textAlign: 'center' },
});
