import { render, screen } from '@testing-library/react';
import { freshAppStart } from '../core/testing/freshStart';
import { Tramond } from './Tramond';
import { isSplashOverlayShown } from '../core/platform/SplashScreen.web';

describe('Tramond', () => {
  freshAppStart();

  it('starts under the splash and lands on Login without a stored account', async () => {
    const titleBefore = document.title;
    render(<Tramond />);
    expect(screen.getByTestId('splash-overlay')).toBeInTheDocument();
    expect(await screen.findByText('立即登录')).toBeInTheDocument();
    // The page keeps the app's name: no route title replaces it.
    expect(document.title).toBe(titleBefore);
    expect(isSplashOverlayShown()).toBe(false);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });
});
