import { screen } from '@testing-library/react';
import { expect } from 'vitest';

/** Whether the loading overlay covers the screen (a hidden one may linger unseen while it fades). */
export function overlayShown(): boolean {
  const overlay = screen.queryByLabelText('加载中');
  if (overlay === null) return false;
  try {
    expect(overlay).toBeVisible();
    return true;
  } catch {
    return false;
  }
}
