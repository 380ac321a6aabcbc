import { useEffect, useState } from 'react';
import { PAGED_LIST_EMPTY_TEXT, PAGED_LIST_WAITING_TEXT, type PagedFetch } from './components/PagedListView';
import { ListPages, type ListPagesOptions, type ListPagesState } from './listPages';

export interface HeldListPages<Row, Params extends object> {
  /** The screen's pages: hand `pages.fetch` to the paged list view as its `onFetch`. */
  pages: ListPages<Row, Params>;
  /** What the pages reported last: the end text and whether a page is on its way. */
  state: ListPagesState;
  /**
   * The paged list view's fetch and texts: "加载中..." while a page is on its way, "暂无数据" otherwise,
   * and the end text after the last page.
   */
  listProps: { onFetch: PagedFetch<Row>; waitingText: string; allLoadedText: string };
}

/**
 * The `ListPages` of a function component, kept for the screen's life: made from the first render's
 * options (its `request` and `accept` must therefore read what changes through refs or setters), open
 * while the screen is mounted and closed when it goes, so that a page answered later is dropped. The
 * screen redraws with every change the pages report.
 */
export function useListPages<Row, Params extends object>(
  options: Omit<ListPagesOptions<Row, Params>, 'onChange'>,
): HeldListPages<Row, Params> {
  const [reported, setReported] = useState<ListPagesState | null>(null);
  const [pages] = useState(() => new ListPages<Row, Params>({ ...options, onChange: setReported }));
  useEffect(() => {
    pages.open();
    return () => pages.close();
  }, [pages]);
  const state = reported ?? pages.state;
  const listProps = {
    onFetch: pages.fetch,
    waitingText: state.busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT,
    allLoadedText: state.endText,
  };
  return { pages, state, listProps };
}
