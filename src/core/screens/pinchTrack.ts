import type { GestureResponderEvent, ViewProps } from 'react-native';

export interface TouchPoint {
  x: number;
  y: number;
}

export function touchDistance(a: TouchPoint, b: TouchPoint): number {
  return Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
}

/** What is kept of a two-finger gesture. */
export interface PinchTrack {
  points: [TouchPoint, TouchPoint] | null;
  startDistance: number;
  /** The current distance less the distance at the start. */
  distanceChange: number;
}

export function newPinchTrack(): PinchTrack {
  return { points: null, startDistance: 0, distanceChange: 0 };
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

/**
 * The responder properties of a view that takes every touch, at its start and when it moves, before
 * anything inside it could, and keeps the two-finger gesture in `track`: a start with exactly two
 * fingers keeps both points and their distance, each move with two keeps the points and the change of
 * distance; other touches and the end of a touch change nothing.
 */
export function pinchResponder(track: PinchTrack): ViewProps {
  return {
    onStartShouldSetResponderCapture: claim,
    onStartShouldSetResponder: claim,
    onMoveShouldSetResponderCapture: claim,
    onMoveShouldSetResponder: claim,
    onResponderTerminationRequest: () => false,
    // Every touch start reaches the responder here, the grant only the first: a second finger
    // landing after the first must still start the two-finger track.
    onResponderStart: (event) => {
      const points = twoPoints(event);
      if (points === null) return;
      track.points = points;
      track.startDistance = touchDistance(points[0], points[1]);
    },
    onResponderMove: (event) => {
      const points = twoPoints(event);
      if (points === null) return;
      track.points = points;
      track.distanceChange = touchDistance(points[0], points[1]) - track.startDistance;
    },
  };
}
