/*
 * Tests the placing of the list as plain arithmetic through `placeFrame`, then the component
 * through taps: open, close beside the list, pick an entry, and stay closed while disabled.
 * Whether the list is open is read from the number of menu items on screen, since the entries are
 * rendered only while it is open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ModalDropdown, placeFrame } from './ModalDropdown';

describe('placeFrame', () => {
  const window = { width: 360, height: 640 };
  // In the second case the list would end at 600 + 35 + 80 = 715, past 640, so it goes to 600 - 80
  // = 520. In the third, 300 + 270 passes 360, so left becomes 360 - 270 = 90.
  it.each<[string, Parameters<typeof placeFrame>[0], { width: number; height: number }, { top: number; left: number }]>(
    [
      ['under the box', { x: 20, y: 100, width: 120, height: 35 }, { width: 120, height: 80 }, { top: 135, left: 20 }],
      [
        'above the box when there is no room under it',
        { x: 20, y: 600, width: 120, height: 35 },
        { width: 120, height: 80 },
        { top: 520, left: 20 },
      ],
      [
        'moved left to stay in the window',
        { x: 300, y: 100, width: 50, height: 35 },
        { width: 270, height: 80 },
        { top: 135, left: 90 },
      ],
      ['at the corner while unmeasured', null, { width: 270, height: 80 }, { top: 0, left: 0 }],
    ],
  )('%s', (_case, anchor, size, expected) => {
    expect(placeFrame(anchor, size, window)).toEqual(expected);
  });
});

describe('ModalDropdown', () => {
  it('opens its list on a tap, picks an entry by index and closes; a tap beside the list only closes', () => {
    const onSelect = vi.fn();
    const adjustFrame = vi.fn((f) => ({ ...f, width: 99 }));
    render(
      <ModalDropdown testID="dd" options={['吨', '方']} text="请选择" onSelect={onSelect} adjustFrame={adjustFrame} />,
    );
    expect(screen.getByTestId('dd').textContent).toBe('请选择');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('dd'));
    // No exact count, because the frame is worked out on each render while the list is open.
    expect(adjustFrame).toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('dd-list')).width).toBe('99px');
    fireEvent.click(screen.getByTestId('dd-backdrop'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('dd'));
    fireEvent.click(screen.getByText('方'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1, '方');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('does not open while disabled', () => {
    render(<ModalDropdown testID="dd" options={['吨']} disabled />);
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
