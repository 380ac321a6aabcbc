// The demo organisation's measure units and the rows of its form lists, as one seed step of the
// gateway's seed.

import { DEMO } from '../demo.mjs';

/**
 * Each row is code, name and kind, and its place becomes the sort key. This one array serves
 * `truck.carry` and `goods.weight` and is spread into `goods.loss`, so a unit added here shows up
 * in all three.
 */
const weightUnits = [
  ['ton', '吨', 'weight'],
  ['kilogram', '千克', 'weight'],
];
/**
 * The kinds differ from row to row, so a request can narrow the list: `codeUnitType=truck` leaves
 * `yuanpertruck` alone. The driver, goods and carrier prices share this array.
 */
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

/**
 * Position matters: the plate at index 0 gets `DEMO.truckCode`, the others a code made from their
 * index, so index 1 becomes `TRK-ORG-0002`. Inserting a plate in the middle moves the codes of
 * those after it. Twelve plates leave two for a second page of ten.
 */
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
/**
 * Code, full name and phone, in the order the `driver` rows unpack them. The transport rows repeat
 * some of these names as plain text, so a name changed here must be changed there too.
 */
const DRIVERS = [
  [DEMO.personCode, DEMO.fullName, DEMO.mobile],
  ['PSN-ORG-0002', '王师傅', '13800000003'],
  ['PSN-ORG-0003', '赵师傅', '13800000004'],
  ['PSN-ORG-0004', '刘师傅', '13800000005'],
  ['PSN-ORG-0005', '陈师傅', '13800000006'],
];
/**
 * Code, name, start county and end county. Rates and waybills refer to a route by its name, not by
 * its code, and do not follow a renaming here.
 */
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

/**
 * Running the step again adds what is missing and leaves stored rows alone, since both inserts
 * skip a key that exists. A row edited above under the same code therefore does not reach a
 * database that already holds it.
 */
export const FORMS_SEED_STEP = Object.freeze({
  id: 'demo-form-data-sources',
  /** @param {import('../store.mjs').Store} store */
  run(store) {
    // Both tables reference `orgs`, and `OR IGNORE` does not cover a foreign key failure, so
    // without the demo organisation the step writes nothing.
    if (!store.get('SELECT 1 AS x FROM orgs WHERE orgCode = ?', [DEMO.orgCode])) return;
    for (const [unitType, units] of Object.entries(DEMO_MEASURE_UNITS)) {
      // The index restarts at 0 for each unit type and is stored as `sortKey`. For `goods.loss`
      // that gives ton 0, kilogram 1, cube 2 and item 3.
      units.forEach(([code, codeName, codeUnitType], i) => {
        // The unit type is part of the key, so `cube` can stand under `truck.cubage` without a
        // kind and under `goods.loss` with `volume`. A missing kind is stored as null, which the
        // units route turns into an answer without `codeUnitType`.
        store.run(
          `INSERT OR IGNORE INTO org_measure_units (orgCode, unitType, code, codeName, codeUnitType, sortKey)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [DEMO.orgCode, unitType, code, codeName, codeUnitType ?? null, i],
        );
      });
    }
    for (const [source, rows] of Object.entries(DEMO_DATA_SOURCE_ROWS)) {
      rows.forEach((row, i) => {
        // The code goes into its own column for the primary key and stays inside the JSON too,
        // because a list answers from `content` alone. Fields a row lacks, such as the route of
        // `WBL-0003`, are simply absent there and match no keyword.
        store.run(
          'INSERT OR IGNORE INTO org_data_source_rows (orgCode, source, code, sortKey, content) VALUES (?, ?, ?, ?, ?)',
          [DEMO.orgCode, source, row.code, i, JSON.stringify(row)],
        );
      });
    }
  },
});
