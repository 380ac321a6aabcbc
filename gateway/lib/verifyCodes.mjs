// SMS verify codes: issued per number and purpose, kept as a keyed hash with an expiry, single use.
// The SMS itself is a console line; in test mode the last message per number is also kept in memory
// so tests can read it the way a driver reads his phone.

import crypto from 'node:crypto';
import { BusinessError } from './envelope.mjs';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong tries after which a code is void: six digits must not be guessable within its lifetime. */
export const MAX_FAILED_ATTEMPTS = 5;

/** A code that was given wrong, as opposed to one that is missing, used or expired: a guess. */
export class WrongCodeError extends BusinessError {
  constructor() {
    super('验证码错误');
  }
}

const PURPOSES = Object.freeze({
  register: '注册',
  reset: '重置密码',
  addBankCard: '绑定银行卡',
  payPassword: '交易密码',
});

export const MOBILE = /^\d{11}$/;

/** @type {import('../schema.mjs').Migration} */
export const VERIFY_CODES_MIGRATION = {
  id: '005-verify-codes',
  // One live code per number and purpose: a new code replaces the old one. Only a keyed hash of the
  // code is kept, so the data file does not hold codes that would let someone take over an account.
  up: `CREATE TABLE verify_codes (
           mobile TEXT NOT NULL,
           purpose TEXT NOT NULL,
           codeHash TEXT NOT NULL,
           sentAt INTEGER NOT NULL,
           expiresAt INTEGER NOT NULL,
           failedAttempts INTEGER NOT NULL DEFAULT 0,
           usedAt INTEGER,
           PRIMARY KEY (mobile, purpose)
         )`,
};

/**
 * @typedef {object} SmsMessage
 * @property {string} mobile
 * @property {string} code
 * @property {keyof typeof PURPOSES} purpose
 * @property {number} sentAt
 * @property {number} expiresAt
 */

/**
 * @param {{ store: import('../store.mjs').Store, logger: (line: string) => void, now: () => number,
 *   keepOutbox: boolean }} options
 */
export function createVerifyCodes({ store, logger, now, keepOutbox }) {
  // Held only in memory: codes outstanding when the gateway restarts are simply void.
  const key = crypto.randomBytes(32);
  /** @type {Map<string, SmsMessage> | null} */
  const outbox = keepOutbox ? new Map() : null;

  /** @param {string} mobile @param {keyof typeof PURPOSES} purpose @param {string} code */
  const hashOf = (mobile, purpose, code) =>
    crypto.createHmac('sha256', key).update(`${purpose}\n${mobile}\n${code}`).digest('base64');

  return {
    /**
     * Issue a new code, replacing any earlier one of this number and purpose.
     * @param {string} mobile
     * @param {keyof typeof PURPOSES} purpose
     */
    issue(mobile, purpose) {
      const at = now();
      const last = store.get('SELECT MAX(sentAt) AS sentAt FROM verify_codes WHERE mobile = ?', [mobile]);
      if (last?.sentAt != null && at - last.sentAt < RESEND_INTERVAL_MS) {
        const wait = Math.ceil((RESEND_INTERVAL_MS - (at - last.sentAt)) / 1000);
        throw new BusinessError(`验证码发送过于频繁，请${wait}秒后再试`);
      }
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      const expiresAt = at + CODE_TTL_MS;
      store.run(
        `INSERT INTO verify_codes (mobile, purpose, codeHash, sentAt, expiresAt, failedAttempts, usedAt)
         VALUES (?, ?, ?, ?, ?, 0, NULL)
         ON CONFLICT (mobile, purpose) DO UPDATE SET
           codeHash = excluded.codeHash, sentAt = excluded.sentAt, expiresAt = excluded.expiresAt,
           failedAttempts = 0, usedAt = NULL`,
        [mobile, purpose, hashOf(mobile, purpose, code), at, expiresAt],
      );
      logger(`[短信] ${mobile} 验证码 ${code}（${PURPOSES[purpose]}）`);
      outbox?.set(mobile, { mobile, code, purpose, sentAt: at, expiresAt });
    },

    /**
     * Check a code and use it up, or throw a BusinessError saying why it does not pass (a wrong try
     * is counted). Call it in the same synchronous stretch as the action the code allows, with no
     * await between, so no other request can use the code or change the account in between; an action
     * that must first hash a password calls it before the hash (a wrong code then costs none), and
     * checks again after the hash what another request may have changed meanwhile.
     * @param {string} mobile
     * @param {keyof typeof PURPOSES} purpose
     * @param {string} code
     */
    consume(mobile, purpose, code) {
      const row = store.get(
        'SELECT codeHash, expiresAt, failedAttempts, usedAt FROM verify_codes WHERE mobile = ? AND purpose = ?',
        [mobile, purpose],
      );
      if (!row) throw new BusinessError('请先获取验证码');
      if (row.usedAt != null) throw new BusinessError('验证码已使用，请重新获取');
      if (now() > row.expiresAt) throw new BusinessError('验证码已过期，请重新获取');
      if (row.failedAttempts >= MAX_FAILED_ATTEMPTS) throw new BusinessError('验证码错误次数过多，请重新获取');
      const given = Buffer.from(hashOf(mobile, purpose, code));
      const expected = Buffer.from(row.codeHash);
      if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
        store.run('UPDATE verify_codes SET failedAttempts = failedAttempts + 1 WHERE mobile = ? AND purpose = ?', [
          mobile,
          purpose,
        ]);
        throw new WrongCodeError();
      }
      store.run('UPDATE verify_codes SET usedAt = ? WHERE mobile = ? AND purpose = ?', [now(), mobile, purpose]);
    },

    /** The last message sent to a number (test mode only). @param {string} mobile */
    lastMessage(mobile) {
      return outbox?.get(mobile) ?? null;
    },
  };
}
