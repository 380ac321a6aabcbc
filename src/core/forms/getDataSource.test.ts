/*
 * Runs getDataSource against mocked reference queries and a stubbed gateway, and compares both the
 * answers and the requests that led to them. A reference test puts rows into a shared store, from
 * which the mocked query answers; a gateway test has its stub record each request in `seen`. The
 * helper `ask` turns the callback into a promise, with 'none' standing for silence. Store, stubs
 * and call records are reset after each test, so a case must set up its own rows and stub before
 * it asks.
 */
import * as queries from '../ClientDataQueries';
import { HttpErrorText } from '../HttpUtil';
import { failEnvelope, okEnvelope, stubGateway, type StubAnswer } from '../testing/fetchStub';
import { BAD_ANSWER_TEXT } from '../decode';
import { DATA_SOURCE_FAILED_TEXT, MEASURE_UNIT_TYPES, getDataSource } from './getDataSource';
import type { DataSourceItem, DataSourceQuery } from './model';

// Vitest moves this call above the imports, so the factory cannot use variables declared further
// down. The row store is therefore created inside it and exported as `__rows` for the tests to
// fill.
vi.mock('../ClientDataQueries', () => {
  // Each query answers later with the rows the test put under its name, as the database would.
  const rows: Record<string, unknown[]> = {};
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      // The queries take different numbers of arguments, but the callback comes last in each.
      const cb = args[args.length - 1] as (rows: unknown[]) => void;
      // The rows are looked up after the query has returned, and a name without rows answers an
      // empty list, not silence.
      queueMicrotask(() => cb(rows[name] ?? []));
    };
  return {
    __rows: rows,
    getProvinceList: vi.fn(answer('province')),
    getCityList: vi.fn(answer('city')),
    getCountyList: vi.fn(answer('county')),
    getTruckModelList: vi.fn(answer('truckModel')),
    getTruckLengthList: vi.fn(answer('truckLength')),
  };
});

/**
 * The cast is needed because the real module's type has no `__rows`. This is the very object the
 * mocks read, so tests must change its keys; a replacement object would not reach them.
 */
const refRows = (queries as unknown as { __rows: Record<string, unknown[]> }).__rows;

type Answer = [DataSourceItem[] | null, string | null];

/** The first answer of one call, or 'none' when nothing came back in time. */
function ask(query: DataSourceQuery): Promise<Answer | 'none'> {
  // The first resolve wins and later ones do nothing. An answer within 50 ms hides the timer's
  // 'none', but a second answer would go unnoticed too, so a test that counts answers has to
  // collect them itself.
  return new Promise((resolve) => {
    getDataSource(query, (items, error) => resolve([items, error]));
    setTimeout(() => resolve('none'), 50);
  });
}

const item = (id: unknown, value: string, name: string, data: unknown) => ({ id, value, name, data });

// Clearing the mocks drops their recorded calls but keeps their implementations, so
// `mock.calls[0]` is the first call of the current case. The rows are deleted key by key because
// the mocks hold on to that one object.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  for (const key of Object.keys(refRows)) delete refRows[key];
});

describe('getDataSource: reference database', () => {
  const beijing = { code: 110000, cnNm: '北京市' };
  const model = { id: 7, truckModel_name: '厢式货车', parent_id: 1 };
  const length = { id: 3, length: 9.6, content: '9.6米' };

  // The columns are label, query, expected mock, its arguments without the callback, the key of
  // the rows, the rows and the items. That key is separate because truckLengthModel reads from
  // 'truckLength'. Query fields absent from the arguments are not passed on: province drops
  // `code`, and truckLengthModel gives undefined despite its keyword. Ids stay numbers, while the
  // length 9.6 becomes the text '9.6'.
  it.each<[string, DataSourceQuery, (...args: never[]) => void, unknown[], string, unknown[], DataSourceItem[]]>([
    [
      'province',
      { datasource: 'province', keyword: '北', dataCode: '110000', code: 'x' },
      queries.getProvinceList,
      ['北', '110000'],
      'province',
      [beijing],
      [item(110000, '北京市', '北京市', beijing)],
    ],
    [
      'city',
      { datasource: 'city', code: 130000, keyword: '石', dataCode: 130100 },
      queries.getCityList,
      [130000, '石', 130100],
      'city',
      [beijing],
      [item(110000, '北京市', '北京市', beijing)],
    ],
    [
      'county',
      { datasource: 'county', dataCode: '110105' },
      queries.getCountyList,
      [undefined, undefined, '110105'],
      'county',
      [beijing],
      [item(110000, '北京市', '北京市', beijing)],
    ],
    [
      'truckModel',
      { datasource: 'truckModel', keyword: '厢', dataCode: 'x' },
      queries.getTruckModelList,
      ['厢'],
      'truckModel',
      [model],
      [item(7, '厢式货车', '厢式货车', model)],
    ],
    [
      'truckLengthModel',
      { datasource: 'truckLengthModel', keyword: 'x' },
      queries.getTruckLengthList,
      [undefined],
      'truckLength',
      [length],
      [item(3, '9.6', '9.6米', length)],
    ],
  ])(
    'asks %s with the query fields in order and maps its rows',
    async (_name, query, fn, args, rowsName, rows, items) => {
      const seen = stubGateway(() => failEnvelope('no request expected'));
      refRows[rowsName] = rows;
      expect(await ask(query)).toEqual([items, null]);
      // The last argument is a function made inside getDataSource, so there is nothing to compare
      // it with and it is cut off.
      expect(vi.mocked(fn as (...a: unknown[]) => void).mock.calls[0]!.slice(0, -1)).toEqual(args);
      expect(seen).toEqual([]);
    },
  );

  it('answers an empty list when nothing matches', async () => {
    // No match is a success: an empty list with a null error, unlike the null list of a failure.
    expect(await ask({ datasource: 'province', keyword: '无' })).toEqual([[], null]);
  });

  it('gives no answer, and throws nothing, when a query cannot be run', async () => {
    vi.mocked(queries.getCountyList).mockImplementationOnce(() => {
      throw new TypeError('Cannot convert object to primitive value');
    });
    // The mock throws while getDataSource is still running. If that error were not caught there,
    // it would reject the promise inside `ask` and fail the test instead of giving 'none'.
    expect(await ask({ datasource: 'county', keyword: Object.create(null) })).toBe('none');
  });
});

describe('getDataSource: measure units', () => {
  const units = [{ code: 'ton', codeName: '吨' }];

  it('asks each of the 13 names for its unit type', async () => {
    const seen = stubGateway(() => okEnvelope(units));
    for (const name of Object.keys(MEASURE_UNIT_TYPES)) {
      expect(await ask({ datasource: name })).toEqual([[item('ton', '吨', '吨', units[0])], null]);
    }
    // Each request is awaited before the next, so the paths follow the key order of
    // MEASURE_UNIT_TYPES; reordering that table means reordering this list. Without a unit kind
    // the path has no query string.
    expect(seen.map((r) => r.path)).toEqual(
      [
        'truck.size',
        'truck.carry',
        'truck.cubage',
        'driver.price',
        'route.duration',
        'goods.price',
        'carrier.price',
        'goods.loss.ration',
        'goods.loss',
        'standard.distance',
        'goods.number',
        'goods.volume',
        'goods.weight',
      ].map((type) => `/org-config/measure_unit/${type}/get`),
    );
  });

  // Only the exact kind 'truck' is dropped, and only for goodsPrice and goodsLoss: 'weight' stays
  // for goodsPrice, and 'truck' stays for truckSize. An empty or null kind adds no parameter. The
  // last row shows that slash, blank and ampersand are encoded, so they cannot split the path or
  // the query.
  it.each<[string, string | null | undefined, string]>([
    ['goodsPrice', 'truck', '/org-config/measure_unit/goods.price/get'],
    ['goodsLoss', 'truck', '/org-config/measure_unit/goods.loss/get'],
    ['truckSize', 'truck', '/org-config/measure_unit/truck.size/get?codeUnitType=truck'],
    ['goodsPrice', 'weight', '/org-config/measure_unit/goods.price/get?codeUnitType=weight'],
    ['goodsWeight', '', '/org-config/measure_unit/goods.weight/get'],
    ['goodsWeight', null, '/org-config/measure_unit/goods.weight/get'],
    ['goodsWeight', '吨/车 &x', '/org-config/measure_unit/goods.weight/get?codeUnitType=%E5%90%A8%2F%E8%BD%A6%20%26x'],
  ])(
    "%s with the unit kind %j asks %s, leaving the caller's query as it was",
    async (datasource, codeUnitType, path) => {
      const seen = stubGateway(() => okEnvelope(units));
      const query: DataSourceQuery = { datasource, codeUnitType };
      const before = { ...query };
      await ask(query);
      expect(seen.map((r) => r.path)).toEqual([path]);
      expect(query).toEqual(before);
      // toEqual treats a key holding undefined as absent, so the key `type` gets a check of its
      // own.
      expect(query).not.toHaveProperty('type');
    },
  );

  // The middle call spreads the same query and still sends 'truck', which shows that the first
  // call dropped the filter from its own copy.
  it('serves several calls from one query object', async () => {
    const seen = stubGateway(() => okEnvelope(units));
    const query: DataSourceQuery = { datasource: 'goodsPrice', codeUnitType: 'truck' };
    await ask(query);
    await ask({ ...query, datasource: 'truckCarry' });
    await ask(query);
    expect(seen.map((r) => r.path)).toEqual([
      '/org-config/measure_unit/goods.price/get',
      '/org-config/measure_unit/truck.carry/get?codeUnitType=truck',
      '/org-config/measure_unit/goods.price/get',
    ]);
  });
});

describe('getDataSource: gateway lists', () => {
  // The first word of the label is the data-source name, so one source can have several rows. The
  // last two columns are the text in the list and the text once picked. A missing or null column
  // leaves its separators standing, as in 'WB002 -  - '.
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ['truck', '/truck/truck/list', { code: 'T1', truckLicenseNo: '沪A12345' }, '沪A12345', '沪A12345'],
    ['trailer', '/truck/trailer/list', { code: 'T2', truckLicenseNo: '沪B6789挂' }, '沪B6789挂', '沪B6789挂'],
    [
      'driver',
      '/person/driver/list',
      { code: 'D1', fullName: '张三', phone: '13800000001' },
      '张三 - 13800000001',
      '张三',
    ],
    [
      'partner',
      '/org-config/partner/list',
      { code: 'P1', orgFullName: '甲公司', linkmanFullName: '李四' },
      '甲公司(李四)',
      '甲公司',
    ],
    ['route', '/resource/resource/route/list', { code: 'R1', routeName: '上海-苏州' }, '上海-苏州', '上海-苏州'],
    [
      'rates',
      '/resource/resource/rates/list',
      { code: 'RT1', routeName: '上海-苏州', driverReferencePrice: 800, ratesName: '标准价' },
      '上海-苏州(司机参考运价：800)',
      '标准价',
    ],
    [
      'logistics',
      '/logistics/logistics/list',
      { code: 'L1', clientOrgName: '乙公司', logisticsNo: 'LG001' },
      '乙公司 - LG001',
      'LG001',
    ],
    [
      'waybill',
      '/waybill/waybill/list',
      { code: 'W1', waybillNo: 'WB001', goodsName: '钢材', routeName: '沪苏线' },
      'WB001 - 钢材 - 沪苏线',
      'WB001',
    ],
    [
      'waybill without goods and route names',
      '/waybill/waybill/list',
      { code: 'W2', waybillNo: 'WB002' },
      'WB002 -  - ',
      'WB002',
    ],
    [
      'transport',
      '/transport/transport/list',
      {
        code: 'TR1',
        mainTruckLicenseNo: '沪A1',
        masterUserFullName: '张三',
        trailerTruckLicenseNo: '沪B2挂',
        slaveUserFullName: '李四',
      },
      '沪A1 - 张三 - 沪B2挂 - 李四',
      '沪A1',
    ],
    ['driver without a phone', '/person/driver/list', { code: 'D2', fullName: '王五', phone: null }, '王五 - ', '王五'],
  ])('%s asks the first page of 10 and maps code, value and name', async (name, path, row, value, shown) => {
    const seen = stubGateway(() => okEnvelope([row]));
    expect(await ask({ datasource: name.split(' ')[0]!, dataCode: 'ignored', code: 'ignored' })).toEqual([
      [item(row.code, value, shown, row)],
      null,
    ]);
    expect(seen).toEqual([{ method: 'GET', path: `${path}?size=10`, body: '' }]);
  });

  // An empty keyword is still sent, as `&keyword=`, whereas null and undefined leave the parameter
  // out. This differs from the unit kind, where the empty text is left out as well.
  it.each<[unknown, string]>([
    ['沪A 1&2', '&keyword=%E6%B2%AAA%201%262'],
    ['', '&keyword='],
    [null, ''],
    [undefined, ''],
  ])('adds the keyword %j as %j', async (keyword, suffix) => {
    const seen = stubGateway(() => okEnvelope([]));
    expect(await ask({ datasource: 'truck', keyword: keyword as string })).toEqual([[], null]);
    expect(seen.map((r) => r.path)).toEqual([`/truck/truck/list?size=10${suffix}`]);
  });

  // The gateway's own message is passed on, and the fixed text steps in when there is none. One
  // entry that is no object spoils the whole list. Each case is asked twice because plain lists
  // and measure units build their paths separately but must fail alike.
  it.each<[string, StubAnswer, string]>([
    ['a business failure', failEnvelope('无权查看'), '无权查看'],
    ['a business failure without a text', { envelope: { code: 500, content: null } }, DATA_SOURCE_FAILED_TEXT],
    ['an HTTP error', { status: 500 }, HttpErrorText.status(500)],
    ['no connection', { networkError: true }, HttpErrorText.network],
    ['a content that is no list', okEnvelope({ code: 'T1' }), BAD_ANSWER_TEXT],
    ['rows that are no objects', okEnvelope([null, 'T1']), BAD_ANSWER_TEXT],
  ])('answers (null, the message) for %s', async (_case, answer, message) => {
    stubGateway(() => answer);
    expect(await ask({ datasource: 'driver' })).toEqual([null, message]);
    expect(await ask({ datasource: 'goodsWeight' })).toEqual([null, message]);
  });

  // The wrapper marks the request as answered before it calls the callback, so the mark stands
  // even when the callback throws, and a failure reported afterwards is dropped. The calls are
  // collected here and given 30 ms, since `ask` would hide a second one.
  it('answers once even when the callback throws inside the success callback', async () => {
    stubGateway(() => okEnvelope([]));
    const calls: unknown[] = [];
    getDataSource({ datasource: 'truck' }, (items, error) => {
      calls.push([items, error]);
      throw new Error('caller broke');
    });
    await new Promise((r) => setTimeout(r, 30));
    expect(calls).toEqual([[[], null]]);
  });
});

// Names are matched exactly, so ' city' is not trimmed. 'toString' exists on every ordinary object
// through its prototype, and only the own-key check on the tables keeps it from being taken for a
// source.
describe('getDataSource: names it does not know', () => {
  it.each<[string, unknown]>([
    ['an unknown name', { datasource: 'planet' }],
    ['a name with a blank', { datasource: ' city' }],
    ['an inherited name', { datasource: 'toString' }],
    ['no name', { keyword: 'x' }],
    ['no query', null],
  ])('never answers and sends nothing for %s', async (_case, query) => {
    const seen = stubGateway(() => okEnvelope([]));
    expect(await ask(query as DataSourceQuery)).toBe('none');
    expect(seen).toEqual([]);
    expect(queries.getCityList).not.toHaveBeenCalled();
  });
});
