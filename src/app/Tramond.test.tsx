import { cleanup, render, screen } from '@testing-library/react';
import { okEnvelope, stubGateway } from '../core/testing/fetchStub';
import { Tramond } from './Tramond';
import { isSplashOverlayShown, resetSplashOverlayForTests } from '../core/platform/SplashScreen.web';

describe('Tramond', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    resetSplashOverlayForTests();
    stubGateway(() => okEnvelope({}));
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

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
