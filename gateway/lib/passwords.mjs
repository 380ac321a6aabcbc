// Password hashes: scrypt with a per-user random salt, stored as one self-describing text
// "scrypt$N$r$p$salt$hash" so the cost can be raised later without breaking stored hashes.

import crypto from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// Hashes that may run at once. scrypt runs on libuv's thread pool (four threads), which the saves of the
// data file need too, and every answer waits for its save: a flood of hashes must leave threads free.
const PARALLEL_HASHES = 2;
let runningHashes = 0;
/** @type {(() => void)[]} */
const waitingHashes = [];

/** A hash's turn: at once while fewer than PARALLEL_HASHES run, else after those before it, in order. */
function hashTurn() {
  if (runningHashes < PARALLEL_HASHES) {
    runningHashes += 1;
    return Promise.resolve();
  }
  return new Promise((resolve) => waitingHashes.push(() => resolve(undefined)));
}

/** Hands the finished hash's turn to the next one waiting. */
function endHashTurn() {
  const next = waitingHashes.shift();
  if (next) next();
  else runningHashes -= 1;
}

/**
 * @param {string} password
 * @param {Buffer} salt
 * @param {number} keyLength
 * @param {{ N: number, r: number, p: number }} params
 * @returns {Promise<Buffer>}
 */
async function scrypt(password, salt, keyLength, params) {
  await hashTurn();
  try {
    return await new Promise((resolve, reject) => {
      crypto.scrypt(password, salt, keyLength, { ...params, maxmem: 256 * params.N * params.r }, (err, key) =>
        err ? reject(err) : resolve(key),
      );
    });
  } finally {
    endHashTurn();
  }
}

/** @param {string} password */
export async function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * @param {string} password
 * @param {string | null | undefined} stored
 */
export async function verifyPassword(password, stored) {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64');
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  if (!expected.length || !Number.isInteger(params.N) || !Number.isInteger(params.r) || !Number.isInteger(params.p)) {
    return false;
  }
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, params);
  return crypto.timingSafeEqual(actual, expected);
}

/** @type {Promise<string> | null} */
let dummyHash = null;

/**
 * A hash to verify against when no account matched, so that an unknown account takes as long to
 * refuse as a wrong password and the answer time does not reveal which accounts exist.
 */
export function unknownAccountHash() {
  dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  return dummyHash;
}
