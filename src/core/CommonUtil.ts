// Keys whose assignment would reach an object's prototype instead of the object itself.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isObjectLike(value: unknown): value is Record<string, unknown> {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/** Null and empty checks and a property copy; "none" is null or undefined. */
export class CommonUtil {
  static isNull(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  static isNotNull<T>(value: T): value is NonNullable<T> {
    return value !== null && value !== undefined;
  }

  /** True for none, an empty text and an empty list; a number or an object is never empty. */
  static isEmptyStr(value: unknown): boolean {
    if (CommonUtil.isNull(value)) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    return false;
  }

  /** Copies the source's own fields onto the target, replacing same-named ones; nothing when either is none. */
  static combineProperty(target: unknown, source: unknown): void {
    if (!isObjectLike(target) || !isObjectLike(source)) return;
    for (const key of Object.keys(source)) {
      if (UNSAFE_KEYS.has(key)) continue;
      target[key] = source[key];
    }
  }
}
