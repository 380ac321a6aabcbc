import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Palette } from '../core/Colors';
import { SplashOverlay } from '../core/platform/SplashScreen';
import { ToastHost } from '../core/components/ToastHost';
import { AppStack } from './AppStack';
import { navigationRef } from './navigationRef';

/**
 * Route parameters (a password among them) stay in memory: linking is switched off outright, which
 * also keeps the navigator's links from carrying parameters in their href, and no navigation state is
 * kept anywhere. The page keeps the app's name as its title.
 */
const LINKING: LinkingOptions<ParamListBase> = { enabled: false, prefixes: [] };
const DOCUMENT_TITLE = { enabled: false } as const;

/** The root component the host starts under the name `Tramond`. */
export function Tramond(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <NavigationContainer ref={navigationRef} linking={LINKING} documentTitle={DOCUMENT_TITLE}>
        <AppStack />
      </NavigationContainer>
      <SplashOverlay />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.white },
});
