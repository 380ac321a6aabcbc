import { screen } from '@testing-library/react';
import { visibleNow } from './ui';

/** Whether the loading overlay covers the screen (a hidden one may linger unseen while it fades). */
export function overlayShown(): boolean {
  return visibleNow(screen.queryByLabelText('加载中'));
}
