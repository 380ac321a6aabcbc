/**
 * The freight records as the gateway sends them and as the freight screens read and send them.
 * The service hands them over as records; their values are shown as received, so the declared types
 * say what a well-formed answer holds, and the screens still read each field as anything.
 */
import { shownText } from '../core/decode';
import type { FreightData } from '../core/records';

// The offer and the take are part of the routes' parameters, which every subsystem may open.
export type { DriverAcceptStatus, FreightAcceptRecord, FreightData, FreightStatus, QuoteType } from '../core/records';

/** A row of a list whose service wraps its rows. */
export interface FreightRow<T = FreightData> {
  data: T;
}

/** The form body of a take, in its wire key order. */
export interface AcceptFreightRequest {
  priceUnitCode?: string | null;
  freightCode?: string | null;
  price?: string | number | null;
}

/** The favourite mark of one offer; the app reads only its `code`. */
export interface CollectRecord {
  code?: string | null;
  [field: string]: unknown;
}

/** The kind of thing a favourite keeps: a freight offer (the lookup path holds the same 1). */
export const COLLECT_SOURCE_FREIGHT = 1;

/** The first 16 characters of a date-time text ("YYYY-MM-DD HH:mm"), shown as any value is; nothing for none. */
export function minuteText(value: unknown): string {
  return shownText(value).slice(0, 16);
}

// A quote is money: a positive amount in yuan with at most two decimals.
const QUOTE_PATTERN = /^\d{1,9}(\.\d{1,2})?$/;

/** Whether a typed quote may be sent: a positive amount with at most two decimals. */
export function isValidQuote(text: string): boolean {
  const trimmed = text.trim();
  return QUOTE_PATTERN.test(trimmed) && Number(trimmed) > 0;
}

/**
 * An offer's code: under `code` as the lists hand an offer on, or under `freightCode` as the render-info
 * screens are handed one. `first` names the field that wins when both are there: a take record handed on
 * as an offer carries its own `code` beside the offer's `freightCode`.
 */
export function offerCode(
  offer: FreightData | null | undefined,
  first: 'code' | 'freightCode' = 'code',
): string | null {
  const fields = first === 'code' ? [offer?.code, offer?.freightCode] : [offer?.freightCode, offer?.code];
  for (const value of fields) {
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return null;
}
