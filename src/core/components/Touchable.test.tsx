import { fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Button } from './Button';
import { Touchable } from './Touchable';

/**
 * Taps "按" the moment the page shows a new count: after React has drawn it, before React's deferred
 * effects have run, as a driver's tap can come in when a change (an answer from the gateway) was drawn
 * outside his own taps.
 */
function TapWhenDrawn({ count }: { count: number }) {
  useLayoutEffect(() => {
    if (count > 0) fireEvent.click(screen.getByText('按'));
  }, [count]);
  return null;
}

/** A screen whose taps report the count they saw. */
function Counter({ kind, seen }: { kind: 'button' | 'touchable'; seen: number[] }) {
  const [count, setCount] = useState(0);
  const press = () => seen.push(count);
  return (
    <>
      <Text onPress={() => setCount((n) => n + 1)}>加一</Text>
      {kind === 'button' ? (
        <Button title="按" onPress={press} />
      ) : (
        <Touchable onPress={press}>
          <Text>按</Text>
        </Touchable>
      )}
      <TapWhenDrawn count={count} />
    </>
  );
}

describe.each(['button', 'touchable'] as const)('a %s', (kind) => {
  it('runs the handler of the render the driver sees, also before the deferred effects of that render', () => {
    const seen: number[] = [];
    render(<Counter kind={kind} seen={seen} />);
    fireEvent.click(screen.getByText('加一'));
    fireEvent.click(screen.getByText('按'));
    expect(seen).toEqual([1, 1]);
  });
});
