import { WalletImages } from '../images';
import type { TradeRecord } from '../../core/records';
import { shownText } from '../../core/decode';
import { lastChars } from './cards';

/** Codes compare by value: "1702" is 1702. */
const code = (value: unknown): number | null => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
};

const NAMES: Record<number, string> = {
  1001: '提现',
  1002: '核心企业提现手续费',
  1003: '提现手续费',
  1004: '提现失败回冲',
  1006: '手续费回冲',
  1701: '运单支付',
  1702: '运单支付',
  1801: '撤销运单支付',
  1802: '撤销运单支付',
};

const OUT = new Set([1001, 1002, 1003]);
const IN = new Set([1004, 1006, 1701, 1702]);
const FREIGHT = new Set([1801, 1802]);
const WAYBILL_PAYMENT = new Set([1701, 1702]);

/** The name of a kind of entry; '' for a kind not listed. */
export function getDetailType(detailType: unknown): string {
  const c = code(detailType);
  return c === null ? '' : (NAMES[c] ?? '');
}

/** The sign by direction ("+" income, "-" expense, none otherwise), a blank, and the amount as received. */
export function getCharge(balanceOfPaymentsType: unknown, transferAmount: unknown): string {
  const direction = code(balanceOfPaymentsType);
  const sign = direction === 1 ? '+' : direction === 2 ? '-' : '';
  return `${sign} ${shownText(transferAmount)}`;
}

/** The fee line of a withdrawal: its own icon and a title without the account's tail. */
export const isFeeLine = (detailType: unknown, transactionType: unknown): boolean =>
  code(transactionType) === 10 && code(detailType) === 1003;

/** The row's icon, or null for a kind without one. */
export function getImage(detailType: unknown, transactionType: unknown): string | null {
  if (isFeeLine(detailType, transactionType)) return WalletImages.cashInFailure;
  const c = code(detailType);
  if (c === null) return null;
  if (OUT.has(c)) return WalletImages.putForward;
  if (IN.has(c)) return WalletImages.cachIn;
  if (FREIGHT.has(c)) return WalletImages.freightS;
  return null;
}

/** The detail's amount label: "出账金额" for money out, "入账金额" for money in, '' otherwise. */
export function amountLabel(detailType: unknown): string {
  const c = code(detailType);
  if (c !== null && OUT.has(c)) return '出账金额';
  if (c !== null && IN.has(c)) return '入账金额';
  return '';
}

export const showsPayer = (detailType: unknown): boolean => {
  const c = code(detailType);
  return c !== null && WAYBILL_PAYMENT.has(c);
};

/** The row's title: the kind and the other account's tail, the fee line alone. */
export function recordTitle(record: TradeRecord): string {
  if (isFeeLine(record.detailType, record.transactionType)) return '提现手续费';
  const name = getDetailType(record.detailType);
  const account = record.oppositeAccount;
  return account === null || account === undefined ? name : `${name}(尾号${lastChars(account, 4)})`;
}
