import { screen } from '@testing-library/react';
import { expect } from 'vitest';

/** Whether an element is in the page and visible: a dialog just hidden may linger unseen while it fades. */
export function visibleNow(element: HTMLElement | null): boolean {
  if (element === null) return false;
  try {
    expect(element).toBeVisible();
    return true;
  } catch {
    return false;
  }
}

/** Whether the loading overlay covers the screen (a hidden one may linger unseen while it fades). */
export function overlayShown(): boolean {
  return visibleNow(screen.queryByLabelText('加载中'));
}
