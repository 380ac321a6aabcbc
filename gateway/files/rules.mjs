// The photos the drivers upload: their records, and who may see one.

/**
 * The record of a picture kept in the upload folder under its code.
 * @param {import('../store.mjs').Store} store
 * @param {{ code: string, kind: string, mime: string, width: number, height: number, size: number,
 *   owner: string, createdAt?: string }} resource
 */
export function insertResource(store, { code, kind, mime, width, height, size, owner, createdAt }) {
  store.run(
    `INSERT INTO resources (code, kind, mime, width, height, size, ownerUserCode, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [code, kind, mime, width, height, size, owner, createdAt ?? new Date().toISOString()],
  );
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
