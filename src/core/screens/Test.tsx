import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { Palette } from '../Colors';
import type { ScreenProps } from '../navigation';

export interface TouchPoint {
  x: number;
  y: number;
}

export function touchDistance(a: TouchPoint, b: TouchPoint): number {
  return Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
}

/** What the screen keeps of a two-finger gesture; it draws nothing from it. */
export interface PinchTrack {
  points: [TouchPoint, TouchPoint] | null;
  startDistance: number;
  /** The current distance less the distance at the start. */
  distanceChange: number;
}

function twoPoints(event: GestureResponderEvent): [TouchPoint, TouchPoint] | null {
  const touches = event.nativeEvent.touches;
  if (touches?.length !== 2) return null;
  const [first, second] = touches;
  if (!first || !second) return null;
  return [
    { x: first.pageX, y: first.pageY },
    { x: second.pageX, y: second.pageY },
  ];
}

const claim = (): boolean => true;

/** A blank screen that takes every touch and tracks two fingers. */
export class Test extends React.Component<ScreenProps<'Test'>> {
  readonly track: PinchTrack = { points: null, startDistance: 0, distanceChange: 0 };

  onTouchStart = (event: GestureResponderEvent): void => {
    const points = twoPoints(event);
    if (points === null) return;
    this.track.points = points;
    this.track.startDistance = touchDistance(points[0], points[1]);
  };

  onTouchMove = (event: GestureResponderEvent): void => {
    const points = twoPoints(event);
    if (points === null) return;
    this.track.points = points;
    this.track.distanceChange = touchDistance(points[0], points[1]) - this.track.startDistance;
  };

  render(): React.JSX.Element {
    return (
      <View
        style={styles.screen}
        testID="test-touch-area"
        onStartShouldSetResponderCapture={claim}
        onStartShouldSetResponder={claim}
        onMoveShouldSetResponderCapture={claim}
        onMoveShouldSetResponder={claim}
        onResponderTerminationRequest={() => false}
        // Every touch start reaches the responder here, the grant only the first: a second finger
        // landing after the first must still start the two-finger track.
        onResponderStart={this.onTouchStart}
        onResponderMove={this.onTouchMove}
      />
    );
  }
}

export default Test;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
});
