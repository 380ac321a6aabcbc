import { fireEvent, render, screen } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { screenProps } from '../testing/stackNavigation';
import { newPinchTrack, touchDistance, type PinchTrack } from './pinchTrack';
import { Test } from './Test';

// The screen draws nothing of its track: the test reads the one it made.
vi.mock('./pinchTrack', async (importOriginal) => {
  const original = await importOriginal<typeof import('./pinchTrack')>();
  return { ...original, newPinchTrack: vi.fn(original.newPinchTrack) };
});

function touches(target: Element, ...points: [number, number][]) {
  const list = points.map(([x, y], i) => ({
    identifier: i,
    target,
    pageX: x,
    pageY: y,
    clientX: x,
    clientY: y,
    screenX: x,
    screenY: y,
  }));
  return { touches: list, changedTouches: list, targetTouches: list };
}

function setup() {
  vi.mocked(newPinchTrack).mockClear();
  render(<Test {...screenProps('Test')} />);
  const track = vi.mocked(newPinchTrack).mock.results[0]!.value as PinchTrack;
  return { area: screen.getByTestId('test-touch-area'), track: () => track };
}

describe('Test', () => {
  it('keeps the two points and their distance at the start, and the change of distance on moves', () => {
    const { area, track } = setup();
    fireEvent.touchStart(area, touches(area, [0, 0], [30, 40]));
    expect(track().points).toEqual([
      { x: 0, y: 0 },
      { x: 30, y: 40 },
    ]);
    expect(track().startDistance).toBe(50);
    fireEvent.touchMove(area, touches(area, [0, 0], [60, 80]));
    expect(track().points).toEqual([
      { x: 0, y: 0 },
      { x: 60, y: 80 },
    ]);
    expect(track().distanceChange).toBe(50);
  });

  it('starts the track when a second finger joins one already down', () => {
    const { area, track } = setup();
    const [first, second] = touches(area, [0, 0], [30, 40]).touches;
    fireEvent.touchStart(area, { touches: [first], changedTouches: [first], targetTouches: [first] });
    expect(track().points).toBeNull();
    fireEvent.touchStart(area, { touches: [first, second], changedTouches: [second], targetTouches: [first, second] });
    expect(track().startDistance).toBe(50);
    fireEvent.touchMove(area, touches(area, [0, 0], [60, 80]));
    expect(track().distanceChange).toBe(50);
  });

  it('leaves the track alone for one or three fingers and at the end of a touch', () => {
    const { area, track } = setup();
    fireEvent.touchStart(area, touches(area, [0, 0], [30, 40]));
    const before = JSON.stringify(track());
    fireEvent.touchMove(area, touches(area, [5, 5]));
    fireEvent.touchStart(area, touches(area, [0, 0], [1, 1], [2, 2]));
    fireEvent.touchMove(area, touches(area, [0, 0], [1, 1], [2, 2]));
    fireEvent.touchEnd(area, { touches: [], changedTouches: touches(area, [0, 0], [30, 40]).changedTouches });
    expect(JSON.stringify(track())).toBe(before);
  });

  it('takes a touch before a button inside it could', () => {
    const onPress = vi.fn();
    const { track } = setup();
    // A control mounted inside the touch area: the screen claims the responder in the capture phase,
    // so the control never receives the press.
    render(
      <TouchableOpacity onPress={onPress}>
        <Text>内部</Text>
      </TouchableOpacity>,
      { container: screen.getByTestId('test-touch-area') },
    );
    const inner = screen.getByText('内部');
    fireEvent.touchStart(inner, touches(inner, [0, 0], [3, 4]));
    fireEvent.touchEnd(inner, { touches: [], changedTouches: touches(inner, [0, 0]).changedTouches });
    expect(onPress).not.toHaveBeenCalled();
    expect(track().startDistance).toBe(5);
  });

  it.each<[[number, number], [number, number], number]>([
    [[0, 0], [3, 4], 5],
    [[10, 10], [10, 10], 0],
    [[-6, 0], [0, 8], 10],
  ])('distance from %j to %j is %d', ([ax, ay], [bx, by], d) => {
    expect(touchDistance({ x: ax, y: ay }, { x: bx, y: by })).toBe(d);
  });
});
