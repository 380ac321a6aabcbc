// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OptionTables } from '../src/core/OptionTables.ts';
import { DB_FILE, REGION_FILE, buildData, repoRoot } from './build.mjs';
import { distanceKm } from './places.mjs';

const require = createRequire(import.meta.url);

// The truck models the database offers are the app's option table, code for code and label for label.
const TRUCK_MODELS = OptionTables.truckModel.optionsValue.map((code, i) => [code, OptionTables.truckModel.options[i]]);
const PROVINCE_PREFIXES = [...'京津沪渝蒙新藏宁桂黑青吉辽晋冀鲁豫苏皖浙闽赣湘鄂粤琼甘陕贵云川'];

/** @import { RegionTable } from './divisions.mjs' */
/** @import { Point } from './places.mjs' */

/** The committed region table. @type {RegionTable} */
let regions;
/** The committed reference database. @type {import('sql.js').Database} */
let db;
/** What a fresh build into `tmp` answered. @type {Awaited<ReturnType<typeof buildData>>} */
let fresh;
/** Where beforeAll built the outputs afresh. @type {string} */
let tmp;

/**
 * The rows of a query of the reference database; their columns are whatever it selects.
 * @param {string} sql
 * @param {import('sql.js').SqlValue[]} [params]
 * @returns {Record<string, any>[]}
 */
const rows = (sql, params = []) => {
  const st = db.prepare(sql);
  try {
    st.bind(params);
    const out = [];
    while (st.step()) out.push(st.getAsObject());
    return out;
  } finally {
    st.free();
  }
};
/** The province of this code; fails the test when there is none. @param {number} code */
const provinceOf = (code) => {
  const province = regions.find((r) => r.code === code);
  if (!province) throw new Error(`no province ${code} in the region table`);
  return province;
};
/**
 * The city of this code in that province; fails the test when there is none.
 * @param {number} province
 * @param {number} code
 */
const cityOf = (province, code) => {
  const city = provinceOf(province).citys.find((c) => c.code === code);
  if (!city) throw new Error(`no city ${code} under ${province} in the region table`);
  return city;
};
const counties = () => regions.flatMap((p) => p.citys.flatMap((c) => c.county.map((k) => ({ p, c, k }))));

// Counties with a point of their own from the GeoNames extracts as matched today; a better source raises it.
const OWN_POINT_FLOOR = 2291;

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'korrin-data-'));
  fresh = await buildData({ outDir: tmp });
  regions = JSON.parse(await readFile(path.join(repoRoot, REGION_FILE), 'utf8'));
  const wasm = await readFile(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const SQL = await initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
  db = new SQL.Database(await readFile(path.join(repoRoot, DB_FILE)));
});

afterAll(async () => {
  db?.close();
  if (tmp) await rm(tmp, { recursive: true, force: true });
});

describe('committed outputs', () => {
  it.each([REGION_FILE, DB_FILE])(
    '%s is what the build writes now (run `npm run data` after changing data/)',
    async (file) => {
      const built = await readFile(path.join(tmp, file));
      const committed = await readFile(path.join(repoRoot, file));
      expect(committed.equals(built), `${file} is out of date: run npm run data`).toBe(true);
    },
  );

  it('builds the same bytes twice', async () => {
    const again = await mkdtemp(path.join(os.tmpdir(), 'korrin-data-'));
    try {
      await buildData({ outDir: again });
      for (const file of [REGION_FILE, DB_FILE]) {
        expect((await readFile(path.join(again, file))).equals(await readFile(path.join(tmp, file)))).toBe(true);
      }
    } finally {
      await rm(again, { recursive: true, force: true });
    }
  });
});

describe('region table', () => {
  it('holds the 31 mainland provinces in code order, and nothing of 71, 81 or 82', () => {
    expect(regions).toHaveLength(31);
    expect(fresh.counts.provinces).toBe(31);
    const codes = regions.map((p) => p.code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(codes.filter((c) => [71, 81, 82].includes(Math.floor(c / 10000)))).toEqual([]);
  });

  it('gives every record a six-digit number code, its name, upper-case pinyin and its type, in code order', () => {
    for (const p of regions) {
      expect(p).toMatchObject({ type: 'province', code: expect.any(Number) });
      expect(p.code % 10000).toBe(0);
      const cityCodes = p.citys.map((c) => c.code);
      expect(cityCodes).toEqual([...cityCodes].sort((a, b) => a - b));
      for (const c of p.citys) {
        expect(c.type).toBe('city');
        expect(Math.floor(c.code / 10000)).toBe(p.code / 10000);
        expect(c.county.length).toBeGreaterThan(0);
        const countyCodes = c.county.map((k) => k.code);
        expect(countyCodes).toEqual([...countyCodes].sort((a, b) => a - b));
        for (const k of c.county) expect(k.type).toBe('areas');
      }
    }
    for (const { k } of counties()) {
      expect(k.code).toBeGreaterThanOrEqual(110000);
      expect(k.code).toBeLessThan(1000000);
      expect(k.pinyin).toMatch(/^[A-Z]+$/);
      expect(k.name).not.toBe('');
    }
    const codes = counties().map(({ k }) => k.code);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    [110000, '北京市', 'BEIJING'],
    [120000, '天津市', 'TIANJIN'],
    [310000, '上海市', 'SHANGHAI'],
    [500000, '重庆市', 'CHONGQING'],
  ])('municipality %i %s is one city of its own code and name', (code, name, pinyin) => {
    const p = provinceOf(code);
    expect(p).toMatchObject({ name, pinyin });
    expect(p.citys).toHaveLength(1);
    expect(p.citys[0]).toMatchObject({ code, name, pinyin, type: 'city' });
  });

  it('lists 朝阳区 110105 under 北京市 → 北京市, and both Chongqing groups under one city', () => {
    const beijing = provinceOf(110000).citys[0];
    expect(beijing.county.find((k) => k.code === 110105)).toEqual({
      code: 110105,
      name: '朝阳区',
      pinyin: 'CHAOYANG',
      type: 'areas',
    });
    const chongqing = provinceOf(500000).citys[0].county.map((k) => k.code);
    expect(chongqing).toEqual(expect.arrayContaining([500101, 500229]));
  });

  it.each([
    [440000, 441900, '东莞市'],
    [440000, 442000, '中山市'],
    [460000, 460400, '儋州市'],
    [620000, 620200, '嘉峪关市'],
  ])('city without counties %i/%i %s has itself as its one county', (province, code, name) => {
    const city = cityOf(province, code);
    expect(city.name).toBe(name);
    expect(city.county).toEqual([{ code, name, pinyin: city.pinyin, type: 'areas' }]);
  });

  it.each([
    [410000, 419000, 419001],
    [420000, 429000, 429004],
    [460000, 469000, 469001],
    [650000, 659000, 659001],
  ])('directly administered group %i/%i is a city holding %i', (province, code, county) => {
    const city = cityOf(province, code);
    expect(city.type).toBe('city');
    expect(city.name).toMatch(/直辖县级行政区划$/);
    expect(city.county.map((k) => k.code)).toContain(county);
  });
});

describe('reference database', () => {
  it.each([
    ['base_province', 'code:INTEGER cnNm:TEXT'],
    ['base_city', 'code:INTEGER cnNm:TEXT provinceCode:INTEGER'],
    ['base_district', 'code:INTEGER cnNm:TEXT cityCode:INTEGER latitude:REAL longitude:REAL'],
    ['provider_truckmodel', 'id:TEXT truckModel_name:TEXT disabled:INTEGER deleted:INTEGER parent_id:TEXT'],
    ['base_trucklength', 'id:TEXT length:REAL content:TEXT'],
    ['base_vehicle', 'address:TEXT lsprefix:TEXT lsnum:TEXT carorg:TEXT frameno:TEXT engineno:TEXT'],
  ])('%s has the columns %s', (table, columns) => {
    expect(
      rows(`PRAGMA table_info(${table})`)
        .map((c) => `${c.name}:${c.type}`)
        .join(' '),
    ).toBe(columns);
  });

  it('holds the same provinces, cities and counties as the region table', () => {
    expect(rows('SELECT code, cnNm FROM base_province')).toEqual(regions.map((p) => ({ code: p.code, cnNm: p.name })));
    expect(rows('SELECT code, cnNm, provinceCode FROM base_city')).toEqual(
      regions
        .flatMap((p) => p.citys.map((c) => ({ code: c.code, cnNm: c.name, provinceCode: p.code })))
        .sort((a, b) => a.code - b.code),
    );
    expect(rows('SELECT code, cnNm, cityCode FROM base_district')).toEqual(
      counties()
        .map(({ c, k }) => ({ code: k.code, cnNm: k.name, cityCode: c.code }))
        .sort((a, b) => a.code - b.code),
    );
  });

  it('keeps the counties that have a point of their own from falling below what the sources give today', () => {
    // The rest share their city's point, where distances inside the city come out as 0 km.
    expect(fresh.positions.countyOwn).toBeGreaterThanOrEqual(OWN_POINT_FLOOR);
    const distinct = new Set(
      rows('SELECT latitude, longitude FROM base_district').map((r) => `${r.latitude},${r.longitude}`),
    );
    expect(distinct.size).toBeGreaterThanOrEqual(OWN_POINT_FLOOR);
  });

  // Seats, by the seat's position rounded to a hundredth of a degree, that lie 60 to 570 km from their city's
  // seat. 黄山区 shares its name with its city, whose seat lies in 屯溪区; GeoNames files 阿拉尔市, directly under
  // the region, under the prefecture it lies in.
  it.each([
    [152501, '二连浩特市', 43.65, 111.98],
    [152923, '额济纳旗', 41.96, 101.07],
    [341003, '黄山区', 30.27, 118.14],
    [513330, '德格县', 31.81, 98.58],
    [632801, '格尔木市', 36.4, 94.9],
    [654301, '阿勒泰市', 47.85, 88.13],
    [659002, '阿拉尔市', 40.55, 81.28],
  ])('puts %i %s near its own seat', (code, name, latitude, longitude) => {
    const [{ cnNm, ...point }] = rows('SELECT cnNm, latitude, longitude FROM base_district WHERE code = ?', [code]);
    expect(cnNm).toBe(name);
    expect(distanceKm(/** @type {Point} */ (point), { latitude, longitude })).toBeLessThan(25);
  });

  it('keeps districts of one city apart: 朝阳区 and 海淀区 lie some 15 km from each other', () => {
    const [chaoyang, haidian] = /** @type {Point[]} */ (
      rows('SELECT latitude, longitude FROM base_district WHERE code IN (110105, 110108)')
    );
    expect(distanceKm(chaoyang, haidian)).toBeGreaterThan(10);
    expect(distanceKm(chaoyang, haidian)).toBeLessThan(25);
  });

  it('gives every district a finite position inside China', () => {
    const bad = rows('SELECT code, latitude, longitude FROM base_district').filter(
      (r) =>
        !(
          Number.isFinite(r.latitude) &&
          Number.isFinite(r.longitude) &&
          r.latitude > 3 &&
          r.latitude < 54 &&
          r.longitude > 73 &&
          r.longitude < 136
        ),
    );
    expect(bad).toEqual([]);
  });

  it.each([
    ['base_province', 'code', 110000],
    ['base_city', 'provinceCode', 130000],
    ['base_district', 'code', 110105],
    ['base_district', 'cityCode', 110000],
  ])('%s.%s finds the same rows for %i given as a number or as text', (table, column, value) => {
    const byNumber = rows(`SELECT * FROM ${table} WHERE ${column} = ?`, [value]);
    expect(byNumber.length).toBeGreaterThan(0);
    expect(rows(`SELECT * FROM ${table} WHERE ${column} = ?`, [String(value)])).toEqual(byNumber);
    expect(rows(`SELECT * FROM ${table} WHERE ${column} = '${value}'`)).toEqual(byNumber);
  });

  it('offers exactly the 21 truck-model codes of the option table, in its order, under top-level groups', () => {
    const all = rows('SELECT * FROM provider_truckmodel');
    const parents = all.filter((m) => m.parent_id === null);
    expect(parents.length).toBeGreaterThan(0);
    const offered = rows(
      'SELECT * FROM provider_truckmodel WHERE disabled = 0 AND deleted = 0 AND parent_id IS NOT NULL',
    );
    expect(offered.map((m) => [m.id, m.truckModel_name])).toEqual(TRUCK_MODELS);
    for (const m of offered) expect(parents.map((p) => p.id)).toContain(m.parent_id);
    expect(TRUCK_MODELS).toHaveLength(21);
    expect(all).toHaveLength(parents.length + TRUCK_MODELS.length);
  });

  it('lists truck lengths with the length as id and "米" labels', () => {
    const lengths = rows('SELECT id, length, content FROM base_trucklength');
    expect(lengths).toContainEqual({ id: '4.2', length: 4.2, content: '4.2米' });
    for (const l of lengths) expect(l).toEqual({ id: String(l.length), length: l.length, content: `${l.length}米` });
  });

  it('holds one plate rule per province abbreviation, city rules first', () => {
    const rules = rows('SELECT * FROM base_vehicle');
    const single = rules.filter((r) => r.lsprefix.length === 1).map((r) => r.lsprefix);
    expect([...single].sort()).toEqual([...PROVINCE_PREFIXES].sort());
    const firstSingle = rules.findIndex((r) => r.lsprefix.length === 1);
    expect(rules.slice(firstSingle).every((r) => r.lsprefix.length === 1)).toBe(true);
    for (const r of rules) {
      expect(r.engineno).toMatch(/^(0|100|[1-9]\d?)$/);
      expect(r.frameno).toMatch(/^(0|100|[1-9]\d?)$/);
      expect(r.carorg).not.toBe('');
    }
    expect(
      rows('SELECT lsprefix FROM base_vehicle WHERE lsprefix = ? OR lsprefix = ?', ['京', '京A']).map(
        (r) => r.lsprefix,
      ),
    ).toEqual(['京A', '京']);
  });
});
