/*
 * Checks the caption with its fallback, and that a tap, further properties and the caller's style
 * reach the touchable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SmallButton } from './SmallButton';

describe('SmallButton', () => {
  it.each<[string, string | null | undefined, string]>([
    ['missing', undefined, 'button'],
    ['null', null, 'button'],
    ['given', '取消接货', '取消接货'],
  ])('shows its caption when it is %s', (_case, button, text) => {
    // The fallback applies to null and undefined alike.
    render(<SmallButton button={button} onPress={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('calls onPress with no argument on every tap and passes other properties on', () => {
    const onPress = vi.fn();
    render(<SmallButton button="删除" onPress={onPress} testID="row-7-delete" buttonStyle={{ marginRight: 10 }} />);
    const button = screen.getByTestId('row-7-delete');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    // Two empty argument lists: the button wraps onPress, so the press event is not handed on.
    expect(onPress.mock.calls).toEqual([[], []]);
    // Width and height come from the base style, the margin from buttonStyle laid over it.
    expect(button).toHaveStyle({ width: '80px', height: '32px', marginRight: '10px' });
  });
});
