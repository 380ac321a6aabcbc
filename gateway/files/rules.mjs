// The photos the drivers upload: their records, who may see one, and what one driver may store:
// pictures of a believable size, and no more bytes than his quota; and how many of his uploads the
// gateway receives at once.

import { BusinessError } from '../lib/envelope.mjs';

/** The largest photo the gateway takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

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

/**
 * The record of a picture of a kind, if there is one.
 * @param {import('../store.mjs').Store} store @param {string} code @param {string} kind
 */
export const resourceOf = (store, code, kind) =>
  store.get('SELECT code, width, height FROM resources WHERE code = ? AND kind = ?', [code, kind]);

/**
 * The type of a picture the driver may see, if there is one.
 * @param {import('../store.mjs').Store} store @param {string | undefined} userCode @param {string} code
 * @returns {string | undefined}
 */
export const visibleMimeOf = (store, userCode, code) =>
  maySeePhoto(store, userCode, code) ? store.get('SELECT mime FROM resources WHERE code = ?', [code])?.mime : undefined;

/** Forgets a picture whose file could not be kept. @param {import('../store.mjs').Store} store @param {string} code */
export const deleteResource = (store, code) => store.run('DELETE FROM resources WHERE code = ?', [code]);

/** A side longer than this is no photo a phone takes; such headers aim at whoever decodes the file. */
export const MAX_PICTURE_SIDE = 10_000;
/** Each driver's uploads together, by default. */
export const DEFAULT_UPLOAD_QUOTA_BYTES = 500 * 1024 * 1024;
/** A driver's uploads received at once; the next ones wait their turn. */
export const UPLOADS_AT_ONCE = 3;

export const QUOTA_REACHED = '您上传的图片已达存储上限';

/**
 * Bytes the driver may still store.
 * @param {import('../store.mjs').Store} store
 * @param {{ uploadQuotaBytes: number }} ctx
 * @param {string} userCode
 */
export function roomLeft(store, ctx, userCode) {
  const used = store.get('SELECT COALESCE(SUM(size), 0) AS bytes FROM resources WHERE ownerUserCode = ?', [userCode]);
  return ctx.uploadQuotaBytes - Number(used?.bytes ?? 0);
}

/**
 * Refuse an upload that is not allowed. Called in the same synchronous stretch as the insert that
 * records it, so that uploads made at once cannot together pass the quota.
 * @param {import('../store.mjs').Store} store
 * @param {{ uploadQuotaBytes: number }} ctx
 * @param {string} userCode
 * @param {{ width: number, height: number }} header
 * @param {number} size
 */
export function checkUploadAllowed(store, ctx, userCode, header, size) {
  if (header.width > MAX_PICTURE_SIDE || header.height > MAX_PICTURE_SIDE) {
    throw new BusinessError(`图片尺寸不能超过${MAX_PICTURE_SIDE}像素`);
  }
  if (size > roomLeft(store, ctx, userCode)) throw new BusinessError(QUOTA_REACHED);
}

/**
 * At most `atOnce` holders per key at a time, the others waiting in the order they came: a driver's
 * uploads beyond the first few wait unread, so that neither his disk room nor the gateway's attention
 * goes to one driver's flood.
 * @param {number} [atOnce]
 */
export function createSlots(atOnce = UPLOADS_AT_ONCE) {
  /** @type {Map<string, { running: number, waiting: (() => void)[] }>} */
  const keys = new Map();
  /**
   * @template T
   * @param {string} key
   * @param {() => Promise<T>} fn
   * @returns {Promise<T>}
   */
  return async function withSlot(key, fn) {
    let entry = keys.get(key);
    if (!entry) {
      entry = { running: 0, waiting: [] };
      keys.set(key, entry);
    }
    const slots = entry;
    if (slots.running < atOnce) slots.running += 1;
    else await new Promise((resolve) => slots.waiting.push(() => resolve(undefined)));
    try {
      return await fn();
    } finally {
      // The slot passes to the next in line as it is; only the last one out gives it back.
      const next = slots.waiting.shift();
      if (next) next();
      else if (--slots.running === 0) keys.delete(key);
    }
  };
}
