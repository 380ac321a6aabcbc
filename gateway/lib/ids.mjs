import crypto from 'node:crypto';

/** A random, URL-safe code (22 characters of [A-Za-z0-9_-]). */
export function randomCode() {
  return crypto.randomBytes(16).toString('base64url');
}

/** Resource codes as we hand them out; anything else is refused before it reaches the disk. */
export const RESOURCE_CODE = /^[A-Za-z0-9_-]{8,64}$/;

/** A record key such as "TRK-3F9A0C1B2D4E5F60": a kind prefix and 16 random hex digits. */
/** @param {string} prefix */
export function newCode(prefix) {
  return `${prefix}-${crypto.randomBytes(8).toString('hex').toUpperCase()}`;
}

/** Record keys as we hand them out, for path parameters. */
export const RECORD_CODE = /^[A-Za-z0-9_-]{1,64}$/;
