import {
  headerMetrics,
  hiddenHeaderOptions,
  screenHeaderOptions,
  statusBarProps,
  HEADER_MAIN_COLOR,
  HEADER_ORANGE_COLOR,
} from './ScreenHeaderStyle';

describe('ScreenHeaderStyle', () => {
  it.each([
    ['android', 21, { height: 68, paddingTop: 20 }],
    ['android', 34, { height: 68, paddingTop: 20 }],
    ['android', 20, { height: 48, paddingTop: 0 }],
    ['android', 19, { height: 48, paddingTop: 0 }],
    ['ios', '17.0', { height: 68, paddingTop: 20 }],
    ['web', '0.0.0', { height: 68, paddingTop: 20 }],
  ])('%s %s: %j', (os, version, metrics) => {
    expect(headerMetrics(os, version)).toEqual(metrics);
  });

  it('keeps every stack screen, with a header or without, exactly as tall as the window', () => {
    // A card that only has a minimum height grows with its content and scrolls the page instead.
    for (const options of [screenHeaderOptions('设置'), hiddenHeaderOptions]) {
      expect(options.cardStyle).toEqual({ flex: 1, minHeight: 0, overflow: 'hidden' });
    }
  });

  it('gives a white title and back arrow on the chosen colour, with the web bar height', () => {
    expect(HEADER_MAIN_COLOR).toBe('#2e5b95');
    expect(screenHeaderOptions('设置')).toEqual({
      cardStyle: { flex: 1, minHeight: 0, overflow: 'hidden' },
      headerShown: true,
      title: '设置',
      headerStyle: { backgroundColor: '#2e5b95', height: 68 },
      headerStatusBarHeight: 20,
      headerTintColor: '#ffffff',
      headerTitleStyle: { color: '#ffffff' },
      headerBackAccessibilityLabel: '返回',
    });
    expect(screenHeaderOptions('违章查询', HEADER_ORANGE_COLOR).headerStyle).toEqual({
      backgroundColor: '#f48000',
      height: 68,
    });
    expect(statusBarProps(HEADER_ORANGE_COLOR)).toEqual({
      barStyle: 'light-content',
      translucent: true,
      backgroundColor: '#f48000',
    });
  });
});
