// What the app's form engine picks from: the organisation's measure units by unit type, and nine
// lists of the organisation's records (trucks, trailers, drivers, partners, routes, rates, logistics
// orders, waybills, transport teams), searchable by keyword and paged like every list.
//
// The rows are kept per organisation in two tables of their own; schema.mjs and seed.mjs apply this
// module's migration and seed step with the others.

import {
  ok,
  text,
  fieldsOf,
  requireOrg,
  readPage,
  queryPage,
  containsPattern,
  BusinessError,
} from '../lib/handler.mjs';
import { DEMO } from '../demo.mjs';

export const FORMS_MIGRATION = Object.freeze({
  id: 'forms-data-sources',
  up: [
    `CREATE TABLE org_measure_units (
       orgCode TEXT NOT NULL REFERENCES orgs(orgCode) ON DELETE CASCADE,
       unitType TEXT NOT NULL,
       code TEXT NOT NULL,
       codeName TEXT NOT NULL,
       codeUnitType TEXT,
       sortKey INTEGER NOT NULL,
       PRIMARY KEY (orgCode, unitType, code)
     )`,
    // Each list's rows differ in their columns, so a row is one JSON text, as the app receives it.
    `CREATE TABLE org_data_source_rows (
       orgCode TEXT NOT NULL REFERENCES orgs(orgCode) ON DELETE CASCADE,
       source TEXT NOT NULL,
       code TEXT NOT NULL,
       sortKey INTEGER NOT NULL,
       content TEXT NOT NULL,
       PRIMARY KEY (orgCode, source, code)
     )`,
    'CREATE INDEX org_data_source_rows_order ON org_data_source_rows(orgCode, source, sortKey)',
  ],
});

/**
 * The lists by path: the source name rows are kept under, and the row fields a keyword searches.
 * Field names here are fixed; only the keyword comes from the request, and it is bound.
 */
export const DATA_SOURCE_LISTS = Object.freeze({
  '/truck/truck/list': { source: 'truck', search: ['truckLicenseNo'] },
  '/truck/trailer/list': { source: 'trailer', search: ['truckLicenseNo'] },
  '/person/driver/list': { source: 'driver', search: ['fullName', 'phone'] },
  '/org-config/partner/list': { source: 'partner', search: ['orgFullName', 'linkmanFullName'] },
  '/resource/resource/route/list': { source: 'route', search: ['routeName'] },
  '/resource/resource/rates/list': { source: 'rates', search: ['ratesName', 'routeName'] },
  '/logistics/logistics/list': { source: 'logistics', search: ['logisticsNo', 'clientOrgName'] },
  '/waybill/waybill/list': { source: 'waybill', search: ['waybillNo', 'goodsName', 'routeName'] },
  '/transport/transport/list': {
    source: 'transport',
    search: ['mainTruckLicenseNo', 'masterUserFullName', 'trailerTruckLicenseNo', 'slaveUserFullName'],
  },
});

// ---------------------------------------------------------------------------------------------------
// Seed data of the demo organisation

const weightUnits = [
  ['ton', '吨', 'weight'],
  ['kilogram', '千克', 'weight'],
];
const priceUnits = [
  ['yuanperton', '元/吨', 'weight'],
  ['yuanpercube', '元/方', 'volume'],
  ['yuanperitem', '元/件', 'number'],
  ['yuanpertruck', '元/车', 'truck'],
];

/** Unit type → [code, codeName, codeUnitType?], in list order. */
const DEMO_MEASURE_UNITS = Object.freeze({
  'truck.size': [
    ['meter', '米'],
    ['millimetre', '毫米'],
  ],
  'truck.carry': weightUnits,
  'truck.cubage': [['cube', '方']],
  'driver.price': priceUnits,
  'route.duration': [
    ['hour', '小时'],
    ['day', '天'],
  ],
  'goods.price': priceUnits,
  'carrier.price': priceUnits,
  'goods.loss.ration': [
    ['permille', '‰'],
    ['percent', '%'],
  ],
  'goods.loss': [...weightUnits, ['cube', '方', 'volume'], ['item', '件', 'number']],
  'standard.distance': [['kilometre', '公里']],
  'goods.number': [
    ['item', '件'],
    ['box', '箱'],
  ],
  'goods.volume': [['cube', '方']],
  'goods.weight': weightUnits,
});

const PLATES = [
  '沪A12345',
  '沪A23456',
  '沪A34567',
  '沪B45678',
  '沪B56789',
  '苏E67890',
  '苏E78901',
  '浙B89012',
  '浙A90123',
  '皖A01234',
  '沪D13579',
  '沪D24680',
];
const DRIVERS = [
  [DEMO.personCode, DEMO.fullName, DEMO.mobile],
  ['PSN-ORG-0002', '王师傅', '13800000003'],
  ['PSN-ORG-0003', '赵师傅', '13800000004'],
  ['PSN-ORG-0004', '刘师傅', '13800000005'],
  ['PSN-ORG-0005', '陈师傅', '13800000006'],
];
const ROUTES = [
  ['RT-0001', '上海-苏州', '310115', '320583'],
  ['RT-0002', '上海-杭州', '310113', '330106'],
  ['RT-0003', '苏州-南京', '320505', '320106'],
  ['RT-0004', '上海-北京', '310112', '110105'],
];

/** Source → rows of the demo organisation, in list order; every row has its `code`. */
export const DEMO_DATA_SOURCE_ROWS = Object.freeze({
  // The demo driver's own truck first, and more trucks than one page holds.
  truck: PLATES.map((plate, i) => ({
    code: i === 0 ? DEMO.truckCode : `TRK-ORG-${String(i + 1).padStart(4, '0')}`,
    truckLicenseNo: plate,
  })),
  trailer: [
    { code: 'TRL-ORG-0001', truckLicenseNo: '沪A1234挂' },
    { code: 'TRL-ORG-0002', truckLicenseNo: '苏E5678挂' },
    { code: 'TRL-ORG-0003', truckLicenseNo: '浙B9012挂' },
  ],
  driver: DRIVERS.map(([code, fullName, phone]) => ({ code, fullName, phone })),
  partner: [
    {
      code: 'PTN-0001',
      orgFullName: '上海恒盛钢材贸易有限公司',
      linkmanFullName: '孙经理',
      linkmanPhone: '13900000001',
    },
    {
      code: 'PTN-0002',
      orgFullName: '苏州博远电子科技有限公司',
      linkmanFullName: '钱女士',
      linkmanPhone: '13900000002',
    },
    { code: 'PTN-0003', orgFullName: '杭州绿源食品有限公司', linkmanFullName: '周先生', linkmanPhone: '13900000003' },
  ],
  route: ROUTES.map(([code, routeName, startCountyCode, endCountyCode]) => ({
    code,
    routeName,
    startCountyCode,
    endCountyCode,
  })),
  rates: [
    { code: 'RTS-0001', ratesName: '沪苏整车标准价', routeName: '上海-苏州', driverReferencePrice: '800.00' },
    { code: 'RTS-0002', ratesName: '沪杭整车标准价', routeName: '上海-杭州', driverReferencePrice: '1200.00' },
    { code: 'RTS-0003', ratesName: '沪京整车标准价', routeName: '上海-北京', driverReferencePrice: '6500.00' },
  ],
  logistics: [
    { code: 'LGS-0001', logisticsNo: 'LG20240301001', clientOrgName: '上海恒盛钢材贸易有限公司' },
    { code: 'LGS-0002', logisticsNo: 'LG20240302001', clientOrgName: '苏州博远电子科技有限公司' },
    { code: 'LGS-0003', logisticsNo: 'LG20240305002', clientOrgName: '杭州绿源食品有限公司' },
  ],
  waybill: [
    { code: 'WBL-0001', waybillNo: 'YD20240301001', goodsName: '钢材', routeName: '上海-苏州' },
    { code: 'WBL-0002', waybillNo: 'YD20240302001', goodsName: '电子元件', routeName: '上海-杭州' },
    // A waybill not yet on a route, nor with its goods named.
    { code: 'WBL-0003', waybillNo: 'YD20240305002' },
  ],
  transport: [
    {
      code: 'TSP-0001',
      mainTruckLicenseNo: '沪A12345',
      masterUserFullName: DEMO.fullName,
      trailerTruckLicenseNo: '沪A1234挂',
      slaveUserFullName: '王师傅',
    },
    {
      code: 'TSP-0002',
      mainTruckLicenseNo: '苏E67890',
      masterUserFullName: '赵师傅',
      trailerTruckLicenseNo: '苏E5678挂',
      slaveUserFullName: '刘师傅',
    },
  ],
});

export const FORMS_SEED_STEP = Object.freeze({
  id: 'demo-form-data-sources',
  /** @param {import('../store.mjs').Store} store */
  run(store) {
    if (!store.get('SELECT 1 AS x FROM orgs WHERE orgCode = ?', [DEMO.orgCode])) return;
    for (const [unitType, units] of Object.entries(DEMO_MEASURE_UNITS)) {
      units.forEach(([code, codeName, codeUnitType], i) => {
        store.run(
          `INSERT OR IGNORE INTO org_measure_units (orgCode, unitType, code, codeName, codeUnitType, sortKey)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [DEMO.orgCode, unitType, code, codeName, codeUnitType ?? null, i],
        );
      });
    }
    for (const [source, rows] of Object.entries(DEMO_DATA_SOURCE_ROWS)) {
      rows.forEach((row, i) => {
        store.run(
          'INSERT OR IGNORE INTO org_data_source_rows (orgCode, source, code, sortKey, content) VALUES (?, ?, ?, ?, ?)',
          [DEMO.orgCode, source, row.code, i, JSON.stringify(row)],
        );
      });
    }
  },
});

// ---------------------------------------------------------------------------------------------------
// Routes

const MAX_KEYWORD = 50;
const UNIT_TYPE = /^[A-Za-z]+(\.[A-Za-z]+){0,4}$/;

/**
 * A request value that must be a single text when given.
 * @param {unknown} value
 * @param {string} message  the failure when it is not
 */
function optionalText(value, message) {
  if (value !== undefined && typeof value !== 'string') throw new BusinessError(message);
  return text(value);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function formsRoutes(app, { ctx }) {
  const { store } = ctx;

  // The whole list of one unit type, narrowed to one unit kind when asked.
  app.get('/org-config/measure_unit/:type/get', async (request) => {
    const orgCode = requireOrg(request);
    const { type } = /** @type {{ type: string }} */ (request.params);
    if (!UNIT_TYPE.test(type)) throw new BusinessError('计量单位类型不正确');
    const kind = optionalText(fieldsOf(request.query).codeUnitType, '计量单位类别不正确');
    const rows = store.all(
      `SELECT code, codeName, codeUnitType FROM org_measure_units
        WHERE orgCode = ? AND unitType = ?${kind ? ' AND codeUnitType = ?' : ''}
        ORDER BY sortKey, code`,
      kind ? [orgCode, type, kind] : [orgCode, type],
    );
    return ok(rows.map(({ codeUnitType, ...unit }) => (codeUnitType === null ? unit : { ...unit, codeUnitType })));
  });

  for (const [path, { source, search }] of Object.entries(DATA_SOURCE_LISTS)) {
    app.get(path, async (request) => {
      const orgCode = requireOrg(request);
      const query = fieldsOf(request.query);
      const page = readPage(query);
      const keyword = optionalText(query.keyword, '搜索关键字不正确');
      if ([...keyword].length > MAX_KEYWORD) throw new BusinessError('搜索关键字过长');

      const matches = keyword
        ? ` AND (${search.map((column) => `json_extract(content, '$.${column}') LIKE ? ESCAPE '\\'`).join(' OR ')})`
        : '';
      const params = [orgCode, source, ...(keyword ? search.map(() => containsPattern(keyword)) : [])];
      const where = `FROM org_data_source_rows WHERE orgCode = ? AND source = ?${matches}`;
      const { rows, ...paging } = queryPage(
        store,
        { sql: `SELECT content ${where} ORDER BY sortKey, code`, countSql: `SELECT COUNT(*) AS n ${where}`, params },
        page,
      );
      return ok(
        rows.map((row) => JSON.parse(row.content)),
        paging,
      );
    });
  }
}
