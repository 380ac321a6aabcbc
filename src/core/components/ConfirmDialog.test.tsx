import { act, fireEvent, render, screen } from '@testing-library/react';
import { pressBack } from '../platform/browserBack';
import { visibleNow } from '../testing/ui';
import { ConfirmDialog } from './ConfirmDialog';

// A dialog fades out, so one just hidden may still be in the page for a moment, but not visible.
const dialogShown = (): boolean => visibleNow(screen.queryByText('您确认要取消运单吗？'));

describe('ConfirmDialog', () => {
  it('draws no title line without a title, and one with it', () => {
    const { rerender } = render(<ConfirmDialog isShow content="您确认要取消运单吗？" />);
    const card = screen.getByText('您确认要取消运单吗？').parentElement!.parentElement!;
    // content row and button row only
    expect(card.children).toHaveLength(2);

    rerender(<ConfirmDialog isShow title="提示" content="您确认要取消运单吗？" />);
    expect(screen.getByText('提示')).toBeVisible();
    expect(card.children).toHaveLength(3);
  });

  it('puts 取消 on the left and 确认 on the right in the accent orange', () => {
    render(<ConfirmDialog isShow content="您确认要取消运单吗？" />);
    const cancel = screen.getByText('取消');
    const confirm = screen.getByText('确认');
    expect(cancel.compareDocumentPosition(confirm) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(confirm).toHaveStyle({ color: 'rgb(244, 132, 0)' });
    expect(cancel).not.toHaveStyle({ color: 'rgb(244, 132, 0)' });
  });

  it('calls the handlers and never hides itself; the caller hides it', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { rerender } = render(
      <ConfirmDialog isShow content="您确认要取消运单吗？" onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith();
    expect(dialogShown()).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(true);

    rerender(<ConfirmDialog isShow={false} content="您确认要取消运单吗？" onConfirm={onConfirm} onCancel={onCancel} />);
    expect(dialogShown()).toBe(false);
  });

  it('does nothing on a tap without a handler, beside the card or on the back key', () => {
    const onConfirm = vi.fn();
    render(<ConfirmDialog isShow content="您确认要取消运单吗？" />);
    expect(() => fireEvent.click(screen.getByText('确认'))).not.toThrow();
    expect(() => fireEvent.click(screen.getByText('取消'))).not.toThrow();
    fireEvent.click(screen.getByRole('dialog'));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(dialogShown()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('answers neither handler on the back button or a tap beside the card; only the buttons answer', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // The screen under the dialog, which back must not leave either.
    const stack = { isReady: () => true, canGoBack: () => true, goBack: vi.fn() };
    render(<ConfirmDialog isShow content="您确认要取消运单吗？" onConfirm={onConfirm} onCancel={onCancel} />);

    let outcome: string | undefined;
    act(() => {
      outcome = pressBack(stack, document);
    });
    expect(outcome).toBe('dialog');
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    fireEvent.click(screen.getByRole('dialog'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(stack.goBack).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);

    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('is not drawn while isShow is false', () => {
    render(<ConfirmDialog isShow={false} content="您确认要取消运单吗？" />);
    expect(dialogShown()).toBe(false);
  });
});
