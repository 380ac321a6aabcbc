/**
 * The page logic that every paged list of the app shares, between the paged list view and a service:
 *
 * - page 1 (the first show and every refresh) starts from no cursor; a cursor list (`mark`) stores the
 *   answer's `mark` for the next page, also from an empty page; a numbered list (`page`) sends the number;
 * - only the newest fetch is applied: the answer of a fetch that a refresh superseded does nothing;
 * - once the screen has closed, successes are dropped while a failure still shows its toast;
 * - the end text: "暂无数据" after an empty first page, "加载完成" after any other short page, unchanged
 *   after a full one;
 * - a failed page hides the busy mark, ends the fetch and shows its message.
 *
 * The screen keeps one `ListPages` for its life, hands `fetch` to the paged list view as its `onFetch`,
 * calls `close()` when it unmounts, and draws `endText`/`busy` from what `onChange` reports; a function
 * component gets all of that from `useListPages` (useListPages.ts).
 */
import { AnswerGate } from './lifecycle';
import { ToastUtil } from './ToastUtil';
import type { AbortFetch, StartFetch } from './components/PagedListView';
import { PAGED_LIST_DONE_TEXT, PAGED_LIST_EMPTY_TEXT } from './components/pagedListTexts';

/**
 * What one page request hands back: the rows (anything that is not a list counts as none), a cursor, and
 * the answer's total where the screen draws from it.
 */
export type PageOk = (rows: unknown, mark?: unknown, total?: unknown) => void;
export type PageFail = (message?: unknown) => void;

export interface ListPagesState {
  /** The list's end text; starts as the screen's own. */
  endText: string;
  /** A page is on its way (the screens show their loading overlay and the waiting text then). */
  busy: boolean;
}

export interface ListPagesOptions<Row, Params extends object> {
  /** The list's parameter object for the screen's life; the cursor key is written into it. */
  params: Params;
  pageSize: number;
  /**
   * `mark`: the answer's cursor is sent with the next page; `page`: the page number is sent as `page`;
   * `none`: the parameters go out as they are (a list that comes whole in one page).
   */
  cursor: 'mark' | 'page' | 'none';
  /** Sends the request for one page with a copy of the parameters. */
  request: (params: Params, ok: PageOk, fail: PageFail) => void;
  /**
   * Turns a page's answer into the rows handed to the list, after the cursor and the end text were taken
   * from it; throwing fails the page with the error's message. Without it the rows pass as they are.
   */
  accept?: (rows: Row[], answer: { page: number; mark: unknown; total?: unknown }) => readonly Row[];
  initialEndText?: string;
  /** Busy from the first frame (the overlay shows before the first request goes out). */
  initiallyBusy?: boolean;
  onChange?: (state: ListPagesState) => void;
}

const messageOf = (error: unknown): unknown => (error instanceof Error ? error.message : error);

export class ListPages<Row, Params extends object> {
  private readonly options: ListPagesOptions<Row, Params>;
  /** Only the newest page fetch is answered, and no success once the screen has closed. */
  private readonly gate = new AnswerGate();
  private current: ListPagesState;

  constructor(options: ListPagesOptions<Row, Params>) {
    this.options = options;
    this.current = { endText: options.initialEndText ?? '', busy: options.initiallyBusy ?? false };
  }

  get params(): Params {
    return this.options.params;
  }

  get state(): ListPagesState {
    return this.current;
  }

  /** Whether the screen has gone; the screen drops the successes of its other requests then too. */
  get closed(): boolean {
    return this.gate.closed;
  }

  /** The screen has gone: later successes are dropped, failures still toast. */
  close(): void {
    this.gate.close();
  }

  /** The screen shows again (a remount of the same instance). */
  open(): void {
    this.gate.open();
  }

  /** The paged list view's `onFetch`. */
  readonly fetch = (page: number, startFetch: StartFetch<Row>, abortFetch: AbortFetch): void => {
    const { params, pageSize, cursor, request, accept } = this.options;
    const fetch = this.gate.next();
    const fields = params as Record<string, unknown>;
    if (cursor === 'page') fields.page = page;
    else if (cursor === 'mark' && page === 1) fields.mark = null;
    this.change({ busy: true });

    const fail: PageFail = (message) => {
      // A superseded fetch's failure says nothing about the list now shown; the newest one's shows even
      // after the screen has gone.
      if (!fetch.isNewest()) return;
      this.change({ busy: false });
      abortFetch();
      ToastUtil.show(messageOf(message));
    };

    request(
      { ...params },
      (rows, mark, total) => {
        if (!fetch.applies()) return;
        if (cursor === 'mark') fields.mark = typeof mark === 'string' ? mark : null;
        const list = Array.isArray(rows) ? (rows as Row[]) : [];
        if (page === 1 && list.length === 0) this.change({ endText: PAGED_LIST_EMPTY_TEXT });
        else if (list.length < pageSize) this.change({ endText: PAGED_LIST_DONE_TEXT });
        let shown: readonly Row[];
        try {
          shown = accept ? accept(list, { page, mark, total }) : list;
        } catch (error) {
          fail(error);
          return;
        }
        this.change({ busy: false });
        startFetch(shown, pageSize);
      },
      fail,
    );
  };

  private change(next: Partial<ListPagesState>): void {
    const merged = { ...this.current, ...next };
    if (merged.endText === this.current.endText && merged.busy === this.current.busy) return;
    this.current = merged;
    this.options.onChange?.(merged);
  }
}
