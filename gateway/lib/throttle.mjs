// Limits on guessing: attempts are counted per scope (what is being tried) and key (an account, a
// client address, a mobile number) in a window; reaching the limit locks the key for a while. The
// counts live in the database, so a restart of the gateway does not hand out fresh tries.

import { BusinessError } from './envelope.mjs';

const MINUTE = 60 * 1000;

/**
 * @typedef {object} Rule
 * @property {number} limit  attempts within the window that lock the key
 * @property {number} windowMs
 * @property {number} lockMs
 * @property {string} message  the refusal while locked, before "请N分钟后再试"
 */

/** @type {Record<string, Rule>} */
export const RULES = Object.freeze({
  // Wrong passwords of one account, whoever tries them.
  loginAccount: { limit: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE, message: '密码错误次数过多，账号已锁定' },
  // Wrong passwords from one client address, across accounts.
  loginAddress: { limit: 20, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE, message: '登录尝试次数过多' },
  // SMS codes sent to one number, and asked for by one address (a depot's drivers may share one).
  smsMobile: { limit: 5, windowMs: 60 * MINUTE, lockMs: 60 * MINUTE, message: '验证码发送次数过多' },
  smsAddress: { limit: 20, windowMs: 60 * MINUTE, lockMs: 60 * MINUTE, message: '验证码发送次数过多' },
  // Wrong SMS codes for one number (over all its codes), and from one address.
  codeMobile: { limit: 10, windowMs: 60 * MINUTE, lockMs: 60 * MINUTE, message: '验证码错误次数过多' },
  codeAddress: { limit: 10, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE, message: '验证码错误次数过多' },
  // Names looked up by mobile number from one address.
  nameLookup: { limit: 30, windowMs: 10 * MINUTE, lockMs: 10 * MINUTE, message: '查询过于频繁' },
  // Numbers asked about from one address where the answer tells whether the number has an account: the
  // number check and both code requests, as limited as the name look-up.
  numberCheck: { limit: 30, windowMs: 10 * MINUTE, lockMs: 10 * MINUTE, message: '查询过于频繁' },
});

/** @typedef {keyof typeof RULES} Scope */

const LONGEST_MS = Math.max(...Object.values(RULES).map((rule) => Math.max(rule.windowMs, rule.lockMs)));

export const THROTTLE_MIGRATION = {
  id: 'throttle-001-attempts',
  up: `CREATE TABLE throttle_attempts (
         scope TEXT NOT NULL,
         key TEXT NOT NULL,
         attempts INTEGER NOT NULL,
         windowStart INTEGER NOT NULL,
         lockedUntil INTEGER,
         PRIMARY KEY (scope, key)
       )`,
};

/** @param {{ store: import('../store.mjs').Store, now: () => number }} options */
export function createThrottle({ store, now }) {
  /** @param {Scope} scope @param {string} key */
  const rowOf = (scope, key) =>
    store.get('SELECT attempts, windowStart, lockedUntil FROM throttle_attempts WHERE scope = ? AND key = ?', [
      scope,
      key,
    ]);

  /**
   * Refuse while the key is locked, saying when to try again.
   * @param {Scope} scope
   * @param {string} key
   */
  function check(scope, key) {
    const row = rowOf(scope, key);
    const at = now();
    if (row?.lockedUntil != null && row.lockedUntil > at) {
      const minutes = Math.ceil((row.lockedUntil - at) / MINUTE);
      throw new BusinessError(`${RULES[scope].message}，请${minutes}分钟后再试`);
    }
  }

  /**
   * Count an attempt; the one that reaches the limit locks the key for the next ones. Counted before
   * the attempt is judged, so attempts made at once cannot all slip in before the first is counted.
   * @param {Scope} scope
   * @param {string} key
   */
  function count(scope, key) {
    const rule = RULES[scope];
    const at = now();
    // Keys nobody tried for longer than any window (made-up account names among them) go.
    store.run('DELETE FROM throttle_attempts WHERE windowStart < ? AND (lockedUntil IS NULL OR lockedUntil < ?)', [
      at - LONGEST_MS,
      at,
    ]);
    const row = rowOf(scope, key);
    const fresh = !row || at - row.windowStart >= rule.windowMs || (row.lockedUntil != null && row.lockedUntil <= at);
    const attempts = fresh ? 1 : row.attempts + 1;
    const windowStart = fresh ? at : row.windowStart;
    const lockedUntil = attempts >= rule.limit ? at + rule.lockMs : null;
    store.run(
      `INSERT INTO throttle_attempts (scope, key, attempts, windowStart, lockedUntil) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (scope, key) DO UPDATE SET
         attempts = excluded.attempts, windowStart = excluded.windowStart, lockedUntil = excluded.lockedUntil`,
      [scope, key, attempts, windowStart, lockedUntil],
    );
  }

  /**
   * Check, then count: for attempts that count whatever their outcome.
   * @param {Scope} scope
   * @param {string} key
   */
  function take(scope, key) {
    check(scope, key);
    count(scope, key);
  }

  /**
   * Take back a counted attempt that turned out right, lifting the lock it may have set.
   * @param {Scope} scope
   * @param {string} key
   */
  function forgive(scope, key) {
    store.run(
      `UPDATE throttle_attempts SET attempts = MAX(attempts - 1, 0),
              lockedUntil = CASE WHEN attempts - 1 < ? THEN NULL ELSE lockedUntil END
        WHERE scope = ? AND key = ?`,
      [RULES[scope].limit, scope, key],
    );
  }

  /** Forget the key's attempts: the account's owner proved who he is. @param {Scope} scope @param {string} key */
  function clear(scope, key) {
    store.run('DELETE FROM throttle_attempts WHERE scope = ? AND key = ?', [scope, key]);
  }

  return { check, count, take, forgive, clear };
}

/** @typedef {ReturnType<typeof createThrottle>} Throttle */
