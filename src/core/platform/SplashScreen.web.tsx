import type React from 'react';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../AppConfig';
import { Palette } from '../Colors';
import { createSplashScreenFacade, type SplashScreenLayer } from './SplashScreen.types';

export type { SplashScreenLayer } from './SplashScreen.types';

/**
 * The browser has no splash of its own, so the app draws one: `SplashOverlay`, mounted once at the
 * root above the navigator, covers everything (and takes every touch) until `hide()` is called.
 */

let shown = true;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): boolean => shown;

const overlayLayer: SplashScreenLayer = {
  hide() {
    if (!shown) return;
    shown = false;
    listeners.forEach((listener) => {
      listener();
    });
  },
};

export const { getSplashScreenLayer, setSplashScreenLayer, SplashScreen } = createSplashScreenFacade(overlayLayer);

/** Whether the browser's overlay still covers the app. */
export function isSplashOverlayShown(): boolean {
  return shown;
}

/** Covers the app again, as at a fresh start; for tests that mount the app more than once. */
export function resetSplashOverlayForTests(): void {
  shown = true;
  listeners.forEach((listener) => {
    listener();
  });
}

export function SplashOverlay(): React.JSX.Element | null {
  const visible = useSyncExternalStore(subscribe, snapshot, snapshot);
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
  name: { color: Palette.white, fontSize: 28, fontWeight: 'bold' },
});
