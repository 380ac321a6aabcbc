import React from 'react';
import type { RouteName, ScreenProps } from '../core/navigation';
import type { ScreenModule } from './routes';

export const LOAD_FAILED_TEXT = '页面加载失败';
export const RETRY_TEXT = '重试';

export type ScreenLoad = () => Promise<ScreenModule<RouteName>>;

/** The loaded screens, one per load: `React.lazy` must stay the same object, or each render loads anew. */
const loadedScreens = new Map<ScreenLoad, React.ComponentType<ScreenProps<RouteName>>>();

export function loadedScreen(load: ScreenLoad): React.ComponentType<ScreenProps<RouteName>> {
  let screen = loadedScreens.get(load);
  if (screen === undefined) {
    screen = React.lazy(load);
    loadedScreens.set(load, screen);
  }
  return screen;
}

/** `React.lazy` keeps a failed load for good: forgetting it lets the next render load afresh. */
export function forgetLoadedScreen(load: ScreenLoad): void {
  loadedScreens.delete(load);
}
