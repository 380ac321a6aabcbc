import type { PayAccountSummary } from '../../core/records';
import { cardsOf } from './cards';

/** The balance with two decimals, or '' when there is no summary or its cash is no finite number. */
export function balanceText(summary: PayAccountSummary | null | undefined): string {
  const cash = summary?.userInfo?.cash;
  if (cash === null || cash === undefined || cash === '' || typeof cash === 'boolean') return '';
  const value = Number(cash);
  return Number.isFinite(value) ? value.toFixed(2) : '';
}

/** "未绑定", or the number of cards and "张". */
export function cardCountText(summary: PayAccountSummary | null | undefined): string {
  const count = cardsOf(summary).length;
  return count === 0 ? '未绑定' : `${count}张`;
}
