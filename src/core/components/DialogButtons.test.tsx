/*
 * Renders DialogButtons on its own and checks the order, colours, tap handling and dividing line
 * in the resulting DOM. The queries start from a button's title and climb two parents, text to
 * touchable to row, so the tests depend on that nesting and on the row holding just the two
 * buttons and, without a fill, the line.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogButtons } from './DialogButtons';

const ORANGE = 'rgb(244, 132, 0)';
const BLUE = 'rgb(46, 91, 149)';

describe('DialogButtons', () => {
  it('says 取消 at the left and 确认 at the right in the accent orange, a thin line between them', () => {
    render(<DialogButtons />);
    const cancel = screen.getByText('取消');
    const confirm = screen.getByText('确认');
    // compareDocumentPosition answers a bit mask, so the AND keeps just the bit saying that 确认
    // comes after 取消 in the document.
    expect(cancel.compareDocumentPosition(confirm) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(confirm).toHaveStyle({ color: ORANGE });
    const row = cancel.parentElement!.parentElement!;
    // the two buttons and the line between them
    expect(row.children).toHaveLength(3);
  });

  it('calls each handler with no argument, and does nothing on a tap without one', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const { rerender } = render(<DialogButtons onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('确认'));
    // With no expected values this matches a call without arguments, so handing the press event
    // through would fail here.
    expect(onCancel).toHaveBeenCalledWith();
    expect(onConfirm).toHaveBeenCalledWith();

    rerender(<DialogButtons />);
    expect(() => fireEvent.click(screen.getByText('确认'))).not.toThrow();
    expect(() => fireEvent.click(screen.getByText('取消'))).not.toThrow();
  });

  it('takes its own titles, and a filled answering button needs no line beside it', () => {
    render(<DialogButtons cancelText="不要" confirmText="好的" confirmFill={BLUE} />);
    const confirm = screen.getByText('好的');
    expect(confirm).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: 'bold' });
    expect(confirm.parentElement).toHaveStyle({ backgroundColor: BLUE });
    expect(screen.getByText('不要').parentElement!.parentElement!.children).toHaveLength(2);
  });

  it('draws its lines in the grey it is given', () => {
    render(<DialogButtons lineColor="rgb(221, 221, 221)" />);
    const row = screen.getByText('取消').parentElement!.parentElement!;
    expect(row).toHaveStyle({ borderTopColor: 'rgb(221, 221, 221)' });
    // Child 1 is the line: cancel is child 0 and confirm is child 2.
    expect(row.children[1]).toHaveStyle({ backgroundColor: 'rgb(221, 221, 221)' });
  });
});
