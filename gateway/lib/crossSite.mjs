// Requests from other sites: a page elsewhere can make the driver's browser post to the gateway with
// his session cookie, so a state-changing request must come from the app's own origin. Browsers say
// where a request comes from (Origin on every POST, Sec-Fetch-Site on everything in current ones) and
// pages cannot forge either header; the app itself sends them in the browser. A client that sends
// neither is no browser (the app on a phone, a test), and no other site can speak through it.

import { fail } from './envelope.mjs';

/** Requests that only read; everything else changes state, and so does the log-out link. */
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const STATE_CHANGING_GETS = new Set(['/account/logout']);

/**
 * What the app's pages may load, send to and embed: everything from the app's own origin and the
 * other addresses of the gateway, nothing from elsewhere. Scripts come only from there; the app's local
 * database is WebAssembly, whose compiling needs 'wasm-unsafe-eval' (it allows no eval of JavaScript).
 * Styles stay open: the web build's page and react-native-web write theirs inline. Pictures may also
 * be data: (the build inlines small icons) and blob: (a photo just taken), which the upload reads.
 * No form posts elsewhere, no plugin runs, and no other site frames the app.
 * @param {Iterable<string>} origins  the gateway's own origins
 */
export function contentSecurityPolicy(origins) {
  // CSP has no way to name an IPv6 address; 'self' covers the one the page came from.
  const hosts = [...origins].filter((origin) => !origin.includes('[')).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${hosts}`,
    `connect-src 'self' blob: ${hosts}`,
    `frame-src 'self' ${hosts}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origins the app is served from: the configured one, the gateway's own address, and when that
 * is a loopback address the other spellings of it, which reach the same server.
 * @param {string[]} origins
 * @returns {Set<string>}
 */
export function allowedOrigins(origins) {
  const allowed = new Set();
  for (const origin of origins) {
    const url = new URL(origin);
    allowed.add(url.origin);
    if (LOOPBACK.has(url.hostname)) {
      for (const name of LOOPBACK) allowed.add(`${url.protocol}//${name}${url.port ? `:${url.port}` : ''}`);
    }
  }
  return allowed;
}

/**
 * @param {import('fastify').FastifyRequest} request
 * @param {Set<string>} allowed
 */
export function isCrossSite(request, allowed) {
  const site = request.headers['sec-fetch-site'];
  // "same-site" is another origin of the same site (a sibling subdomain, another port): still foreign.
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = request.headers.origin;
  return typeof origin === 'string' && !allowed.has(origin);
}

/**
 * onRequest hook: refuses state-changing requests that a browser says come from another origin.
 * @param {() => Set<string>} allowed  read per request: the gateway learns its port only once listening
 */
export function crossSiteGuard(allowed) {
  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  return async function guard(request, reply) {
    const changesState = !READ_METHODS.has(request.method) || STATE_CHANGING_GETS.has(request.routeOptions.url ?? '');
    if (changesState && isCrossSite(request, allowed())) {
      reply.code(403).send(fail('请求来源不被允许', 403));
      return reply;
    }
  };
}

/**
 * The names the gateway answers to, as a Host header gives them: those of its origins, also with a
 * default port spelled out.
 * @param {Iterable<string>} origins
 * @returns {Set<string>}
 */
export function allowedHosts(origins) {
  const hosts = new Set();
  for (const origin of origins) {
    const url = new URL(origin);
    hosts.add(url.host);
    if (!url.port) hosts.add(`${url.hostname}:${url.protocol === 'https:' ? 443 : 80}`);
  }
  return hosts;
}

/**
 * onRequest hook, before any other: a request that names another host is refused (421). A page on a
 * name of its own that the attacker points at this machine (DNS rebinding) is same-origin to itself,
 * so the browser would let it read the answers; its requests name that host, not the gateway's.
 * @param {() => Set<string>} allowed  read per request: the gateway learns its port only once listening
 */
export function hostGuard(allowed) {
  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  return async function guard(request, reply) {
    const host = request.headers.host?.toLowerCase();
    if (!host || !allowed().has(host)) {
      reply.code(421).send(fail('请求的主机名不被允许', 421));
      return reply;
    }
  };
}

/**
 * onSend hook: every HTML page the gateway serves (the app, the agreement pages) carries the policy.
 * @param {() => string} policy  read per page: the gateway learns its port only once listening
 */
export function pagePolicy(policy) {
  /**
   * @param {import('fastify').FastifyRequest} _request
   * @param {import('fastify').FastifyReply} reply
   * @param {unknown} payload
   */
  return async function addPolicy(_request, reply, payload) {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', policy());
    }
    return payload;
  };
}
