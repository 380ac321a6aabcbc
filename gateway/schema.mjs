// Schema migrations of the gateway database, applied in order and once each (see store.mjs). Each area
// keeps its own in its schema.mjs; this list gathers them in the order they shipped, which is the order
// a new data file is made in. Never edit or reorder a migration that has shipped: add a new one at the
// end, so existing data files follow along.

import { ACCOUNTS_MIGRATION, EMPLOYEE_REGISTRATIONS_MIGRATION, SECURITY_MIGRATIONS } from './account/schema.mjs';
import { PLATFORM_CONFIG_MIGRATION } from './platform/schema.mjs';
import { RESOURCES_MIGRATION } from './files/schema.mjs';
import { VIOLATIONS_MIGRATION } from './illegal/schema.mjs';
import { VERIFY_CODES_MIGRATION } from './lib/verifyCodes.mjs';
import { COLLECTION_ACCOUNTS_TABLE, PERSONS_TABLE } from './person/schema.mjs';
import { TRUCK_TABLES } from './truck/schema.mjs';
import { FORMS_MIGRATION, ORG_ELEMENTS_MIGRATION } from './forms/schema.mjs';
import { PERTAIN_MIGRATION } from './transport/schema.mjs';
import { WAYBILL_CHARGES_MIGRATION, WAYBILLS_MIGRATION } from './waybill/schema.mjs';
import { FREIGHT_MIGRATION } from './freight/schema.mjs';
import { PAY_MIGRATIONS } from './pay/schema.mjs';

/** @typedef {{ id: string, up: string | string[] | ((store: import('./store.mjs').Store) => void) }} Migration */

/** @type {Migration[]} */
export const MIGRATIONS = [
  ACCOUNTS_MIGRATION,
  PLATFORM_CONFIG_MIGRATION,
  RESOURCES_MIGRATION,
  VIOLATIONS_MIGRATION,
  VERIFY_CODES_MIGRATION,
  {
    id: '006-persons-trucks-accounts',
    // The driver's record, his trucks and his payee account, which shipped as one migration.
    up: [PERSONS_TABLE, ...TRUCK_TABLES, COLLECTION_ACCOUNTS_TABLE],
  },
  EMPLOYEE_REGISTRATIONS_MIGRATION,
  ORG_ELEMENTS_MIGRATION,
  PERTAIN_MIGRATION,
  WAYBILLS_MIGRATION,
  WAYBILL_CHARGES_MIGRATION,
  FORMS_MIGRATION,
  FREIGHT_MIGRATION,
  ...SECURITY_MIGRATIONS,
  ...PAY_MIGRATIONS,
];
