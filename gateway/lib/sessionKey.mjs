// The key session ids are hashed with. The data file keeps only keyed hashes of session ids, so a
// copy of it lets no one into an account; the key therefore lives apart from it: a setting, or a
// file beside the data file that only its owner can read, made on first start.

import crypto from 'node:crypto';
import fsp from 'node:fs/promises';
import path from 'node:path';

const KEY_FILE_TEXT = /^[0-9a-f]{64}\n?$/;
/** A key given as a setting is text; shorter than this it would be guessable. */
const MIN_SETTING_LENGTH = 32;

/**
 * @param {{ dataFile: string, setting?: string }} options
 * @returns {Promise<Buffer>}
 */
export async function loadSessionKey({ dataFile, setting }) {
  if (setting) {
    if (setting.length < MIN_SETTING_LENGTH) {
      throw new Error(`the session key setting must be at least ${MIN_SETTING_LENGTH} characters`);
    }
    return Buffer.from(setting, 'utf8');
  }
  // Nothing outlives an in-memory gateway, its sessions included.
  if (dataFile === ':memory:') return crypto.randomBytes(32);
  const file = `${dataFile}.session-key`;
  const existing = await fsp.readFile(file, 'utf8').catch((err) => {
    if (err.code === 'ENOENT') return null;
    throw err;
  });
  if (existing !== null) {
    if (!KEY_FILE_TEXT.test(existing)) throw new Error(`${file} does not hold a session key`);
    await fsp.chmod(file, 0o600);
    return Buffer.from(existing.trim(), 'hex');
  }
  const key = crypto.randomBytes(32);
  await fsp.mkdir(path.dirname(path.resolve(file)), { recursive: true });
  const handle = await fsp.open(file, 'wx', 0o600);
  try {
    await handle.writeFile(`${key.toString('hex')}\n`);
    await handle.sync();
  } finally {
    await handle.close();
  }
  return key;
}
