// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countyPlace, indexPlaces, keepOnePerPlace, withinArea } from './places.mjs';

describe('county places', () => {
  /**
   * A GeoNames place for the matching: ranks 0 (prefecture seat), 1 (county seat), 2 (other), 3 (township).
   * @param {Partial<import('./places.mjs').NamedPlace> & { latitude: number, longitude: number }} fields
   */
  const place = (fields) => ({ key: '', chinese: [], latin: [], rank: 2, admin1: '', admin2: '', ...fields });
  const none = new Set();
  /** @param {string} name @param {string} key @param {string[]} [towns] */
  const county = (name, key, towns = []) => ({ name, key, towns });

  it.each([
    [
      'the seat that carries the Chinese name, before a village of that name',
      [
        place({ chinese: ['吉隆县'], rank: 3, latitude: 28.9, longitude: 85.3 }),
        place({ chinese: ['宗嘎', '吉隆县'], rank: 1, latitude: 29, longitude: 85.25 }),
      ],
      county('吉隆县', 'jilong'),
      { point: { latitude: 29, longitude: 85.25 }, how: 'name' },
    ],
    [
      'the romanised name with its generic term',
      [place({ key: 'zongga', latin: ['zongga', 'jilongxian'], rank: 1, latitude: 29, longitude: 85.25 })],
      county('吉隆县', 'jilong'),
      { point: { latitude: 29, longitude: 85.25 }, how: 'latin' },
    ],
    [
      'a seat among the towns, when two places of equal rank carry the Chinese name',
      [
        place({ chinese: ['正定县'], latitude: 38.1, longitude: 114.5 }),
        place({ chinese: ['正定县'], latitude: 38.2, longitude: 114.6 }),
        place({ chinese: ['正定镇'], rank: 1, latitude: 38.15, longitude: 114.57 }),
      ],
      county('正定县', 'zhengding', ['正定镇']),
      { point: { latitude: 38.15, longitude: 114.57 }, how: 'seat' },
    ],
    [
      'of its towns the one amid the others, not a far-off one',
      [
        place({ chinese: ['甲镇'], rank: 3, latitude: 30, longitude: 118 }),
        place({ chinese: ['乙镇'], rank: 3, latitude: 30.1, longitude: 118.1 }),
        place({ chinese: ['丙镇'], rank: 3, latitude: 30.2, longitude: 118.2 }),
        place({ chinese: ['丁镇'], rank: 3, latitude: 32, longitude: 120 }),
      ],
      county('某县', 'mou', ['甲镇', '乙镇', '丙镇', '丁镇']),
      { point: { latitude: 30.1, longitude: 118.1 }, how: 'towns' },
    ],
    [
      'nothing from a town name that two places carry',
      [
        place({ chinese: ['新城镇'], rank: 3, latitude: 30, longitude: 118 }),
        place({ chinese: ['新城镇'], rank: 3, latitude: 31, longitude: 119 }),
      ],
      county('某县', 'mou', ['新城镇']),
      null,
    ],
  ])('takes %s', (_, places, wanted, found) => {
    expect(countyPlace(wanted, 'city', indexPlaces(places), none)).toEqual(found);
  });

  it("takes no place by a romanised name that is also the city's, nor a town whose name another county has", () => {
    const index = indexPlaces([
      place({ key: 'huangshan', latin: ['huangshan'], rank: 0, latitude: 29.71, longitude: 118.31 }),
      place({ chinese: ['甘棠镇'], rank: 1, latitude: 30.27, longitude: 118.14 }),
      place({ chinese: ['新华乡'], rank: 3, latitude: 29.9, longitude: 118.2 }),
    ]);
    expect(countyPlace(county('黄山区', 'huangshan', ['甘棠镇']), 'huangshan', index, none)).toEqual({
      point: { latitude: 30.27, longitude: 118.14 },
      how: 'seat',
    });
    expect(countyPlace(county('某区', 'mou', ['新华乡']), 'city', index, new Set(['新华乡']))).toBeNull();
  });

  it('leaves a place found by two counties to the one that found it by its Chinese name, or to neither', () => {
    const at = { latitude: 30.58, longitude: 114.03 };
    const other = { latitude: 30.55, longitude: 114.27 };
    const own = [
      { point: at, how: 'latin' },
      { point: at, how: 'name' },
      { point: other, how: 'latin' },
      { point: other, how: 'latin' },
    ];
    keepOnePerPlace(own);
    expect(own).toEqual([null, { point: at, how: 'name' }, null, null]);
  });

  it("takes no point beyond the rough area of the county's city", () => {
    const city = { latitude: 30, longitude: 118 };
    const area = [city, { latitude: 31, longitude: 118 }];
    expect(withinArea({ latitude: 31.2, longitude: 118 }, city, area)).toBe(true);
    expect(withinArea({ latitude: 33, longitude: 118 }, city, area)).toBe(false);
    // Never less than 80 km, so a compact city does not turn its own outskirts away.
    expect(withinArea({ latitude: 30.6, longitude: 118 }, city, [city])).toBe(true);
  });
});
