import { useCallback, useRef } from 'react';
import { ListSeparator } from '../../core/components/ListSeparator';
import type { PagedListViewRef } from '../../core/components/PagedListView';
import { PAGED_LIST_EMPTY_TEXT, PAGED_LIST_WAITING_TEXT } from '../../core/components/pagedListTexts';
import type { PayBankCard } from '../../core/records';
import { useListPages } from '../../core/useListPages';
import { PayService } from '../PayService';

/** Every card comes in one answer; the list view is told so with a limit no account reaches. */
export const CARD_PAGE_LIMIT = 200;

const payService = new PayService();

/**
 * The list of both card screens: one request for all cards, whatever page the list view asks for. It
 * hands the list view its fetch, separator and waiting text, and the screen its end text and a refresh.
 */
export function useCardList(accept?: (rows: PayBankCard[]) => readonly PayBankCard[]) {
  const listRef = useRef<PagedListViewRef<PayBankCard>>(null);
  const [pages, list] = useListPages<PayBankCard, { page?: number }>(() => ({
    params: {},
    pageSize: CARD_PAGE_LIMIT,
    cursor: 'page',
    initiallyBusy: true,
    request: (_params, ok, fail) => payService.postPayBankCardList({}, ok, fail),
    accept,
  }));
  const refresh = useCallback(() => listRef.current?.refresh(), []);
  return {
    listProps: {
      ref: listRef,
      onFetch: pages.fetch,
      ItemSeparatorComponent: ListSeparator,
      waitingText: list.busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT,
    },
    endText: list.endText,
    refresh,
  };
}
