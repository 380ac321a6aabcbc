import type React from 'react';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextInput, View } from 'react-native';
import { overlayShown } from '../testing/loadingOverlay';
import { LoadingOverlay } from './LoadingOverlay';

/** A screen that keeps a request running and rebuilds on every keystroke in its field. */
function Screen({ initialLoading }: { initialLoading: boolean }): React.JSX.Element {
  const [loading] = useState(initialLoading);
  const [text, setText] = useState('');
  return (
    <View>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <LoadingOverlay isVisible={loading} />
    </View>
  );
}

describe('LoadingOverlay', () => {
  it('follows isVisible', () => {
    const { rerender } = render(<LoadingOverlay isVisible={false} />);
    expect(overlayShown()).toBe(false);
    rerender(<LoadingOverlay isVisible />);
    expect(overlayShown()).toBe(true);
    rerender(<LoadingOverlay isVisible={false} />);
    expect(overlayShown()).toBe(false);
  });

  it('is uncovered by a tap and covers again on the next rebuild with an unchanged true', () => {
    const { rerender } = render(<LoadingOverlay isVisible />);
    fireEvent.click(screen.getByLabelText('加载中'));
    expect(overlayShown()).toBe(false);
    rerender(<LoadingOverlay isVisible />);
    expect(overlayShown()).toBe(true);
  });

  it('covers again when its screen rebuilds for a reason of its own', () => {
    render(<Screen initialLoading />);
    fireEvent.click(screen.getByLabelText('加载中'));
    expect(overlayShown()).toBe(false);
    // the screen underneath is reachable again, and its next rebuild brings the overlay back
    fireEvent.change(screen.getByTestId('field'), { target: { value: 'a' } });
    expect(overlayShown()).toBe(true);
  });

  it('ignores the back key (Escape on the web)', () => {
    render(<LoadingOverlay isVisible />);
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(overlayShown()).toBe(true);
  });
});
