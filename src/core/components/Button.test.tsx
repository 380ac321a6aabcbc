/*
 * Checks what the presets share and where they differ. Every preset must call `onPress` without
 * arguments, while looks are read from computed styles. Caller styles are laid over the preset, so
 * the tests look both for the overriding value and for preset values that must survive it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

describe('Button', () => {
  // A preset added to `ButtonPreset` is not picked up by itself; it has to be added to this list
  // too. `as const` keeps the names as literals, so they fit the `preset` property.
  it.each(['wide', 'small', 'tool', 'outline', 'framed', 'barMain', 'barLight', 'barPlain', 'rowOutline'] as const)(
    'the %s button calls onPress with no argument',
    (preset) => {
      const onPress = vi.fn();
      render(<Button title="确认" preset={preset} onPress={onPress} />);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      expect(onPress).toHaveBeenCalledWith();
    },
  );

  it('draws the outline button white, its border and title in the main colour', () => {
    render(<Button title="确认保存" preset="outline" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: '确认保存' });
    // Taken from the title, so the border is compared with the colour really drawn before that
    // colour is pinned to its value.
    const blue = getComputedStyle(screen.getByText('确认保存')).color;
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(button).borderTopColor).toBe(blue);
    expect(blue).toBe('rgb(46, 91, 149)');
  });

  it("lays textStyle over the preset's title", () => {
    render(<Button title="删除" preset="framed" textStyle={{ color: 'rgb(69, 69, 69)' }} onPress={() => {}} />);
    expect(getComputedStyle(screen.getByText('删除')).color).toBe('rgb(69, 69, 69)');
  });

  it('calls onPress on every tap, passes other properties on and lays its style over the preset', () => {
    const onPress = vi.fn();
    render(<Button preset="small" title="删除" onPress={onPress} testID="row-7-delete" style={{ marginRight: 10 }} />);
    const button = screen.getByTestId('row-7-delete');
    fireEvent.click(button);
    fireEvent.click(button);
    // Two empty argument lists: two taps, two calls, and no press event in either.
    expect(onPress.mock.calls).toEqual([[], []]);
    // The width and height come from the `small` preset and survive, since the caller's style only
    // adds a margin.
    expect(button).toHaveStyle({ width: '80px', height: '32px', marginRight: '10px' });
  });

  it('does nothing while disabled', () => {
    const onPress = vi.fn();
    render(<Button title="提交" disabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
