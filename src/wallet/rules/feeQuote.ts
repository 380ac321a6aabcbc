import { isRecord } from '../../core/isRecord';
import type { PayBankCard } from '../../core/records';
import { accountNoOf } from './cards';
import { below, compare, decimalValue, diff, sum, toFixed2, ZERO, type Decimal } from './money';

/** The fee of a quote answer: as the gateway sent it (shown and handed on unchanged) and as a value. */
export interface QuotedFee {
  serviceCharge: number | string;
  fee: Decimal;
}

const NUMERIC_FEE = /^\s*\d+(\.\d+)?\s*$/;

/** The fee of a quote answer, or undefined when it carries no numeric, non-negative fee. */
export function feeOf(content: unknown): QuotedFee | undefined {
  const sent = isRecord(content) ? content.serviceCharge : undefined;
  let serviceCharge: number | string | null = null;
  if (typeof sent === 'number' && Number.isFinite(sent) && sent >= 0) serviceCharge = sent;
  else if (typeof sent === 'string' && NUMERIC_FEE.test(sent)) serviceCharge = sent;
  const fee = serviceCharge === null ? null : decimalValue(serviceCharge);
  return serviceCharge === null || fee === null ? undefined : { serviceCharge, fee };
}

/** A fee quote, kept with the amount and the card it was asked for. */
export interface FeeQuote extends QuotedFee {
  amount: string;
  accountNo: string;
}

/** What the withdrawal holds now: the amount as typed (or as "全部提现" wrote it) and the receiving card. */
export interface HeldWithdrawal {
  amount: string;
  card: PayBankCard | null;
}

/** What a quote was asked for: the amount and the card held when it went out. */
export type QuoteAsk = { amount: string; accountNo: string };

export const askOf = (held: HeldWithdrawal): QuoteAsk => ({ amount: held.amount, accountNo: accountNoOf(held.card) });

/**
 * A quote answer is applied only while the driver still holds the amount and card it was asked for;
 * whichever request it answers, an answer for what is no longer held does nothing.
 */
export const stillHeld = (ask: QuoteAsk, held: HeldWithdrawal): boolean =>
  held.amount === ask.amount && accountNoOf(held.card) === ask.accountNo;

/** A quote agrees to a withdrawal only of exactly its amount (blanks around it aside) to exactly its card. */
export const quoteMatches = (quote: FeeQuote | null, amount: string, card: PayBankCard | null): quote is FeeQuote =>
  quote !== null && quote.amount === amount.trim() && quote.accountNo === accountNoOf(card);

/** The balance less the amount and the fee is below zero; false when a side has no value. */
export const leavesTooLittle = (balance: Decimal | null, amount: string, fee: Decimal): boolean =>
  below(diff(balance, sum(decimalValue(amount), fee)), ZERO);

/**
 * The quote of "全部提现": the fee quoted for the whole balance is the fee of the amount it leaves, the
 * balance less the fee with two decimals; `enough` when that leaves more than nothing.
 */
export function wholeBalanceQuote(
  balance: Decimal | null,
  fee: QuotedFee,
  card: PayBankCard | null,
): { quote: FeeQuote; enough: boolean } {
  const net = diff(balance, fee.fee);
  const quote: FeeQuote = { ...fee, amount: net === null ? '' : toFixed2(net), accountNo: accountNoOf(card) };
  return { quote, enough: net !== null && compare(net, ZERO) > 0 };
}
