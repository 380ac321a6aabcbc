// The waybills' tables: the waybills themselves and the charges committed with their actions. A
// migration's SQL stays as it shipped, to the space: the data files it made keep that text.

/** @type {import('../schema.mjs').Migration} */
export const WAYBILLS_MIGRATION = {
  id: '010-waybills',
  // The state and execution data the platform changes are columns; the dispatch facts, which never
  // change, are one JSON text (`details`).
  up: [
    `CREATE TABLE waybills (
         code TEXT PRIMARY KEY,
         waybillNo TEXT NOT NULL UNIQUE,
         driverUserCode TEXT NOT NULL REFERENCES users(userCode) ON DELETE CASCADE,
         waybillStatus TEXT NOT NULL,
         driverConfirmStatus TEXT NOT NULL,
         scheduleType TEXT NOT NULL,
         createTime TEXT NOT NULL,
         sortKey INTEGER NOT NULL,
         details TEXT NOT NULL,
         loadingTime TEXT,
         loadingGoodsWeight TEXT,
         loadingGoodsVolume TEXT,
         loadingGoodsNum TEXT,
         loadingGoodsWeightUnitCode TEXT,
         loadingGoodsVolumeUnitCode TEXT,
         loadingGoodsNumUnitCode TEXT,
         loadingAttachment TEXT,
         loadingAddrLon REAL,
         loadingAddrLat REAL,
         unloadingTime TEXT,
         unloadingGoodsWeight TEXT,
         unloadingGoodsVolume TEXT,
         unloadingGoodsNum TEXT,
         unloadingGoodsWeightUnitCode TEXT,
         unloadingGoodsVolumeUnitCode TEXT,
         unloadingGoodsNumUnitCode TEXT,
         unloadingAttachment TEXT,
         unloadingAddrLon REAL,
         unloadingAddrLat REAL,
         updatedAt TEXT NOT NULL
       )`,
    'CREATE INDEX waybills_driver ON waybills(driverUserCode, sortKey)',
  ],
};

/** @type {import('../schema.mjs').Migration} */
export const WAYBILL_CHARGES_MIGRATION = {
  id: '011-waybill-charges',
  // The charges a driver committed with a waybill action. Amounts are kept as the decimal text the
  // driver gave, so totals can be summed exactly; `attachment` holds photo codes joined by ":".
  up: [
    `CREATE TABLE waybill_charges (
         code TEXT PRIMARY KEY,
         waybillCode TEXT NOT NULL REFERENCES waybills(code) ON DELETE CASCADE,
         chargeCode TEXT,
         chargeName TEXT,
         amount TEXT,
         description TEXT,
         attachment TEXT,
         createTime TEXT NOT NULL
       )`,
    'CREATE INDEX waybill_charges_waybill ON waybill_charges(waybillCode, createTime)',
  ],
};
