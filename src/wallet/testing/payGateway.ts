import { render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppConfig } from '../../core/AppConfig';
import type { RootStackParamList, RouteName, ScreenProps } from '../../core/navigation';
import { type routerStack, screenProps } from '../../core/testing/stackNavigation';
import { okEnvelope, stubGateway, type SeenRequest, type StubAnswer } from '../../core/testing/fetchStub';
import { ToastUtil } from '../../core/ToastUtil';

export type PayAnswers = Record<string, (form: URLSearchParams) => StubAnswer>;

/** A stubbed pay service: each path under /pay/mobile/ answers through its entry, others with ok(null). */
export function payGateway(answers: PayAnswers): { seen: SeenRequest[]; bodies: (path: string) => string[] } {
  const seen = stubGateway((req) => {
    const name = req.path.replace(/^\/pay\/mobile\//, '');
    const answer = answers[name];
    return answer ? answer(new URLSearchParams(req.body)) : okEnvelope(null);
  });
  const bodies = (path: string) => seen.filter((r) => r.path === `/pay/mobile/${path}`).map((r) => r.body);
  return { seen, bodies };
}

/** A screen's navigation on a stack whose top screen is `key`. */
export function screenNavigation(key: string) {
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    dispatch: vi.fn(),
    getState: () => ({ key: 'stack', routes: [{ key: 'home' }, { key }] }),
  };
}

/**
 * Draws the wallet screen `name` on top of a stack under the route key `key`, over a pay gateway
 * answering `answers`; the view comes back with the gateway's records and the screen's navigation.
 */
export function openPayScreen<Name extends RouteName>(
  Screen: ComponentType<ScreenProps<Name>>,
  name: Name,
  key: string,
  answers: PayAnswers,
  params?: RootStackParamList[Name],
) {
  const gateway = payGateway(answers);
  const navigation = screenNavigation(key);
  const view = render(createElement(Screen, screenProps(name, navigation, params, key)));
  return { ...gateway, navigation, ...view };
}

/**
 * Draws the result screen that ends a chain, under the route key 'k-result', on `stack`: its moves go
 * through the real stack router, and `navigate` and `reset` are only watched.
 */
export function openChainResult<Name extends RouteName>(
  Screen: ComponentType<ScreenProps<Name>>,
  name: Name,
  stack: ReturnType<typeof routerStack>,
  params: RootStackParamList[Name],
): void {
  const navigation = { ...stack.navigation, navigate: vi.fn(), reset: vi.fn() };
  render(createElement(Screen, screenProps(name, navigation, params, 'k-result')));
}

/**
 * Every test of the calling file starts with no pay summary held and its toasts captured into the list
 * returned, and ends with its stubs, spies and fake timers taken back.
 */
export function payTestSession(): unknown[] {
  const toasts: unknown[] = [];
  beforeEach(() => {
    AppConfig.payAccountInfor = null;
    toasts.length = 0;
    vi.spyOn(ToastUtil, 'show').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    AppConfig.payAccountInfor = null;
  });
  return toasts;
}
