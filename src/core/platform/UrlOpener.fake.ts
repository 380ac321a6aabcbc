import type { UrlOpenerBackend } from './UrlOpener.types';

export interface FakeUrlOpener extends UrlOpenerBackend {
  /** Every address opened, in order. */
  readonly opened: string[];
}

/** An opener for tests that only records the addresses. */
export function createFakeUrlOpener(): FakeUrlOpener {
  const opened: string[] = [];
  return {
    opened,
    openUrl(url) {
      opened.push(url);
    },
  };
}
