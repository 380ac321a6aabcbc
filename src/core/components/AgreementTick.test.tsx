/*
 * Renders the agreement line with mock handlers and reads the result from the page. The box and
 * the title are found by their roles, checkbox and link, since each is a separate touchable with
 * its own handler. Together the tests hold the line to being controlled: it keeps no tick itself,
 * only draws `agreed` and reports taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AgreementTick } from './AgreementTick';

describe('AgreementTick', () => {
  it('shows the box as its owner keeps it and reports a tap on it', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<AgreementTick agreed={false} onToggle={onToggle} title="司机协议" onOpen={vi.fn()} />);
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    fireEvent.click(box);
    // Checks for an empty argument list, so the press event must not leak through to the owner.
    expect(onToggle).toHaveBeenCalledWith();
    // the tick is the owner's: a tap alone does not tick it
    expect(box).not.toBeChecked();

    rerender(<AgreementTick agreed onToggle={onToggle} title="司机协议" onOpen={vi.fn()} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('writes 同意 and the title in brackets, and a tap on the title opens it', () => {
    const onOpen = vi.fn();
    // An empty title still draws its brackets, so the link stays there to be tapped.
    render(<AgreementTick agreed={false} onToggle={vi.fn()} title="" onOpen={onOpen} />);
    expect(screen.getByText('同意')).toBeVisible();
    fireEvent.click(screen.getByRole('link'));
    expect(screen.getByRole('link')).toHaveTextContent('《》');
    expect(onOpen).toHaveBeenCalledWith();
  });

  it('draws the box 20 wide unless told another size, and names it by its test id', () => {
    const { rerender } = render(<AgreementTick agreed={false} onToggle={vi.fn()} title="t" onOpen={vi.fn()} />);
    // The size is read from the element around the img, which is where the width style lands.
    expect(screen.getByRole('checkbox').querySelector('img')!.parentElement).toHaveStyle({ width: '20px' });
    rerender(<AgreementTick testID="box" boxSize={18} agreed={false} onToggle={vi.fn()} title="t" onOpen={vi.fn()} />);
    expect(screen.getByTestId('box').querySelector('img')!.parentElement).toHaveStyle({ width: '18px' });
  });
});
