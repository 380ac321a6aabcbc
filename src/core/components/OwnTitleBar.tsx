import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../AppConfig';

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
  return (
    <View style={[styles.bar, { backgroundColor }]} accessibilityRole="header">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 68,
    paddingTop: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#ffffff', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
