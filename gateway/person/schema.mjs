// The driver's own record and his payee account, made by migration 006 of schema.mjs together with the
// trucks table. A migration's SQL stays as it shipped, to the space: the data files it made keep that
// text.

export const PERSONS_TABLE = `CREATE TABLE persons (
         code TEXT PRIMARY KEY,
         userCode TEXT NOT NULL UNIQUE REFERENCES users(userCode) ON DELETE CASCADE,
         fullName TEXT,
         gender TEXT,
         identityNumber TEXT,
         driverLicenseNo TEXT,
         qualificationCertificateNumber TEXT,
         identityResourceCode TEXT,
         driverLicenseResourceCode TEXT,
         qualificationCertificateResourceCode TEXT,
         certStatus TEXT NOT NULL DEFAULT 'unauthenticated',
         fuelCardNo TEXT,
         createdAt TEXT NOT NULL,
         updatedAt TEXT NOT NULL
       )`;

export const COLLECTION_ACCOUNTS_TABLE = `CREATE TABLE collection_accounts (
         code TEXT PRIMARY KEY,
         personCode TEXT NOT NULL UNIQUE REFERENCES users(userCode) ON DELETE CASCADE,
         bankName TEXT NOT NULL,
         bankAccountName TEXT NOT NULL,
         bankAccountNo TEXT NOT NULL,
         description TEXT,
         createdAt TEXT NOT NULL,
         updatedAt TEXT NOT NULL
       )`;
