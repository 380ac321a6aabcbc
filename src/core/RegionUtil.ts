import regionJson from './data/regionData.json';

/** A province, city or county of the built-in region table. */
export interface RegionNode {
  /** Six-digit division code: province, city and county two digits each. */
  code: number;
  name: string;
  /** Upper-case romanised name without tones or spaces, e.g. "BEIJING". */
  pinyin: string;
  type: 'province' | 'city' | 'areas';
  /** Province records only. */
  citys?: RegionNode[];
  /** City records only: the counties, a list despite the name. */
  county?: RegionNode[];
}

/** The three places of one county. */
export interface RegionAddress {
  province: RegionNode;
  city: RegionNode;
  county: RegionNode;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** China's mainland provinces with their cities and counties, in code order. */
export const RegionData: readonly RegionNode[] = deepFreeze(regionJson as unknown as RegionNode[]);

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A code as a number: a number as it is, a text read as a decimal number; anything else matches nothing. */
function codeNumber(code: unknown): number {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && DECIMAL.test(code)) return Number(code);
  return Number.NaN;
}

export class RegionUtil {
  /**
   * The province, city and county of a county code, or null. A county's city and province are the
   * records the table lists it under, whatever the digits of its code say. The whole table is
   * walked and the last matching county wins; province and city codes are never compared.
   */
  static getAdressInfor(
    code: number | string | null | undefined,
    table: readonly RegionNode[] = RegionData,
  ): RegionAddress | null {
    if (code == null) return null;
    const wanted = codeNumber(code);
    if (Number.isNaN(wanted)) return null;
    let found: RegionAddress | null = null;
    for (const province of table) {
      for (const city of province.citys ?? []) {
        for (const county of city.county ?? []) {
          if (codeNumber(county.code) === wanted) found = { province, city, county };
        }
      }
    }
    return found;
  }
}
