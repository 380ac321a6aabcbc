// Amounts travel as decimal texts in yuan and are kept as integer fen.

const AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/**
 * The fen of a yuan text with at most two decimals, or null when the text is no such amount.
 * @param {unknown} value
 */
export function fenOf(value) {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const match = AMOUNT.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** @param {number} fen  the yuan text with two decimals */
export function yuanText(fen) {
  const whole = Math.floor(fen / 100);
  return `${whole}.${String(fen % 100).padStart(2, '0')}`;
}

/** The fee of one withdrawal: a fixed two yuan, whatever the amount and the card. */
export const WITHDRAW_FEE_FEN = 200;
