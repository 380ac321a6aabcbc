import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetHttpStateForTests } from '../HttpUtil';
import { resetSplashOverlayForTests } from '../platform/SplashScreen.web';
import { okEnvelope, stubGateway } from './fetchStub';

/**
 * For tests that start the whole app: before each, empty storage, no session cookie, the splash up
 * again and a gateway that answers every request with an empty record; the page is cleared after it.
 */
export function freshAppStart(): void {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    resetHttpStateForTests();
    resetSplashOverlayForTests();
    stubGateway(() => okEnvelope({}));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });
}
