/*
 * Checks the bar's height, top padding, title and colour per platform by overwriting the shared
 * Platform object before rendering and restoring it after each case.
 */
import { render, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { OwnTitleBar } from './OwnTitleBar';

describe('OwnTitleBar', () => {
  const original = { OS: Platform.OS, Version: Platform.Version };
  afterEach(() => {
    Object.assign(Platform, original);
  });

  it.each<[string, string | number, number, number]>([
    ['web', '0.0.0', 68, 20],
    ['android', 21, 68, 20],
    ['android', 19, 48, 0],
    ['ios', '17.0', 68, 20],
  ])('on %s %s is %d high with %d under the status bar, like the stack header', (os, version, height, paddingTop) => {
    // OwnTitleBar calls headerMetrics while it renders, so the platform has to be set before
    // render.
    Object.assign(Platform, { OS: os, Version: version });
    render(<OwnTitleBar title="个人中心" backgroundColor="#f48000" />);
    const bar = screen.getByRole('heading');
    expect(bar).toHaveTextContent('个人中心');
    expect(bar).toHaveStyle({ height: `${height}px`, paddingTop: `${paddingTop}px`, backgroundColor: '#f48000' });
  });
});
