/*
 * Draws a title as small text on a light grey strip; it keeps no state, and the colours and
 * padding come from the theme, so a caller decides the text alone.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontSize, Palette, Space } from '../../core/theme';

export interface BandProps {
  title: string;
}

/** The grey band that heads a part of the offer detail. */
export function Band({ title }: BandProps): React.JSX.Element {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Palette.lightLine, paddingHorizontal: Space.xl, paddingVertical: Space.sm },
  bandText: { color: Palette.hintGrey, fontSize: FontSize.small },
});
