import { fireEvent, render, screen } from '@testing-library/react';
import { MenuRow } from './MenuRow';

describe('MenuRow', () => {
  it('calls onClick without arguments when pressed', () => {
    const onClick = vi.fn();
    render(<MenuRow leftText="设置" onClick={onClick} />);
    fireEvent.click(screen.getByText('设置'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledWith();
  });

  it('without onClick a press does nothing and does not fail', () => {
    render(<MenuRow leftText="设置" showRightArrow />);
    const row = screen.getByRole('button');
    expect(() => {
      fireEvent.pointerDown(row);
      fireEvent.click(row);
    }).not.toThrow();
    expect(row).toHaveAttribute('aria-disabled', 'true');
  });

  it.each<[string, unknown, string | null]>([
    ['a text', '沪A12345', '沪A12345'],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['none', null, null],
    ['an empty text', '', null],
    ['a stray flag', false, null],
  ])('shows %s on the right as text', (_name, value, shown) => {
    render(<MenuRow leftText="车牌" rightText={value} />);
    const texts = Array.from(screen.getByRole('button').querySelectorAll('[dir="auto"]')).map((t) => t.textContent);
    expect(texts).toEqual(shown === null ? ['车牌'] : ['车牌', shown]);
  });

  it('draws the arrow only when asked, so that without it the right text ends the row', () => {
    const { rerender } = render(<MenuRow leftText="车牌" rightText="沪A12345" />);
    expect(screen.queryByTestId('menu-row-arrow')).toBeNull();
    expect(screen.getByRole('button').lastElementChild).toHaveTextContent('沪A12345');

    rerender(<MenuRow leftText="车牌" rightText="沪A12345" showRightArrow />);
    const arrow = screen.getByTestId('menu-row-arrow');
    expect(screen.getByRole('button').lastElementChild).toBe(arrow);
    expect(arrow).toHaveStyle({ width: '20px', height: '20px', marginLeft: '10px' });
  });

  it('is 48 high, more for a value on several lines, with a 0.5 line in #d6d6d6 only when underLine is set', () => {
    const { rerender } = render(<MenuRow leftText="车牌" />);
    const row = screen.getByRole('button');
    expect(row).toHaveStyle({ minHeight: '48px' });
    expect(getComputedStyle(row).borderBottomWidth).not.toBe('0.5px');
    rerender(<MenuRow leftText="车牌" underLine />);
    expect(row).toHaveStyle({ borderBottomWidth: '0.5px', borderBottomColor: 'rgb(214, 214, 214)' });
    expect(screen.getByText('车牌')).toHaveStyle({ color: 'rgb(69, 69, 69)', fontSize: '16px' });
  });
});
