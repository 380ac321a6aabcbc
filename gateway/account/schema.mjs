// The accounts' tables: organisations, drivers' accounts and their sessions, the companies' employee
// registrations, and the changes of the account safeguards (password versions, hashed session ids,
// attempt counts). A migration's SQL stays as it shipped, to the space: the data files it made keep
// that text.

import { THROTTLE_MIGRATION } from '../lib/throttle.mjs';

/** @type {import('../schema.mjs').Migration} */
export const ACCOUNTS_MIGRATION = {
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
};

/** @type {import('../schema.mjs').Migration} */
export const EMPLOYEE_REGISTRATIONS_MIGRATION = {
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
};

/** @type {import('../schema.mjs').Migration[]} */
export const SECURITY_MIGRATIONS = [
  {
    id: 'security-001-password-version',
    // Raised by every password change and reset; a log-in makes its session only if the version it
    // checked the password against is still the current one.
    up: 'ALTER TABLE users ADD COLUMN passwordVersion INTEGER NOT NULL DEFAULT 0',
  },
  {
    id: 'security-002-hashed-session-ids',
    // Sessions are now found by a keyed hash of their id. Rows from before hold the ids themselves,
    // which would match nothing and must not stay in the file: those drivers log in once more.
    up: 'DELETE FROM sessions',
  },
  THROTTLE_MIGRATION,
];
