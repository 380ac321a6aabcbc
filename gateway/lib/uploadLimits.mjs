// What one driver may store: pictures of a believable size, and no more bytes than his quota; and how
// many of his uploads the gateway receives at once.

import { BusinessError } from './envelope.mjs';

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
