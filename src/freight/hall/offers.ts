/** The rules of the two offer lists, the freight hall and the favourites, and of their cards. */
import type { PageParams } from '../../core/HttpUtil';
import type { PageFail, PageOk } from '../../core/listPages';
import type { FreightService } from '../FreightService';
import { shownText } from '../../core/decode';
import type { FreightData, FreightRow } from '../records';

export const FREIGHT_PAGE_SIZE = 10;

/** The hall's rows come wrapped as {data}; the favourites' rows are the offers themselves. */
export type OfferListSource = 'hall' | 'collection';
export type OfferRow = FreightRow | FreightData;

/** The offer a row of the list stands for. */
export const offerOf = (row: OfferRow, source: OfferListSource): FreightData =>
  source === 'hall' ? ((row as FreightRow).data ?? {}) : ((row as FreightData) ?? {});

/** Asks for one page of the list's offers. */
export function requestOffers(
  freightService: FreightService,
  source: OfferListSource,
  params: PageParams,
  ok: PageOk,
  fail: PageFail,
): void {
  if (source === 'hall') freightService.getDataList(params, ok, fail);
  else freightService.getCollections(params, (rows, _hasMore, mark) => ok(rows, mark), fail);
}

/** "city county→city county", the route of an offer as the lists title it. */
export function freightCardTitle(data: FreightData): string {
  const side = (city: unknown, county: unknown) => `${shownText(city)} ${shownText(county)}`;
  const from = side(data.loadingCityName, data.loadingCountyName);
  return `${from}→${side(data.unloadingCityName, data.unloadingCountyName)}`;
}
