import { ListPages, type ListPagesState } from '../../core/listPages';
import type { PayService } from '../PayService';
import type { PayBankCard } from '../../core/records';

/** Every card comes in one answer; the list view is told so with a limit no account reaches. */
export const CARD_PAGE_LIMIT = 200;

/** The page logic of both card lists: one request for all cards, whatever page the list asks for. */
export function cardListPages(
  payService: PayService,
  onChange: (state: ListPagesState) => void,
  accept?: (rows: PayBankCard[]) => readonly PayBankCard[],
): ListPages<PayBankCard, { page?: number }> {
  return new ListPages<PayBankCard, { page?: number }>({
    params: {},
    pageSize: CARD_PAGE_LIMIT,
    cursor: 'page',
    initiallyBusy: true,
    request: (_params, ok, fail) => payService.postPayBankCardList({}, (cards) => ok(cards), fail),
    accept: accept ? (rows) => accept(rows) : undefined,
    onChange,
  });
}
