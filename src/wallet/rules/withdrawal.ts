import type { PayBankCard } from '../../core/records';
import { isRecord } from '../../core/isRecord';
import type { RootStackParamList } from '../../core/navigation';
import { cardsIn } from './cards';
import { leavesTooLittle, quoteMatches, type FeeQuote, type HeldWithdrawal } from './feeQuote';
import { AMOUNT_TEXT, below, compare, decimalValue, sendableAmount, ZERO, type Decimal } from './money';

export const WithdrawTexts = Object.freeze({
  notEnough: '余额不足以提现',
  overBalance: '输入金额超过账户余额',
  noAmount: '请输入金额',
  tooSmall: '金额需大于等于0.01元',
  pickerTitle: '选择转账银行',
  modalTitle: '请输入支付密码',
});

/** What the withdrawal is opened with, read once: the balance as text and as a value, the cards, the first card. */
export function openedWithdrawal(params: Partial<RootStackParamList['WithdrawMoney']> | undefined) {
  const balance = typeof params?.balance === 'string' ? params.balance : '';
  return {
    balance,
    balanceValue: decimalValue(balance),
    bankListData: cardsIn(params?.bankListData),
    card: isRecord(params?.data) ? (params.data as PayBankCard) : null,
  };
}

/** The amount is above the balance; false when either has no value. */
export const exceedsBalance = (balance: Decimal | null, amount: string): boolean =>
  below(balance, decimalValue(amount));

/** "全部提现" has something to take only from a balance above zero. */
export const hasBalance = (balance: Decimal | null): boolean => balance !== null && compare(balance, ZERO) > 0;

/**
 * What "提现" makes of the amount and card held and the latest quote: a refusal to show; `wait` while no
 * quote for exactly this amount and card has answered, since there is no fee to agree to yet; or the
 * quote to ask the password against.
 */
export function checkWithdrawal(
  held: HeldWithdrawal,
  latest: FeeQuote | null,
  balance: Decimal | null,
): { refusal: string } | 'wait' | { quote: FeeQuote } {
  const amount = held.amount.trim();
  if (!AMOUNT_TEXT.test(amount)) return { refusal: WithdrawTexts.noAmount };
  if (sendableAmount(amount) === null) return { refusal: WithdrawTexts.tooSmall };
  if (!quoteMatches(latest, amount, held.card)) return 'wait';
  if (leavesTooLittle(balance, amount, latest.fee)) return { refusal: WithdrawTexts.notEnough };
  return { quote: latest };
}

/** Year-month-day hour:minute:second of the phone's local time, without leading zeros. */
export function createTimeText(at: Date): string {
  return (
    `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ` +
    `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
  );
}
