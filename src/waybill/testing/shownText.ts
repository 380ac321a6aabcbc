import { fireEvent, screen } from '@testing-library/react';
import { settle, visibleNow } from '../../core/testing/ui';

/** What shows of `text`: a dialog fading out may still be in the page for a moment, but not visible. */
export const shown = (text: string | RegExp): HTMLElement[] => screen.queryAllByText(text).filter(visibleNow);

export const has = (text: string | RegExp): boolean => shown(text).length > 0;

/**
 * Taps the one element that shows `text` visibly, and lets what it started settle. Unlike the core's
 * `tap`, it refuses a text that several visible elements show, and passes over a dialog still fading out.
 */
export async function tap(text: string): Promise<void> {
  const [target, ...more] = shown(text);
  if (target === undefined || more.length > 0) throw new Error(`not exactly one "${text}" shows`);
  fireEvent.click(target);
  await settle();
}
