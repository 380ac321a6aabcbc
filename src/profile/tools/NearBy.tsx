/*
 * Passes a keyword from the route to a native map that fills the screen. iOS goes through
 * `MapSearchView`, which takes it as `searchKeys`; other platforms use `RNTKeywordMapView`, which
 * takes it as `keyword`.
 */
import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation';
import { RNTKeywordMapView } from '../../core/NativeViews';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { MapSearchView } from './MapSearchView';

/** The places near the driver that match a keyword; the header title is the caller's. */
export function NearBy({ route }: ScreenProps<'NearBy'>): React.JSX.Element {
  // Read once on the first render, with an empty string when the route carries none; later
  // parameter changes do not reach the map.
  const [keyword] = React.useState(() => route.params?.value?.keyword ?? '');
  return (
    <View style={styles.screen}>
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      {Platform.OS === 'ios' ? (
        <MapSearchView searchKeys={keyword} />
      ) : (
        <RNTKeywordMapView style={styles.screen} keyword={keyword} />
      )}
    </View>
  );
}

export default NearBy;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
