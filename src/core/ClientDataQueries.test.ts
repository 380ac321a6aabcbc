import { ClientDBHelper } from './ClientDBHelper';
import {
  getCityList,
  getCountyList,
  getProvinceList,
  getTruckLengthList,
  getTruckModelList,
  getVehicleInfo,
  setClientDBHelper,
} from './ClientDataQueries';
import { OptionTables } from './OptionTables';
import { loadSqlJs } from './platform/sqlite';

type Query = (callback: (rows: any[]) => void) => void;

/** The rows of one query, checking that it called back exactly once. */
async function rowsOf(query: Query): Promise<any[]> {
  const calls: unknown[][] = [];
  await new Promise<void>((resolve) =>
    query((rows) => {
      calls.push(rows);
      resolve();
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(calls).toHaveLength(1);
  return calls[0] as any[];
}

const names = (rows: any[]) => rows.map((r) => r.cnNm);

describe('reference queries on the prepackaged database', () => {
  it('lists provinces by keyword, else by code given as text or number, else all', async () => {
    const all = await rowsOf((cb) => getProvinceList('', null, cb));
    expect(all.length).toBeGreaterThanOrEqual(31);
    expect(all.every((r) => typeof r.cnNm === 'string' && r.cnNm !== '')).toBe(true);
    expect(await rowsOf((cb) => getProvinceList(undefined, undefined, cb))).toEqual(all);

    const beijing = [{ code: 110000, cnNm: '北京市' }];
    expect(await rowsOf((cb) => getProvinceList('北京', null, cb))).toEqual(beijing);
    expect(await rowsOf((cb) => getProvinceList(null, '110000', cb))).toEqual(beijing);
    expect(await rowsOf((cb) => getProvinceList(null, 110000, cb))).toEqual(beijing);
    // The keyword is the first filter that applies; the code is then ignored.
    expect(await rowsOf((cb) => getProvinceList('北京', 120000, cb))).toEqual(beijing);
  });

  it('lists cities by the first filter that applies', async () => {
    const hebei = await rowsOf((cb) => getCityList(130000, null, null, cb));
    expect(hebei.length).toBeGreaterThan(5);
    expect(hebei.every((r) => r.provinceCode === 130000)).toBe(true);
    // A city code beside the province code is ignored.
    expect(await rowsOf((cb) => getCityList('130000', null, 130100, cb))).toEqual(hebei);

    expect(names(await rowsOf((cb) => getCityList(130000, '石家', 999999, cb)))).toEqual(['石家庄市']);
    const zhou = await rowsOf((cb) => getCityList(null, '州', null, cb));
    expect(new Set(zhou.map((r) => r.provinceCode)).size).toBeGreaterThan(3);
    expect(zhou.every((r) => r.cnNm.includes('州'))).toBe(true);
    expect(await rowsOf((cb) => getCityList(null, null, '130100', cb))).toEqual([
      { code: 130100, cnNm: '石家庄市', provinceCode: 130000 },
    ]);
    const every = await rowsOf((cb) => getCityList(null, null, null, cb));
    expect(every.length).toBeGreaterThan(300);

    // An empty keyword is a keyword all names contain: it keeps its place before the city code.
    expect(await rowsOf((cb) => getCityList(130000, '', 999999, cb))).toEqual(hebei);
    expect(await rowsOf((cb) => getCityList(null, '', '130100', cb))).toEqual(every);
  });

  it('lists counties with their positions by the same rules', async () => {
    const chaoyang = await rowsOf((cb) => getCountyList('110000', '朝阳', null, cb));
    expect(chaoyang).toEqual([
      { code: 110105, cnNm: '朝阳区', cityCode: 110000, latitude: expect.any(Number), longitude: expect.any(Number) },
    ]);
    expect(await rowsOf((cb) => getCountyList(null, null, '110105', cb))).toEqual(chaoyang);
    expect(names(await rowsOf((cb) => getCountyList(null, '朝阳区', 110105, cb)))).toEqual(
      expect.arrayContaining(['朝阳区']),
    );
    const all = await rowsOf((cb) => getCountyList(undefined, undefined, undefined, cb));
    expect(all.length).toBeGreaterThan(2800);
    expect(all.every((r) => Number.isFinite(r.latitude) && Number.isFinite(r.longitude))).toBe(true);

    const beijing = await rowsOf((cb) => getCountyList(110000, null, null, cb));
    expect(beijing.length).toBeGreaterThan(10);
    expect(await rowsOf((cb) => getCountyList('110000', '', 999999, cb))).toEqual(beijing);
    expect(await rowsOf((cb) => getCountyList(null, '', '110105', cb))).toEqual(all);
  });

  it('calls back once with no rows when nothing matches', async () => {
    expect(await rowsOf((cb) => getProvinceList('不存在的省', null, cb))).toEqual([]);
    expect(await rowsOf((cb) => getCityList(999999, null, null, cb))).toEqual([]);
    expect(await rowsOf((cb) => getCountyList(null, null, 1, cb))).toEqual([]);
    expect(await rowsOf((cb) => getTruckModelList('飞机', cb))).toEqual([]);
    expect(await rowsOf((cb) => getVehicleInfo('Z', cb))).toEqual([]);
  });

  it('offers the truck models of the option table, never a group', async () => {
    const models = await rowsOf((cb) => getTruckModelList(null, cb));
    expect(models.map((m) => m.id).sort()).toEqual([...OptionTables.truckModel.optionsValue].sort());
    expect(models.every((m) => m.parent_id !== null && m.disabled === 0 && m.deleted === 0)).toBe(true);
    const trailers = await rowsOf((cb) => getTruckModelList('挂车', cb));
    expect(trailers.length).toBeGreaterThan(0);
    expect(trailers.every((m) => m.truckModel_name.includes('挂车') && m.parent_id !== null)).toBe(true);
  });

  it('finds the plate rules of the first character and of the first two', async () => {
    const rules = await rowsOf((cb) => getVehicleInfo('京A12345', cb));
    expect(rules.map((r) => r.lsprefix).sort()).toEqual(['京', '京A']);
    expect(Object.keys(rules[0])).toEqual(['address', 'lsprefix', 'lsnum', 'carorg', 'frameno', 'engineno']);
  });

  it('lists the truck lengths with their three columns', async () => {
    const lengths = await rowsOf((cb) => getTruckLengthList(null, cb));
    expect(lengths.length).toBeGreaterThan(0);
    expect(lengths).toContainEqual({ id: expect.anything(), length: 4.2, content: '4.2米' });
    expect(lengths.every((r) => Object.keys(r).join() === 'id,length,content')).toBe(true);
  });
});

describe('reference queries on other databases', () => {
  let previous: ClientDBHelper | undefined;
  afterEach(() => {
    if (previous) setClientDBHelper(previous);
    previous = undefined;
  });

  it('leaves out disabled and deleted models and binds the keyword between "%" unchanged', async () => {
    const SQL = await loadSqlJs();
    const db = new SQL.Database();
    db.run(`create table provider_truckmodel(
        id TEXT, truckModel_name TEXT, disabled INTEGER, deleted INTEGER, parent_id TEXT);
      insert into provider_truckmodel values
        ('H', '货车', 0, 0, null), ('H01', '普通货车', 0, 0, 'H'), ('H02', '厢式货车', 1, 0, 'H'),
        ('H03', '封闭货车', 0, 1, 'H'), ('H04', '100%货车', 0, 0, 'H');`);
    previous = setClientDBHelper(new ClientDBHelper(async () => db.export()));
    expect((await rowsOf((cb) => getTruckModelList(undefined, cb))).map((m) => m.id)).toEqual(['H01', 'H04']);
    expect((await rowsOf((cb) => getTruckModelList('0%货', cb))).map((m) => m.id)).toEqual(['H04']);
    // "'" in a keyword is data, not SQL.
    expect(await rowsOf((cb) => getTruckModelList("' or 1=1 --", cb))).toEqual([]);
  });

  it('answers every query with no rows when its statement fails', async () => {
    previous = setClientDBHelper(new ClientDBHelper(async () => new (await loadSqlJs()).Database().export()));
    const queries: Query[] = [
      (cb) => getProvinceList(null, null, cb),
      (cb) => getCityList(1, '市', null, cb),
      (cb) => getCountyList(null, null, 1, cb),
      (cb) => getTruckModelList('车', cb),
      (cb) => getVehicleInfo('京A', cb),
      (cb) => getTruckLengthList(null, cb),
    ];
    for (const query of queries) expect(await rowsOf(query)).toEqual([]);
  });

  it('answers an empty or missing plate with no rows without asking the database', async () => {
    const helper = new ClientDBHelper(async () => new (await loadSqlJs()).Database().export());
    const excuse = vi.spyOn(helper, 'excuseSQL');
    previous = setClientDBHelper(helper);
    expect(await rowsOf((cb) => getVehicleInfo('', cb))).toEqual([]);
    expect(await rowsOf((cb) => getVehicleInfo(null, cb))).toEqual([]);
    expect(excuse).not.toHaveBeenCalled();
  });
});
