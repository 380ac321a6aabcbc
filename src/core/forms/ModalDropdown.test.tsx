/*
 * Clicks through the dropdown's opening, picking and closing, reading the menu items on screen as
 * the sign that the list is open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ModalDropdown } from './ModalDropdown';

describe('ModalDropdown', () => {
  it('opens its list on a tap, picks an entry by index and closes; a tap beside the list only closes', () => {
    const onSelect = vi.fn();
    // The returned width of 99 replaces the computed one, so finding 99px on the list shows that
    // the adjusted frame is the one drawn.
    const adjustFrame = vi.fn((f) => ({ ...f, width: 99 }));
    render(
      <ModalDropdown testID="dd" options={['吨', '方']} text="请选择" onSelect={onSelect} adjustFrame={adjustFrame} />,
    );
    expect(screen.getByTestId('dd').textContent).toBe('请选择');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('dd'));
    expect(adjustFrame).toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('dd-list')).width).toBe('99px');
    fireEvent.click(screen.getByTestId('dd-backdrop'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('dd'));
    fireEvent.click(screen.getByText('方'));
    // The exact single call covers both openings: the backdrop tap added none, and the second
    // entry arrives as index 1.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1, '方');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('does not open while disabled', () => {
    render(<ModalDropdown testID="dd" options={['吨']} disabled />);
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
