// Demo data of the local gateway. Each area keeps its seed steps in its demoData.mjs; this list
// gathers them in the order they shipped. Each step runs once per data file (see store.mjs); add new
// steps at the end rather than changing or reordering applied ones.

import { DEMO } from './demo.mjs';
import { DEMO_DRIVER_STEP, SECOND_DRIVER_STEP } from './account/demoData.mjs';
import { PLATFORM_CONFIG_STEP } from './platform/demoData.mjs';
import { VIOLATIONS_STEP } from './illegal/demoData.mjs';
import { DRIVER_RECORDS_STEP } from './person/demoData.mjs';
import { DETAIL_ELEMENTS_STEP, ORG_ELEMENTS_STEP, QUANTITY_RULES_STEP, WAYBILLS_STEP } from './waybill/demoData.mjs';
import { TRANSPORT_STEP } from './transport/demoData.mjs';
import { FORMS_SEED_STEP } from './forms/demoData.mjs';
import { FREIGHT_SEED_STEP } from './freight/demoData.mjs';
import { UNBOUND_TRUCKS_STEP } from './truck/demoData.mjs';
import { PAY_SEED_STEP } from './pay/demoData.mjs';

export { DEMO };

/**
 * @typedef {object} SeedStep
 * @property {string} id
 * @property {(context: Record<string, any>) => Promise<any>} [prepare]  async work (hashing) done before the
 *   transaction
 * @property {(store: import('./store.mjs').Store, prepared: any, context: Record<string, any>) => void} run
 */

/**
 * Applied in this order, once each; add new steps at the end.
 * @type {SeedStep[]}
 */
export const SEED_STEPS = [
  DEMO_DRIVER_STEP,
  PLATFORM_CONFIG_STEP,
  VIOLATIONS_STEP,
  DRIVER_RECORDS_STEP,
  SECOND_DRIVER_STEP,
  ORG_ELEMENTS_STEP,
  TRANSPORT_STEP,
  WAYBILLS_STEP,
  DETAIL_ELEMENTS_STEP,
  FORMS_SEED_STEP,
  QUANTITY_RULES_STEP,
  FREIGHT_SEED_STEP,
  UNBOUND_TRUCKS_STEP,
  PAY_SEED_STEP,
];
