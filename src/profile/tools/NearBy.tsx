import React from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { RNTKeywordMapView, RNTMap, type RNTMapProps } from '../../core/NativeViews';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import type { ScreenProps } from '../../core/navigation';

/** The map search view as the iOS host offers it: the window's size, the keyword as its search. */
export function MapSearchView(props: RNTMapProps): React.JSX.Element {
  const { width, height } = Dimensions.get('window');
  return <RNTMap style={[{ width, height }, props.style]} searchKeys={props.searchKeys} />;
}

/** The places near the driver that match a keyword; the header title is the caller's. */
export function NearBy({ route }: ScreenProps<'NearBy'>): React.JSX.Element {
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
