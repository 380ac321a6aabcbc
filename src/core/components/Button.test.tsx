import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

describe('Button', () => {
  it.each(['wide', 'small', 'tool', 'plain', 'bar'] as const)(
    'the %s button calls onPress with no argument',
    (preset) => {
      const onPress = vi.fn();
      render(<Button title="确认" preset={preset} onPress={onPress} />);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      expect(onPress).toHaveBeenCalledWith();
    },
  );

  it.each([
    ['plain', 'rgb(255, 255, 255)', 'rgb(69, 69, 69)'],
    ['bar', 'rgb(244, 132, 0)', 'rgb(255, 255, 255)'],
  ] as const)('draws the %s button on %s with its title in %s', (preset, background, title) => {
    render(<Button title="取消" preset={preset} onPress={() => undefined} />);
    expect(getComputedStyle(screen.getByRole('button', { name: '取消' })).backgroundColor).toBe(background);
    expect(getComputedStyle(screen.getByText('取消')).color).toBe(title);
  });

  it('does nothing while disabled', () => {
    const onPress = vi.fn();
    render(<Button title="提交" disabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
