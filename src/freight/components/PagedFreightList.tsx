import type React from 'react';
import { ListSeparator } from '../../core/components/ListSeparator';
import { PagedListView, type PagedFetch, type PagedListViewProps } from '../../core/components/PagedListView';
import { PAGED_LIST_EMPTY_TEXT, PAGED_LIST_WAITING_TEXT } from '../../core/components/pagedListTexts';
import type { ListPagesState } from '../../core/listPages';

export interface PagedFreightListProps<Row>
  extends Omit<PagedListViewProps<Row>, 'onFetch' | 'waitingText' | 'allLoadedText' | 'ItemSeparatorComponent'> {
  /** The screen's pages (`ListPages`), which fetch each page. */
  pages: { readonly fetch: PagedFetch<Row> };
  /** What the pages reported last. */
  list: ListPagesState;
}

/**
 * A paged list of the freight screens: rows between separators, "加载中..." while a page is on its way
 * and "暂无数据" otherwise, and the end text the pages set.
 */
export function PagedFreightList<Row>({ pages, list, ...listView }: PagedFreightListProps<Row>): React.JSX.Element {
  return (
    <PagedListView<Row>
      {...listView}
      onFetch={pages.fetch}
      ItemSeparatorComponent={ListSeparator}
      waitingText={list.busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
      allLoadedText={list.endText}
    />
  );
}
