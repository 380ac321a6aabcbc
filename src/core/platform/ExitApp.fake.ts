import type { ExitAppLayer } from './ExitApp.types';

export interface FakeExitApp extends ExitAppLayer {
  /** How often the app was asked to leave. */
  readonly exitCount: number;
}

/** A leaving layer for tests: it counts the requests and, unless told it may leave, stays. */
export function createFakeExitApp({ canLeave = true }: { canLeave?: boolean } = {}): FakeExitApp {
  let count = 0;
  return {
    get exitCount() {
      return count;
    },
    exit(onStayed) {
      count += 1;
      if (!canLeave) onStayed();
    },
  };
}
