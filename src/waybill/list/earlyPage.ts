import type { PageFail, PageOk } from '../../core/listPages';

type Outcome = { ok: true; rows: unknown; mark: unknown } | { ok: false; message: unknown };

interface Waiting {
  key: string;
  outcome: Outcome | null;
  ok: PageOk | null;
  fail: PageFail | null;
}

function deliver(outcome: Outcome, ok: PageOk, fail: PageFail): void {
  if (!outcome.ok) {
    fail(outcome.message);
    return;
  }
  try {
    ok(outcome.rows, outcome.mark);
  } catch (error) {
    // As the HTTP client does for an answer that arrives: a broken success handler fails the page.
    fail(error);
  }
}

/**
 * A list's first page asked for before the list exists, so that the request is on its way while the
 * screen is still being built. The list's own first page fetch takes it over instead of sending the
 * same request again: one request either way, with the same parameters, only sooner.
 */
export class EarlyPage<Params extends object> {
  private waiting: Waiting | null = null;
  /** How many lists that take their first page from here are showing. */
  private lists = 0;

  /**
   * A list that takes its first page from here is showing: until the returned function says it has
   * gone, nothing is asked early, since the list asks for its own pages.
   */
  listShown(): () => void {
    this.lists += 1;
    return () => {
      this.lists -= 1;
    };
  }

  /**
   * Sends `request` with a copy of `params` now, unless an earlier one is still waiting to be taken or
   * a list is showing.
   */
  start(params: Params, request: (params: Params, ok: PageOk, fail: PageFail) => void): void {
    if (this.waiting !== null || this.lists > 0) return;
    const waiting: Waiting = { key: JSON.stringify(params), outcome: null, ok: null, fail: null };
    this.waiting = waiting;
    const settle = (outcome: Outcome): void => {
      if (waiting.outcome !== null) return;
      waiting.outcome = outcome;
      if (waiting.ok && waiting.fail) deliver(outcome, waiting.ok, waiting.fail);
    };
    request(
      { ...params },
      (rows, mark) => settle({ ok: true, rows, mark }),
      (message) => settle({ ok: false, message }),
    );
  }

  /**
   * Hands the waiting request's answer to `ok` or `fail`, at once when it is in, else when it comes.
   * Answers false, taking nothing, when no request waits or the waiting one was sent with other
   * parameters; such a request is forgotten, since nothing will take it any more.
   */
  take(params: Params, ok: PageOk, fail: PageFail): boolean {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting === null || waiting.key !== JSON.stringify(params)) return false;
    if (waiting.outcome !== null) deliver(waiting.outcome, ok, fail);
    else {
      waiting.ok = ok;
      waiting.fail = fail;
    }
    return true;
  }
}
