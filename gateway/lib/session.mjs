// Sessions: a random JSESSIONID cookie pointing at a row of `sessions`. The row is keyed by an HMAC
// of the id, never the id itself, so the data file (or a copy of it) lets no one act as a driver.

import crypto from 'node:crypto';
import { BusinessError, HttpError, fail } from './envelope.mjs';

export const SESSION_COOKIE = 'JSESSIONID';
/** A session unused this long is gone; the app then sees 401 and logs in again. */
const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
/** lastSeenAt is refreshed at most this often, so reads do not rewrite the data file each time. */
const TOUCH_INTERVAL_MS = 60 * 1000;

/**
 * Routes (as registered, with their :params) that answer without a session. Everything else under
 * the API needs one. Extend this list when adding log-in-free endpoints (registration, verify codes…).
 */
export const PUBLIC_PATHS = new Set([
  '/account/driverLogin',
  '/account/account/:mobile/validate',
  '/account/account/send/verify_code',
  '/account/account/reset_password/send/verify_code',
  '/account/account/get_full_name/:mobile',
  '/account/account/mobile/registry',
  '/account/account/reset_password',
  '/platform/platform/core/config/other',
  '/agreements/:name',
  '/illegal/query',
]);

/** @param {import('fastify').FastifyRequest} request */
function isPublicRoute(request) {
  return PUBLIC_PATHS.has(request.routeOptions.url ?? '');
}

/**
 * The logged-in user of this request.
 * @param {import('fastify').FastifyRequest} request
 * @returns {SessionUser}
 */
export function requireUser(request) {
  const { user } = request;
  if (!user) throw new HttpError(401, '登录已失效，请重新登录');
  return user;
}

/**
 * The organisation of the logged-in driver, for what is kept per organisation; a business failure
 * when he has joined none.
 * @param {import('fastify').FastifyRequest} request
 * @returns {string}
 */
export function requireOrg(request) {
  const { orgCode } = requireUser(request);
  if (!orgCode) throw new BusinessError('您还未加入公司，请先加入公司');
  return orgCode;
}

/**
 * @typedef {object} SessionUser
 * @property {string} userCode
 * @property {string} loginAccount
 * @property {string | null} mobile
 * @property {string} fullName
 * @property {string | null} orgCode
 * @property {number} accountType
 * @property {string} sessionId  the stored (hashed) id of the session
 */

/**
 * What is stored for a session id.
 * @param {Buffer} key
 * @param {string} sessionId
 */
export function sessionHash(key, sessionId) {
  return crypto.createHmac('sha256', key).update(sessionId).digest('hex');
}

/**
 * @param {import('../store.mjs').Store} store
 * @param {Buffer} key
 * @param {string | undefined} cookieValue
 * @param {number} [now]
 * @returns {SessionUser | null}
 */
function loadSession(store, key, cookieValue, now = Date.now()) {
  if (typeof cookieValue !== 'string' || !/^[0-9a-f]{48}$/.test(cookieValue)) return null;
  const sessionId = sessionHash(key, cookieValue);
  const row = store.get(
    `SELECT s.id AS sessionId, s.lastSeenAt, u.userCode, u.loginAccount, u.mobile, u.fullName, u.orgCode,
            u.accountType, u.disabled
       FROM sessions s JOIN users u ON u.userCode = s.userCode
      WHERE s.id = ?`,
    [sessionId],
  );
  if (!row) return null;
  if (row.disabled || now - row.lastSeenAt > SESSION_IDLE_MS) {
    store.run('DELETE FROM sessions WHERE id = ?', [sessionId]);
    return null;
  }
  if (now - row.lastSeenAt > TOUCH_INTERVAL_MS) {
    store.run('UPDATE sessions SET lastSeenAt = ? WHERE id = ?', [now, sessionId]);
  }
  const { lastSeenAt, disabled, ...user } = row;
  return /** @type {SessionUser} */ (user);
}

/**
 * Start a session for the user and set its cookie. Any session the request came with is ended
 * first, so a log-in never keeps an id that existed before it.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {string} cookieDomain
 * @param {Buffer} key
 */
export function startSession(request, reply, store, userCode, cookieDomain, key) {
  const now = Date.now();
  const previous = request.cookies?.[SESSION_COOKIE];
  const id = crypto.randomBytes(24).toString('hex');
  store.transaction(() => {
    if (previous) store.run('DELETE FROM sessions WHERE id = ?', [sessionHash(key, previous)]);
    store.run('DELETE FROM sessions WHERE lastSeenAt < ?', [now - SESSION_IDLE_MS]);
    store.run('INSERT INTO sessions (id, userCode, loginIp, createdAt, lastSeenAt) VALUES (?, ?, ?, ?, ?)', [
      sessionHash(key, id),
      userCode,
      request.ip,
      now,
      now,
    ]);
  });
  reply.setCookie(SESSION_COOKIE, id, { path: '/', domain: cookieDomain, httpOnly: true, sameSite: 'lax' });
  return id;
}

/**
 * End the request's session and tell the client with the "deleteMe" marker.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @param {import('../store.mjs').Store} store
 * @param {string} cookieDomain
 * @param {Buffer} key
 */
export function endSession(request, reply, store, cookieDomain, key) {
  const id = request.cookies?.[SESSION_COOKIE];
  if (id) store.run('DELETE FROM sessions WHERE id = ?', [sessionHash(key, id)]);
  reply.setCookie(SESSION_COOKIE, 'deleteMe', { path: '/', domain: cookieDomain, httpOnly: true, maxAge: 0 });
}

/**
 * onRequest hook of the API: attaches the session's user, refuses protected routes without one.
 * @param {import('../store.mjs').Store} store
 * @param {Buffer} key
 */
export function sessionGuard(store, key) {
  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  return async function guard(request, reply) {
    const user = loadSession(store, key, request.cookies?.[SESSION_COOKIE]);
    request.user = user;
    if (!user && !isPublicRoute(request)) {
      reply.code(401).send(fail('登录已失效，请重新登录', 401));
      return reply;
    }
  };
}

/**
 * End every session of a user but the one given (none: all of them), after a password change or reset.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {string | null} [keepSessionId]
 */
export function endUserSessions(store, userCode, keepSessionId = null) {
  store.run('DELETE FROM sessions WHERE userCode = ? AND id IS NOT ?', [userCode, keepSessionId]);
}
