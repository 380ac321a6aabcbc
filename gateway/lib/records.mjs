// Reading the records the app sends whole (trucks, the driver's own record, the payee account):
// every field the app may change is checked here; whatever else the record carries is ignored.

import { BusinessError } from './envelope.mjs';
import { RESOURCE_CODE } from './ids.mjs';

/** Certification states in which the record may still be changed and submitted. */
const CERT_OPEN = new Set(['unauthenticated', 'failed']);

/**
 * @typedef {object} FieldRule
 * @property {string} label  the field's name in messages
 * @property {number} [max]  most characters
 * @property {RegExp} [pattern]  the whole trimmed text must match
 * @property {boolean} [number]  a positive decimal, answered as a number
 * @property {number} [photos]  resource codes joined by ":", at most this many
 * @property {(value: string) => string} [normal]  the form a non-empty value is kept and compared in; may refuse it
 * @property {string} [required]  the refusal of a value sent blank, which would otherwise clear the field
 */

/**
 * Nothing a driver types holds control or format characters, or the line and paragraph separators:
 * they break the lines of the app's screens, hide text (zero-width characters) or show it in another
 * order than it is stored (direction controls), so a name could read as another's.
 */
export const CONTROL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** Option codes: short and plain. */
export const OPTION_CODE = /^[A-Za-z0-9_]{1,16}$/;
const DECIMAL = /^\d{1,6}(\.\d{1,3})?$/;

/**
 * The checked values of the fields the body holds. A field the body lacks is left out, so an edit
 * keeps its stored value; an empty one becomes null.
 * @param {Record<string, unknown>} body
 * @param {Record<string, FieldRule>} rules
 * @returns {Record<string, string | number | null>}
 */
export function readFields(body, rules) {
  /** @type {Record<string, string | number | null>} */
  const out = {};
  for (const [key, rule] of Object.entries(rules)) {
    if (!Object.hasOwn(body, key)) continue;
    const raw = body[key];
    if (typeof raw !== 'string') throw new BusinessError(`${rule.label}格式不正确`);
    let value = raw.trim();
    if (rule.normal && value !== '') value = rule.normal(value);
    if (CONTROL.test(value)) throw new BusinessError(`${rule.label}不能包含控制字符`);
    if (value === '') {
      if (rule.required) throw new BusinessError(rule.required);
      out[key] = null;
      continue;
    }
    if (rule.number) {
      if (!DECIMAL.test(value) || Number(value) <= 0) throw new BusinessError(`${rule.label}格式不正确`);
      out[key] = Number(value);
      continue;
    }
    if (rule.max && [...value].length > rule.max) throw new BusinessError(`${rule.label}不能超过${rule.max}个字`);
    if (rule.pattern && !rule.pattern.test(value)) throw new BusinessError(`${rule.label}格式不正确`);
    if (rule.photos) {
      const codes = value.split(':');
      if (codes.length > rule.photos || codes.some((c) => !RESOURCE_CODE.test(c)))
        throw new BusinessError(`${rule.label}无效，请重新上传`);
      // The pages of a certificate are two pictures; one picture twice proves only one page.
      if (new Set(codes).size < codes.length) throw new BusinessError(`${rule.label}的两页不能是同一张图片`);
    }
    out[key] = value;
  }
  return out;
}

/**
 * A photo code new to a record must name a picture of that record kind which this driver uploaded;
 * codes the record already held (a rebound truck's, say) stay valid.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {'truck' | 'person'} kind
 * @param {Record<string, unknown>} values  as readFields gave them
 * @param {Record<string, unknown> | undefined} stored  the record before the change
 * @param {Record<string, FieldRule>} rules
 */
export function checkNewPhotos(store, userCode, kind, values, stored, rules) {
  for (const [key, rule] of Object.entries(rules)) {
    if (!rule.photos || typeof values[key] !== 'string') continue;
    const known = new Set(String(stored?.[key] ?? '').split(':'));
    for (const code of /** @type {string} */ (values[key]).split(':')) {
      if (known.has(code)) continue;
      const row = store.get('SELECT ownerUserCode FROM resources WHERE code = ? AND kind = ?', [code, kind]);
      if (!row || row.ownerUserCode !== userCode) throw new BusinessError(`${rule.label}无效，请重新上传`);
    }
  }
}

/** Number of different photos a joined field holds: one code twice is one page. @param {unknown} value */
export const photoCount = (value) =>
  typeof value === 'string' && value !== '' ? new Set(value.split(':').filter(Boolean)).size : 0;

/**
 * Refuses changing or resubmitting a record under review or certified.
 * @param {string} status
 * @param {string} what  "车辆" or "司机"
 * @param {'edit' | 'verify'} action
 */
export function checkCertOpen(status, what, action) {
  if (CERT_OPEN.has(status)) return;
  if (status === 'authenticating') {
    throw new BusinessError(action === 'edit' ? `${what}信息认证中，不能修改` : `${what}信息正在认证中，请耐心等待`);
  }
  throw new BusinessError(action === 'edit' ? `${what}信息已认证，不能修改` : `${what}信息已认证`);
}
