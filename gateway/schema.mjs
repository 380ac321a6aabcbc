// Schema migrations of the gateway database, applied in order and once each (see store.mjs).
// Never edit a migration that has shipped: add a new one, so existing data files follow along.

import { RESOURCES_MIGRATION } from './files/schema.mjs';
import { VIOLATIONS_MIGRATION } from './illegal/schema.mjs';
import { PLATFORM_CONFIG_MIGRATION } from './platform/schema.mjs';
import { FORMS_MIGRATION, ORG_ELEMENTS_MIGRATION } from './forms/schema.mjs';
import { COLLECTION_ACCOUNTS_TABLE, PERSONS_TABLE } from './person/schema.mjs';
import { PERTAIN_MIGRATION } from './transport/schema.mjs';
import { TRUCK_TABLES } from './truck/schema.mjs';
import { WAYBILL_CHARGES_MIGRATION, WAYBILLS_MIGRATION } from './waybill/schema.mjs';
import { FREIGHT_MIGRATION } from './freight/schema.mjs';
import { SECURITY_MIGRATIONS } from './lib/securityMigrations.mjs';
import { PAY_MIGRATIONS } from './pay/schema.mjs';

/** @typedef {{ id: string, up: string | string[] | ((store: import('./store.mjs').Store) => void) }} Migration */

/** @type {Migration[]} */
export const MIGRATIONS = [
  {
    id: '001-accounts-sessions',
    up: [
      `CREATE TABLE orgs (
         orgCode TEXT PRIMARY KEY,
         orgFullName TEXT NOT NULL,
         createdAt TEXT NOT NULL
       )`,
      `CREATE TABLE users (
         userCode TEXT PRIMARY KEY,
         loginAccount TEXT NOT NULL UNIQUE,
         mobile TEXT UNIQUE,
         fullName TEXT NOT NULL,
         passwordHash TEXT NOT NULL,
         orgCode TEXT REFERENCES orgs(orgCode),
         accountType INTEGER NOT NULL DEFAULT 1,
         permissionCodes TEXT NOT NULL DEFAULT '[]',
         disabled INTEGER NOT NULL DEFAULT 0,
         createdAt TEXT NOT NULL
       )`,
      `CREATE TABLE sessions (
         id TEXT PRIMARY KEY,
         userCode TEXT NOT NULL REFERENCES users(userCode) ON DELETE CASCADE,
         loginIp TEXT,
         createdAt INTEGER NOT NULL,
         lastSeenAt INTEGER NOT NULL
       )`,
      'CREATE INDEX sessions_user ON sessions(userCode)',
    ],
  },
  PLATFORM_CONFIG_MIGRATION,
  RESOURCES_MIGRATION,
  VIOLATIONS_MIGRATION,
  {
    id: '005-verify-codes',
    // One live code per number and purpose: a new code replaces the old one. Only a keyed hash of the
    // code is kept, so the data file does not hold codes that would let someone take over an account.
    up: `CREATE TABLE verify_codes (
           mobile TEXT NOT NULL,
           purpose TEXT NOT NULL,
           codeHash TEXT NOT NULL,
           sentAt INTEGER NOT NULL,
           expiresAt INTEGER NOT NULL,
           failedAttempts INTEGER NOT NULL DEFAULT 0,
           usedAt INTEGER,
           PRIMARY KEY (mobile, purpose)
         )`,
  },
  {
    id: '006-persons-trucks-accounts',
    // The driver's record, his trucks and his payee account, which shipped as one migration.
    up: [PERSONS_TABLE, ...TRUCK_TABLES, COLLECTION_ACCOUNTS_TABLE],
  },
  {
    id: '007-employee-registrations',
    // Companies register a driver by his phone number before he has an account; he joins one of them.
    up: [
      `CREATE TABLE employee_registrations (
         code TEXT PRIMARY KEY,
         orgCode TEXT NOT NULL REFERENCES orgs(orgCode) ON DELETE CASCADE,
         phone TEXT NOT NULL,
         fullName TEXT NOT NULL,
         createdAt TEXT NOT NULL,
         joinedAt TEXT,
         UNIQUE (orgCode, phone)
       )`,
      'CREATE INDEX employee_registrations_phone ON employee_registrations(phone, createdAt)',
    ],
  },
  ORG_ELEMENTS_MIGRATION,
  PERTAIN_MIGRATION,
  WAYBILLS_MIGRATION,
  WAYBILL_CHARGES_MIGRATION,
  FORMS_MIGRATION,
  FREIGHT_MIGRATION,
  ...SECURITY_MIGRATIONS,
  ...PAY_MIGRATIONS,
];
