/*
 * Lays a view over its whole parent for as long as the shared splash state reads as shown. The
 * component takes no props and keeps no state of its own, so a change in that store is what makes
 * it vanish.
 */
import type React from 'react';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../AppConfig';
import { Palette } from '../Colors';
import { FontSize } from '../theme';
import { isSplashOverlayShown, subscribeSplashOverlay } from './splashOverlayState';

/** The browser's splash: the app's name on the main colour over everything, until it is hidden. */
export function SplashOverlay(): React.JSX.Element | null {
  // The third argument is what React reads during server rendering and hydration.
  const visible = useSyncExternalStore(subscribeSplashOverlay, isSplashOverlayShown, isSplashOverlayShown);
  if (!visible) return null;
  return (
    <View style={styles.cover} testID="splash-overlay">
      <Text style={styles.name}>{AppConfig.APPName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppConfig.Color_Bule,
  },
  name: { color: Palette.white, fontSize: FontSize.figure, fontWeight: 'bold' },
});
