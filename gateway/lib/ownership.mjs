// Who may take a truck and who may see a photo, and what a plate is once its spellings are folded.

import { BusinessError } from './envelope.mjs';

/**
 * A truck is bound to the driver who rebinds it only when no driver or he himself holds it.
 * @param {import('../store.mjs').Row} truck  as stored
 * @param {string} userCode
 */
export function checkRebind(truck, userCode) {
  if (truck.ownerUserCode != null && truck.ownerUserCode !== userCode) throw new BusinessError('该车辆已绑定其他司机');
}

/** `column` holds `code` among its ":"-joined photo codes. @param {string} column */
const holds = (column) => `instr(':' || COALESCE(${column}, '') || ':', ':' || :code || ':') > 0`;

// Fixed SQL text: the column names are ours, the code and the user are bound.
const VIEWER_SQL = `
  SELECT 1 AS x FROM resources WHERE code = :code AND ownerUserCode = :user
  UNION ALL
  SELECT 1 FROM trucks WHERE ownerUserCode = :user
     AND (${holds('drivingLicenseRecourseCode')} OR ${holds('transportLicenseRecourseCode')})
  UNION ALL
  SELECT 1 FROM persons WHERE userCode = :user
     AND (${holds('identityResourceCode')} OR ${holds('driverLicenseResourceCode')}
          OR ${holds('qualificationCertificateResourceCode')})
  UNION ALL
  SELECT 1 FROM waybills WHERE driverUserCode = :user
     AND (${holds('loadingAttachment')} OR ${holds('unloadingAttachment')})
  UNION ALL
  SELECT 1 FROM waybill_charges c JOIN waybills w ON w.code = c.waybillCode
   WHERE w.driverUserCode = :user AND ${holds('c.attachment')}
  LIMIT 1`;

/**
 * A certificate or proof photo is the business of the driver who uploaded it and of the drivers of
 * the truck, person record or waybill that names it; to anyone else it does not exist.
 * @param {import('../store.mjs').Store} store
 * @param {string | undefined} userCode
 * @param {string} code
 */
export function maySeePhoto(store, userCode, code) {
  if (!userCode) return false;
  return Boolean(store.get(VIEWER_SQL, { ':code': code, ':user': userCode }));
}

/** Control characters, and characters that show nothing (zero-width, direction marks, soft hyphens). */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/**
 * A plate as it is kept and compared: NFKC folds full-width letters and digits ("沪Ａ12345") into
 * the plain ones, letters are upper case; a plate with an invisible character is refused, as it would
 * register beside the plate it looks like.
 * @param {string} plate
 */
export function normalPlate(plate) {
  if (INVISIBLE.test(plate)) throw new BusinessError('车牌号不能包含不可见字符');
  return plate.normalize('NFKC').toUpperCase();
}
