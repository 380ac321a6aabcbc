import { shownText } from '../../core/decode';
import type { PayAccountSummary, PayBankCard } from '../../core/records';

/** The card number, which names the card in every request; '' for a card without one. */
export const accountNoOf = (card: PayBankCard | null | undefined): string =>
  typeof card?.realAccount === 'string' ? card.realAccount : '';

export const isDefaultCard = (card: PayBankCard | null | undefined): boolean =>
  card?.isDefault === 1 || card?.isDefault === '1';

/** The cards of a list as sent: no list, or entries that are no records, count as none. */
export const cardsIn = (list: unknown): PayBankCard[] =>
  Array.isArray(list) ? list.filter((c) => c !== null && typeof c === 'object') : [];

/** The cards of a summary. */
export const cardsOf = (summary: PayAccountSummary | null | undefined): PayBankCard[] => cardsIn(summary?.bankCardList);

/** The last card marked as default wins. */
export function defaultCardOf(summary: PayAccountSummary | null | undefined): PayBankCard | null {
  let found: PayBankCard | null = null;
  for (const card of cardsOf(summary)) if (isDefaultCard(card)) found = card;
  return found;
}

/** The last `n` characters (code points) of a text, all of it when shorter; '' for none. */
export function lastChars(value: unknown, n: number): string {
  const chars = Array.from(shownText(value));
  return chars.slice(Math.max(0, chars.length - n)).join('');
}

/** "bank(last four)", the label of a card in the withdrawal. */
export const cardLabel = (card: PayBankCard | null | undefined): string =>
  `${card?.bankName ?? ''}(${lastChars(card?.realAccount, 4)})`;

/** The holder on a card face: "*" and the name's last three characters; '' without a name. */
export function holderMask(name: unknown): string {
  const text = shownText(name);
  return text === '' ? '' : `*${lastChars(text, 3)}`;
}

/** The number on a card face: its first six, nine "*" and its last four characters; '' without one. */
export function faceNumberMask(number: unknown): string {
  const chars = Array.from(shownText(number));
  if (chars.length === 0) return '';
  return `${chars.slice(0, 6).join('')}*********${lastChars(number, 4)}`;
}

/** The number on a management row: "尾号:" and the last four characters. */
export const rowNumberMask = (number: unknown): string => `尾号:${lastChars(number, 4)}`;

/** The management screen's question before a card is deleted. */
export const DELETE_CARD_QUESTION = '确认删除该银行卡？';

/** The card list's height on the card screen: 150 per card less the last gap, 10 without a card. */
export const cardListHeight = (count: number): number => (count === 0 ? 10 : 150 * count - 10);
