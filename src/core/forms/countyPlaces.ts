import type { CountyCode } from '../records';
import { getDataSource } from './getDataSource';
import type { DataSourceItem } from './model';

/** A county's position as numbers, read from its reference row. */
export interface CountyPlace {
  latitude: number;
  longitude: number;
}

export const COUNTY_DATA_SOURCE = 'county';

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The position of a county row; null when the row has none that is usable, so that neither the
 * distance module nor the map is ever handed NaN or text in place of a coordinate.
 */
export function countyPlace(row: unknown): CountyPlace | null {
  if (row === null || typeof row !== 'object') return null;
  const r = row as Record<string, unknown>;
  const longitude = coordinate(r.longitude, 180);
  const latitude = coordinate(r.latitude, 90);
  return longitude === null || latitude === null ? null : { latitude, longitude };
}

export type PlaceEnd = 'start' | 'end';

/**
 * Looks both counties up, the start first, when the source name and both codes are present, and
 * hands each end's place on as its first row answers. Answers without a row (a code the reference
 * database lacks) or without a usable position hand nothing on. Gives false when nothing was asked.
 */
export function lookUpCountyPlaces(
  dataSource: string | null | undefined,
  startCode: CountyCode,
  endCode: CountyCode,
  onPlace: (end: PlaceEnd, place: CountyPlace) => void,
): boolean {
  if (!present(dataSource) || !present(startCode) || !present(endCode)) return false;
  const ask = (end: PlaceEnd, code: CountyCode) => {
    getDataSource({ datasource: dataSource as string, dataCode: String(code) }, (items: DataSourceItem[] | null) => {
      const first = Array.isArray(items) && items.length > 0 ? items[0] : null;
      const place = first ? countyPlace(first.data) : null;
      if (place) onPlace(end, place);
    });
  };
  ask('start', startCode);
  ask('end', endCode);
  return true;
}

/**
 * Metres as the label shows them: kilometres to two decimals, a half rounded up, in double precision
 * (987 → 0.99, 5 → 0.01).
 */
export function distanceKm(metres: number): number {
  return Math.round((metres / 1000) * 100) / 100;
}
