// The freight marketplace's demo data, as one seed step of the gateway's seed.

import { DEMO } from '../demo.mjs';
import { seedDemoFreights } from './demoData.mjs';
import { seedFreightElements } from './renderInfos.mjs';

export const FREIGHT_SEED_STEP = Object.freeze({
  id: 'demo-freight-offers',
  /** @param {import('../store.mjs').Store} store */
  run(store) {
    seedFreightElements(store, DEMO.orgCode);
    const demoDriver = store.get('SELECT 1 AS x FROM users WHERE userCode = ?', [DEMO.userCode]);
    seedDemoFreights(store, { userCode: demoDriver ? DEMO.userCode : '' });
  },
});
