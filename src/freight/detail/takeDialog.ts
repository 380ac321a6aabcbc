/** The rules of the take dialog of the offer detail: its route line, the price it hands on, and why not. */
import { RegionUtil } from '../../core/RegionUtil';
import { shownText } from '../../core/decode';
import { isValidQuote, type FreightData } from '../records';

export const AGREE_RULES_FIRST_TEXT = '请先同意交易规则';
export const QUOTE_PLACEHOLDER = '请输入报价';

/** City and county of a county code written together; nothing for a code the region table lacks. */
export function placeName(countyCode: unknown): string {
  const address = RegionUtil.getAdressInfor(countyCode as string | null | undefined);
  return address ? address.city.name + address.county.name : '';
}

/** "city county → city county" of an offer, as the take dialog shows its route. */
export function takeRouteText(data: FreightData): string {
  return `${placeName(data.loadingCountyCode)} → ${placeName(data.unloadingCountyCode)}`;
}

/** What a confirmation hands on: the fixed price of a `price` offer, else the quote as typed. */
export function takePrice(data: FreightData, quote: string): string {
  return data.quoteType === 'price' ? shownText(data.quotePrice) : quote;
}

/**
 * Why a confirmation hands nothing on, as its toast says: the trade rules not agreed to, or a quote
 * that is no amount the platform accepts. Null when the price may go.
 */
export function takeRefusal(ticked: boolean, data: FreightData, price: string): string | null {
  if (!ticked) return AGREE_RULES_FIRST_TEXT;
  if (data.quoteType !== 'price' && !isValidQuote(price)) return QUOTE_PLACEHOLDER;
  return null;
}
