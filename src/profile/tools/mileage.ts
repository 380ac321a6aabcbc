import type { DataSourceItem } from '../../core/forms/model';
import { isRecord } from '../../core/isRecord';

/** An item of the area picker: a place of the reference tables, or the level's own first item. */
export interface AreaItem {
  id?: unknown;
  name?: string;
  value?: string;
  /** The reference row; a county's holds its coordinates. */
  data?: Readonly<Record<string, unknown>> | null;
}

export type AreaLevel = 'province' | 'city' | 'county';

/** The level a pick of each level opens; a county opens none. */
export const CHILD_LEVEL: Record<AreaLevel, AreaLevel | null> = { province: 'city', city: 'county', county: null };

/** A reference list's item as the picker keeps it; a row that is no object holds no coordinates. */
export const areaItem = ({ id, name, value, data }: DataSourceItem): AreaItem => ({
  id,
  name,
  value,
  data: isRecord(data) ? data : null,
});

/** The first item of each level's list: a pick of it keeps the level. */
export const LEVEL_FIRST: Record<AreaLevel, AreaItem> = {
  province: { name: '全国' },
  city: { name: '全省' },
  county: { name: '全市' },
};

export interface AreaPicks {
  province?: AreaItem | null;
  city?: AreaItem | null;
  county?: AreaItem | null;
}

const hasId = (item: AreaItem | null | undefined): item is AreaItem =>
  !!item && item.id !== null && item.id !== undefined;

/** The picks so far, joined by "-". */
export function concatValueText({ province, city, county }: AreaPicks): string {
  return [province, city, county]
    .filter((item): item is AreaItem => !!item)
    .map((item) => item.name ?? '')
    .join('-');
}

/** The row's text: the narrowest place actually picked, or "全国". */
export function getAddressHint({ province, city, county }: AreaPicks): string {
  const narrowest = [county, city, province].find(hasId);
  return narrowest?.name ?? '全国';
}

/** One end of the trip: the places the picker reported and the row's text. */
export interface End extends AreaPicks {
  hint?: string;
}

export function endOf(province: AreaItem | null, city: AreaItem | null, county: AreaItem | null): End {
  return { province, city, county, hint: getAddressHint({ province, city, county }) };
}

export interface Place {
  lon: number;
  lat: number;
}

/** A place's coordinates when it is a county with its reference row, else null. */
export function countyPlace(county: AreaItem | null | undefined): Place | null {
  const lon = Number(county?.data?.longitude);
  const lat = Number(county?.data?.latitude);
  if (!county?.data || !Number.isFinite(lon) || !Number.isFinite(lat)) return null;
  return { lon, lat };
}

export const COST_TEXT = '请输入正确的每公里成本';

// A cost per kilometre as money is written: up to 9999999.99 yuan. A longer run of digits would price a
// trip at "Infinity元" or in exponent form.
const COST_RULE = /^\d{1,7}(\.\d{1,2})?$/;

/** The cost per kilometre typed: a plain decimal of yuan, or the empty text for 0; null when it is none. */
export function readCost(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  return COST_RULE.test(t) ? Number(t) : null;
}

/** The estimate of a road distance in metres at a cost per kilometre. */
export const costText = (metres: number, cost: number): string => `${((metres / 1000) * cost).toFixed(2)}元`;
