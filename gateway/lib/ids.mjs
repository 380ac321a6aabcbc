import crypto from 'node:crypto';

/** A random, URL-safe code (22 characters of [A-Za-z0-9_-]). */
export function randomCode() {
  return crypto.randomBytes(16).toString('base64url');
}

/** Resource codes as we hand them out; anything else is refused before it reaches the disk. */
export const RESOURCE_CODE = /^[A-Za-z0-9_-]{8,64}$/;
