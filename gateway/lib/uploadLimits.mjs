// What one driver may store: pictures of a believable size, and no more bytes than his quota.

import { BusinessError } from './envelope.mjs';

/** A side longer than this is no photo a phone takes; such headers aim at whoever decodes the file. */
export const MAX_PICTURE_SIDE = 10_000;
/** Each driver's uploads together, by default. */
export const DEFAULT_UPLOAD_QUOTA_BYTES = 500 * 1024 * 1024;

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
  const used = store.get('SELECT COALESCE(SUM(size), 0) AS bytes FROM resources WHERE ownerUserCode = ?', [userCode]);
  if (Number(used?.bytes ?? 0) + size > ctx.uploadQuotaBytes) {
    throw new BusinessError('您上传的图片已达存储上限');
  }
}
