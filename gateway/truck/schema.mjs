// The trucks table and its index, made by migration 006 of schema.mjs together with the driver's
// record and payee account. A migration's SQL stays as it shipped, to the space: the data files it made
// keep that text.

export const TRUCK_TABLES = Object.freeze([
  `CREATE TABLE trucks (
         truckCode TEXT PRIMARY KEY,
         ownerUserCode TEXT REFERENCES users(userCode) ON DELETE SET NULL,
         truckLicenseNo TEXT NOT NULL UNIQUE,
         truckModelCode TEXT,
         truckModelName TEXT,
         truckLength REAL,
         truckLengthUnitCode TEXT,
         regTonnage REAL,
         regTonnageUnitCode TEXT,
         powerType TEXT,
         truckLicenseType TEXT,
         transportLicenseNo TEXT,
         drivingLicenseRecourseCode TEXT,
         transportLicenseRecourseCode TEXT,
         isTrailer INTEGER NOT NULL DEFAULT 0,
         certStatus TEXT NOT NULL DEFAULT 'unauthenticated',
         boundAt INTEGER NOT NULL,
         createdAt TEXT NOT NULL,
         updatedAt TEXT NOT NULL
       )`,
  'CREATE INDEX trucks_owner ON trucks(ownerUserCode, boundAt)',
]);
