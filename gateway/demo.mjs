// The demo records' fixed codes live apart from seed.mjs (which re-exports them): the areas' demo
// data, which the seed gathers, names them, and would otherwise import the seed back.

/** The demo drivers' password when the gateway is given none. */
export const DEFAULT_DEMO_PASSWORD = 'driver123';

/** Fixed codes of the demo records, for seed steps and for tests. */
export const DEMO = Object.freeze({
  orgCode: 'ORG-DEMO-0001',
  orgFullName: '上海示范运输有限公司',
  coreOrgFullName: 'Korrin物流科技有限公司',
  userCode: 'USR-DEMO-0001',
  account: 'driver01',
  mobile: '13800000001',
  fullName: '张师傅',
  truckPlate: '沪A12345',
  personCode: 'PSN-DEMO-0001',
  truckCode: 'TRK-DEMO-0001',
  collectionCode: 'COL-DEMO-0001',
  /** A registered driver who belongs to no organisation yet, for the join flow. */
  second: Object.freeze({
    userCode: 'USR-DEMO-0002',
    personCode: 'PSN-DEMO-0002',
    mobile: '13800000002',
    fullName: '李师傅',
  }),
  otherOrgs: Object.freeze([
    Object.freeze({ orgCode: 'ORG-DEMO-0002', orgFullName: '苏州顺达物流有限公司' }),
    Object.freeze({ orgCode: 'ORG-DEMO-0003', orgFullName: '杭州通达货运有限公司' }),
  ]),
});
