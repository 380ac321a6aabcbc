import type React from 'react';
import { Dimensions } from 'react-native';
import { RNTMap, type RNTMapProps } from '../../core/NativeViews';

export type MapSearchViewProps = RNTMapProps;

/** The map search view as the iOS host offers it: the window's size, the keyword as its search. */
export function MapSearchView(props: MapSearchViewProps): React.JSX.Element {
  const { width, height } = Dimensions.get('window');
  return <RNTMap style={[{ width, height }, props.style]} searchKeys={props.searchKeys} />;
}
