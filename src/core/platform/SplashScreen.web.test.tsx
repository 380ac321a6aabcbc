import { act, render, screen } from '@testing-library/react';
import {
  isSplashOverlayShown,
  resetSplashOverlayForTests,
  SplashOverlay,
  SplashScreen,
  setSplashScreenLayer,
} from './SplashScreen.web';
import { createFakeSplashScreen } from './SplashScreen.fake';

describe('the browser splash', () => {
  beforeEach(() => resetSplashOverlayForTests());

  it('covers the app until hidden, and hiding again changes nothing', () => {
    render(<SplashOverlay />);
    expect(screen.getByTestId('splash-overlay')).toHaveTextContent('Korrin物流');
    act(() => SplashScreen.hide());
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    act(() => SplashScreen.hide());
    expect(isSplashOverlayShown()).toBe(false);
  });

  it('a layer that throws does not reach the caller; a fake counts', () => {
    const previous = setSplashScreenLayer({
      hide: () => {
        throw new Error('host gone');
      },
    });
    expect(() => SplashScreen.hide()).not.toThrow();
    const fake = createFakeSplashScreen();
    setSplashScreenLayer(fake);
    SplashScreen.hide();
    SplashScreen.hide();
    expect(fake.hideCount).toBe(2);
    setSplashScreenLayer(previous);
    expect(isSplashOverlayShown()).toBe(true);
  });
});
