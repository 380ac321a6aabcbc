import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

describe('Button', () => {
  it.each(['wide', 'small', 'tool', 'barMain', 'barLight', 'barPlain', 'rowOutline'] as const)(
    'the %s button calls onPress with no argument',
    (preset) => {
      const onPress = vi.fn();
      render(<Button title="确认" preset={preset} onPress={onPress} />);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      expect(onPress).toHaveBeenCalledWith();
    },
  );

  it('does nothing while disabled', () => {
    const onPress = vi.fn();
    render(<Button title="提交" disabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
