import { afterEach, beforeEach, vi } from 'vitest';
import { AppConfig } from '../../core/AppConfig';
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
