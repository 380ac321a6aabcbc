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

/** The provinces of the plate keyboard, in its order. */
export const PLATE_PROVINCES = '京津沪渝蒙新藏宁桂黑青吉辽晋冀鲁豫苏皖浙闽赣湘鄂粤琼甘陕贵云川台';
// A province, the letter of its authority, then five letters or digits, six on a new-energy plate.
// Nothing else is a plate: a lookalike letter, a mark that shows nothing or one character more would
// register beside the plate it imitates.
const PLATE = new RegExp(`^[${PLATE_PROVINCES}][A-Z][A-Z0-9]{5,6}$`);

/**
 * A plate as it is kept and compared, or null when the text is no plate: NFKC folds full-width
 * letters and digits ("沪Ａ12345") into the plain ones, letters are upper case.
 * @param {string} text
 */
export function plateOf(text) {
  const plate = text.normalize('NFKC').toUpperCase();
  return PLATE.test(plate) ? plate : null;
}

/**
 * As plateOf, refusing what is no plate.
 * @param {string} text
 */
export function normalPlate(text) {
  const plate = plateOf(text);
  if (!plate) throw new BusinessError('车牌号格式不正确');
  return plate;
}
