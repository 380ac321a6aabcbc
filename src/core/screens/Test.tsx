import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../Colors';
import type { ScreenProps } from '../navigation';
import { newPinchTrack, pinchResponder } from './pinchTrack';

/** A blank screen that takes every touch and tracks two fingers; it draws nothing from the track. */
export function Test(_props: ScreenProps<'Test'>): React.JSX.Element {
  const [responder] = useState(() => pinchResponder(newPinchTrack()));
  return <View style={styles.screen} testID="test-touch-area" {...responder} />;
}

export default Test;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
});
