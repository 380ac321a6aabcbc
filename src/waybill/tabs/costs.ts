import type { CostRecord } from '../records';

/**
 * The cost records of a waybill and their grouping by charge item. Amounts are money: they are
 * added as exact decimals (an integer of the smallest digit and a scale), never as floats, so
 * 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
 */

/** The action whose reports the cost tab lists. */
export const REPORT_FEE_ACTION = 'reportFee';

/** The records of one charge item, in the answer's order, and their total. */
export interface CostSection {
  /** The charge item name; the records without one share the one section without a key. */
  key?: string;
  data: CostRecord[];
  /** The exact total in yuan, written in its shortest form ("150.5", "0"). */
  accountNumber: string;
}

/** An exact decimal: `units` × 10^−`scale`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

export const ZERO: Decimal = Object.freeze({ units: 0n, scale: 0 });

// A plain or scientific decimal, as a number prints or a gateway writes one.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// Far beyond any amount; keeps a text such as "1e999999" from building a giant integer.
const MAX_EXPONENT = 400;

/**
 * The exact value of an amount, or null when it holds none: missing, not finite, or a text that is
 * not a decimal number. A number is read as it prints (its shortest form), which is the decimal the
 * gateway meant.
 */
export function parseAmount(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const [, sign, whole, fraction = '', exp = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const exponent = Number(exp);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null;
  let units = BigInt((whole + fraction).replace(/^0+(?=\d)/, '') || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  if (sign === '-') units = -units;
  return normalise({ units, scale });
}

/** Drops trailing zero digits of the fraction, so equal values look alike. */
function normalise(d: Decimal): Decimal {
  let { units, scale } = d;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return units === 0n ? ZERO : { units, scale };
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const units = a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale);
  return normalise({ units, scale });
}

/** The shortest plain form: no exponent, no trailing zeros ("150.5", "0", "-0.25"). */
export function decimalText(d: Decimal): string {
  const { units, scale } = normalise(d);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString();
  if (scale === 0) return (negative ? '-' : '') + digits;
  const padded = digits.padStart(scale + 1, '0');
  const text = `${padded.slice(0, padded.length - scale)}.${padded.slice(padded.length - scale)}`;
  return (negative ? '-' : '') + text;
}

/** An amount as a cell shows it: its shortest form, or nothing when it holds no number. */
export function amountText(value: unknown): string {
  const d = parseAmount(value);
  return d === null ? '' : decimalText(d);
}

/**
 * Groups the records by `chargeItemName` (exact equality of the texts), sections in the order their
 * items first appear and records in the answer's order; each section's total adds its amounts
 * exactly, a missing or unreadable amount adding nothing.
 */
export function convertCostData(records: readonly CostRecord[]): CostSection[] {
  const sections: { key: string | undefined; data: CostRecord[]; total: Decimal }[] = [];
  for (const record of records) {
    const name = record.chargeItemName;
    // A missing, null or non-text name is no name: those records share one section.
    const key = typeof name === 'string' ? name : undefined;
    const amount = parseAmount(record.chargeAmounts) ?? ZERO;
    const section = sections.find((s) => s.key === key);
    if (section) {
      section.data.push(record);
      section.total = addDecimal(section.total, amount);
    } else {
      sections.push({ key, data: [record], total: amount });
    }
  }
  return sections.map(({ key, data, total }) => ({ key, data, accountNumber: decimalText(total) }));
}
