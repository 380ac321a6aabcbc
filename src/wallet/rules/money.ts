/**
 * Exact decimal amounts in yuan. A value is an integer count of 10^-scale yuan, so comparing and
 * adding amounts of any number of decimals never rounds.
 */
export interface Decimal {
  units: bigint;
  scale: number;
}

const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?/;
/** An amount as the driver may send it: digits with at most two decimals. */
export const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;
/** A decimal point followed by three digits anywhere: the amount filter refuses such a change. */
const THIRD_DECIMAL = /\.\d{3}/;

/**
 * The number at the start of a text (blanks before it skipped, anything after it ignored), or null
 * when the text does not start with one. Numbers are read through their decimal text.
 */
export function decimalValue(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(20);
  } else if (typeof value === 'string') text = value;
  else return null;
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole.length + fraction.length === 0) return null;
  const units = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x + y, scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x - y, scale };
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

/** Written with exactly two decimals, half away from zero. */
export function toFixed2(d: Decimal): string {
  const negative = d.units < 0n;
  let units = negative ? -d.units : d.units;
  if (d.scale > 2) {
    const cut = 10n ** BigInt(d.scale - 2);
    units = (units + cut / 2n) / cut;
  } else {
    units *= 10n ** BigInt(2 - d.scale);
  }
  const text = units.toString().padStart(3, '0');
  return `${negative && units !== 0n ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}

/** The amount filter: a change with a third decimal anywhere is refused. */
export const refusesAmountChange = (text: string): boolean => THIRD_DECIMAL.test(text);

/** The amount as it may be quoted and sent: the whole trimmed text, at most two decimals, above zero. */
export function sendableAmount(text: string): string | null {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed)) return null;
  const value = decimalValue(trimmed);
  return value !== null && compare(value, ZERO) > 0 ? trimmed : null;
}

/** Whether `a` is less than `b`; false whenever a side has no value. */
export const below = (a: Decimal | null, b: Decimal | null): boolean => a !== null && b !== null && compare(a, b) < 0;

/** The sum, or no value when a side has none. */
export const sum = (a: Decimal | null, b: Decimal | null): Decimal | null =>
  a !== null && b !== null ? add(a, b) : null;

/** The difference, or no value when a side has none. */
export const diff = (a: Decimal | null, b: Decimal | null): Decimal | null =>
  a !== null && b !== null ? subtract(a, b) : null;
