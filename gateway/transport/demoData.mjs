// The platform's companies beside the demo organisations, and the demo driver's attachment to one of
// them, as one step of the gateway's seed.

import { DEMO } from '../demo.mjs';
import { ORG_TYPE } from './schema.mjs';

/**
 * Companies of the platform's list beside those above: two of the platform's own organisations, which
 * drivers never attach to, and transport companies; the demo driver is attached to one of them.
 */
export const DEMO_COMPANIES = Object.freeze({
  platform: Object.freeze([
    Object.freeze({ orgCode: 'ORG-PLAT-0001', orgFullName: DEMO.coreOrgFullName }),
    Object.freeze({ orgCode: 'ORG-PLAT-0002', orgFullName: 'Korrin物流平台运输调度中心' }),
  ]),
  transport: Object.freeze([
    Object.freeze({ orgCode: 'ORG-TRAN-0001', orgFullName: '宁波安运物流有限公司' }),
    Object.freeze({ orgCode: 'ORG-TRAN-0002', orgFullName: '南京快达运输有限公司' }),
    Object.freeze({ orgCode: 'ORG-TRAN-0003', orgFullName: '合肥恒通运输有限公司' }),
  ]),
  /** The company the demo driver is attached to. */
  attached: 'ORG-TRAN-0001',
});

/** @type {import('../seed.mjs').SeedStep} */
export const TRANSPORT_STEP = {
  id: 'demo-transport-companies',
  run(store) {
    const now = new Date().toISOString();
    /** @param {{ orgCode: string, orgFullName: string }} org @param {number} orgType */
    const insert = (org, orgType) =>
      store.run('INSERT INTO orgs (orgCode, orgFullName, orgType, createdAt) VALUES (?, ?, ?, ?)', [
        org.orgCode,
        org.orgFullName,
        orgType,
        now,
      ]);
    for (const org of DEMO_COMPANIES.platform) insert(org, ORG_TYPE.platform);
    for (const org of DEMO_COMPANIES.transport) insert(org, ORG_TYPE.transport);
    store.run('INSERT INTO pertain_orgs (userCode, orgCode, createdAt) VALUES (?, ?, ?)', [
      DEMO.userCode,
      DEMO_COMPANIES.attached,
      now,
    ]);
  },
};
