/** The rules of the take from the render-info offer detail. */
import { offerCode, type AcceptFreightRequest, type FreightData } from '../records';

export const NO_PRICE_TEXT = '该货源暂无运价，不能接货';

/** The offer this screen takes: its `freightCode`, else its `code`. */
export const takenOfferCode = (offer: FreightData): string | null => offerCode(offer, 'freightCode');

/** Whether the dialog handed back no price to take at. */
export const noPrice = (quote: unknown): boolean =>
  quote === null || quote === undefined || String(quote).trim() === '';

/**
 * The take body: a key whose value is missing stays out, a null one goes out empty. The offer's code
 * may come under `freightCode` or `code`.
 */
export function templateTakeBody(offer: FreightData, price: unknown): AcceptFreightRequest {
  const body: Record<string, unknown> = {};
  for (const [key, value] of [
    ['priceUnitCode', offer.quotePriceUnitCode],
    ['freightCode', offer.freightCode ?? takenOfferCode(offer) ?? undefined],
    ['price', price],
  ] as const) {
    if (value !== undefined) body[key] = value;
  }
  return body as AcceptFreightRequest;
}
