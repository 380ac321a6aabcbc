// The demo driver's certified truck, and trucks on the platform that no driver holds yet, as a fleet
// leaves them after a driver moves on: the demo data needs some, or binding a found truck (rebind) could
// not be tried.

import { DEMO } from '../demo.mjs';

/**
 * The demo driver's certified truck, with the codes of its licence pictures (null when they could not
 * be written).
 * @param {import('../store.mjs').Store} store
 * @param {{ drivingLicense: string | null, transportLicense: string | null, now: string }} truck
 */
export function insertDemoTruck(store, { drivingLicense, transportLicense, now }) {
  store.run(
    `INSERT INTO trucks (truckCode, ownerUserCode, truckLicenseNo, truckModelCode, truckModelName, truckLength,
                         truckLengthUnitCode, regTonnage, regTonnageUnitCode, powerType, truckLicenseType,
                         transportLicenseNo, drivingLicenseRecourseCode, transportLicenseRecourseCode, isTrailer,
                         certStatus, boundAt, createdAt, updatedAt)
     VALUES (?, ?, ?, 'H02', '厢式货车', 9.6, 'meter', 18, 'ton', 'oil', '01', '沪交运管货字310115001234号', ?, ?, 0,
             'authenticated', ?, ?, ?)`,
    [DEMO.truckCode, DEMO.userCode, DEMO.truckPlate, drivingLicense, transportLicense, Date.now(), now, now],
  );
}

/** @type {readonly { truckCode: string, plate: string, modelCode: string, modelName: string, length: number,
 *   tonnage: number }[]} */
export const UNBOUND_TRUCKS = Object.freeze([
  { truckCode: 'TRK-FREE-0001', plate: '沪D10001', modelCode: 'H02', modelName: '厢式货车', length: 7.6, tonnage: 12 },
  { truckCode: 'TRK-FREE-0002', plate: '苏E20002', modelCode: 'H01', modelName: '普通货车', length: 4.2, tonnage: 5 },
  { truckCode: 'TRK-FREE-0003', plate: '浙A30003', modelCode: 'H02', modelName: '厢式货车', length: 9.6, tonnage: 18 },
]);

/** @type {import('../seed.mjs').SeedStep} */
export const UNBOUND_TRUCKS_STEP = {
  id: 'unbound-trucks',
  run(store) {
    const now = new Date().toISOString();
    for (const t of UNBOUND_TRUCKS) {
      // A plate a driver has since registered stays his.
      if (store.get('SELECT 1 AS x FROM trucks WHERE truckCode = ? OR truckLicenseNo = ?', [t.truckCode, t.plate])) {
        continue;
      }
      store.run(
        `INSERT INTO trucks (truckCode, ownerUserCode, truckLicenseNo, truckModelCode, truckModelName, truckLength,
                             truckLengthUnitCode, regTonnage, regTonnageUnitCode, powerType, truckLicenseType,
                             isTrailer, certStatus, boundAt, createdAt, updatedAt)
         VALUES (?, NULL, ?, ?, ?, ?, 'meter', ?, 'ton', 'oil', '01', 0, 'unauthenticated', 0, ?, ?)`,
        [t.truckCode, t.plate, t.modelCode, t.modelName, t.length, t.tonnage, now, now],
      );
    }
  },
};
