// The freight marketplace's tables: the offers (state and counts as columns, the published facts as
// one JSON text), the drivers' favourites and their takes.

export const FREIGHT_MIGRATION = Object.freeze({
  id: '100-freight-offers-favourites-takes',
  up: [
    `CREATE TABLE freights (
       code TEXT PRIMARY KEY,
       orgCode TEXT NOT NULL,
       freightNo TEXT NOT NULL UNIQUE,
       status TEXT NOT NULL,
       quoteType TEXT NOT NULL,
       quotePrice TEXT,
       quotePriceUnitCode TEXT,
       truckQty INTEGER NOT NULL,
       acceptTruckNumber INTEGER NOT NULL DEFAULT 0,
       createTime TEXT NOT NULL,
       sortKey INTEGER NOT NULL,
       details TEXT NOT NULL,
       updatedAt TEXT NOT NULL
     )`,
    'CREATE INDEX freights_sort ON freights(sortKey)',
    `CREATE TABLE freight_collects (
       code TEXT PRIMARY KEY,
       userCode TEXT NOT NULL REFERENCES users(userCode) ON DELETE CASCADE,
       freightCode TEXT NOT NULL REFERENCES freights(code) ON DELETE CASCADE,
       createdAt TEXT NOT NULL,
       UNIQUE (userCode, freightCode)
     )`,
    `CREATE TABLE freight_accepts (
       code TEXT PRIMARY KEY,
       freightCode TEXT NOT NULL REFERENCES freights(code) ON DELETE CASCADE,
       userCode TEXT NOT NULL REFERENCES users(userCode) ON DELETE CASCADE,
       truckCode TEXT,
       truckLicenseNo TEXT,
       driverPrice TEXT,
       driverPriceUnitCode TEXT,
       driverAcceptStatus TEXT NOT NULL,
       waybillCode TEXT,
       createTime TEXT NOT NULL,
       sortKey INTEGER NOT NULL,
       updatedAt TEXT NOT NULL
     )`,
    'CREATE INDEX freight_accepts_driver ON freight_accepts(userCode, freightCode, sortKey)',
  ],
});
