// The local gateway: a development and test stand-in of the platform API gateway.

import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import qs from 'qs';
import { openStore } from './store.mjs';
import { fail, BusinessError, HttpError } from './lib/envelope.mjs';
import { sessionGuard } from './lib/session.mjs';
import {
  allowedHosts,
  allowedOrigins,
  contentSecurityPolicy,
  crossSiteGuard,
  hostGuard,
  pagePolicy,
} from './lib/crossSite.mjs';
import { parseOrigin } from './lib/origin.mjs';
import { loadSessionKey } from './lib/sessionKey.mjs';
import { createThrottle } from './lib/throttle.mjs';
import { DEFAULT_UPLOAD_QUOTA_BYTES, MAX_UPLOAD_BYTES } from './files/rules.mjs';
import { createFaults, faultHook } from './lib/faults.mjs';
import { createVerifyCodes } from './lib/verifyCodes.mjs';
import { DEFAULT_DEMO_PASSWORD } from './demo.mjs';
import { ROUTE_MODULES, TEST_ROUTE_MODULES } from './routes.mjs';

const GATEWAY_DIR = path.dirname(fileURLToPath(import.meta.url));
const DEFAULT_DATA_FILE = path.join(GATEWAY_DIR, 'var', 'gateway.sqlite');

// Bracket notation (a[b]=v, l[0]=x) arrives as nested objects and lists; the defaults of qs would
// turn lists longer than 20 into objects.
const QS_OPTIONS = { depth: 10, arrayLimit: 1000, parameterLimit: 10000 };
/** @param {string} str */
const parseQs = (str) => qs.parse(str, QS_OPTIONS);

/**
 * @typedef {object} GatewayOptions
 * @property {string} [host]
 * @property {number} [port]  0 picks a free port
 * @property {string} [dataFile]  ':memory:' keeps nothing
 * @property {string} [uploadDir]  default: "uploads" beside the data file (a temp dir for ':memory:')
 * @property {string} [staticDir]  the web build to serve
 * @property {string} [cookieDomain]
 * @property {string} [origin]  where the app and the links the gateway hands out are served from
 *   (scheme://host[:port]), when that is not the gateway's own address: behind a proxy, on a LAN
 * @property {string} [illegalAppKey]
 * @property {string} [demoPassword]
 * @property {string} [sessionKey]  the key session ids are hashed with; default: a key file made beside
 *   the data file (for ':memory:' a random key)
 * @property {number} [uploadQuotaBytes]  what one driver's photos may take together
 * @property {boolean} [testMode]
 * @property {boolean} [quiet]
 * @property {(line: string) => void} [logger]  the console by default; SMS messages are lines of it
 * @property {() => number} [now]  the clock of verify-code expiry and resend limits (ms since the epoch)
 */

/**
 * What route modules get: the store and the settings of this gateway.
 * @typedef {object} GatewayContext
 * @property {import('./store.mjs').Store} store
 * @property {string} url  the gateway's own address
 * @property {string} origin  the start of absolute links in answers: the configured origin or `url`
 * @property {string} cookieDomain
 * @property {string | undefined} illegalAppKey
 * @property {string} uploadDir
 * @property {boolean} testMode
 * @property {(line: string) => void} logger
 * @property {ReturnType<typeof createFaults> | null} faults
 * @property {() => number} now
 * @property {ReturnType<typeof createVerifyCodes>} codes
 * @property {Buffer} sessionKey
 * @property {import('./lib/throttle.mjs').Throttle} throttle
 * @property {number} uploadQuotaBytes
 */

/** @param {string} host */
const isWildcard = (host) => host === '0.0.0.0' || host === '::';

/**
 * @param {GatewayOptions} [options]
 * @returns {Promise<{ url: string, port: number, app: import('fastify').FastifyInstance,
 *   store: import('./store.mjs').Store, close: () => Promise<void> }>}
 */
export async function startGateway(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const dataFile = options.dataFile ?? DEFAULT_DATA_FILE;
  const logger = options.logger ?? ((line) => console.log(line));
  const testMode = Boolean(options.testMode);
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;

  const now = options.now ?? Date.now;
  const configuredOrigin = options.origin ? parseOrigin(options.origin) : null;

  // The upload folder comes first: the seed puts the demo certificate pictures in it.
  const tempUploads = !options.uploadDir && dataFile === ':memory:';
  const uploadDir = options.uploadDir
    ? path.resolve(options.uploadDir)
    : tempUploads
      ? await fsp.mkdtemp(path.join(os.tmpdir(), 'korrin-gateway-'))
      : path.join(path.dirname(path.resolve(dataFile)), 'uploads'); // photos live beside their database
  await fsp.mkdir(uploadDir, { recursive: true, mode: 0o700 });
  // Certificate photos are the drivers' own: the folder is its owner's alone, also one made before.
  await fsp.chmod(uploadDir, 0o700);

  let store;
  let sessionKey;
  try {
    sessionKey = await loadSessionKey({ dataFile, setting: options.sessionKey });
    store = await openStore({ dataFile, seedContext: { demoPassword, uploadDir } });
  } catch (err) {
    if (tempUploads) await fsp.rm(uploadDir, { recursive: true, force: true });
    throw err;
  }

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { querystringParser: parseQs },
  });

  /** @type {GatewayContext} */
  const ctx = {
    store,
    url: '',
    origin: '',
    cookieDomain: options.cookieDomain ?? (isWildcard(host) ? '127.0.0.1' : host),
    illegalAppKey: options.illegalAppKey || undefined,
    uploadDir,
    testMode,
    logger,
    faults: testMode ? createFaults() : null,
    now,
    codes: createVerifyCodes({ store, logger, now, keepOutbox: testMode }),
    sessionKey,
    throttle: createThrottle({ store, now }),
    uploadQuotaBytes: options.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA_BYTES,
  };

  // Known once the gateway listens; until then no request arrives.
  /** @type {Set<string>} */
  let origins = new Set();
  /** @type {Set<string>} */
  let hosts = new Set();
  let policy = '';

  try {
    await app.register(cookie);
    await app.register(formbody, { parser: parseQs });
    await app.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, parts: 21, fieldSize: 64 * 1024 },
    });
    app.decorateRequest('user', null);

    app.addHook(
      'onRequest',
      hostGuard(() => hosts),
    );
    app.addHook(
      'onRequest',
      crossSiteGuard(() => origins),
    );
    app.addHook(
      'onSend',
      pagePolicy(() => policy),
    );

    // Nothing is answered before the data file holds what the request changed: an answer the app has
    // seen must survive a crash. Answers of requests that changed nothing leave at once.
    app.addHook('onSend', async (request, reply, payload) => {
      if (!store.pending()) return payload;
      try {
        await store.flush();
        return payload;
      } catch (err) {
        const reason = err instanceof Error ? err.message : String(err);
        logger(`gateway: ${request.method} ${request.url.split('?')[0]} not saved: ${reason}`);
        reply.code(500).type('application/json; charset=utf-8');
        return JSON.stringify(fail('系统错误', 500));
      }
    });

    if (ctx.faults) {
      const faults = ctx.faults;
      app.addHook('onRequest', faultHook(faults));
      // Held requests would keep close() waiting for ever.
      app.addHook('preClose', async () => faults.releaseAll());
    }

    if (!options.quiet) {
      // Path only: query strings can carry keys (the violation service's appkey), bodies passwords.
      app.addHook('onResponse', async (request, reply) => {
        const pathOnly = request.url.split('?')[0];
        logger(`${request.method} ${pathOnly} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
      });
    }

    app.setErrorHandler((err, request, reply) => {
      if (err instanceof BusinessError) return reply.code(200).send(fail(err.message, err.code));
      if (err instanceof HttpError) return reply.code(err.status).send(fail(err.message, err.status));
      // Fastify's own errors (a body it cannot parse, a wrong content type) carry the status to answer.
      const status = err instanceof Error && 'statusCode' in err ? err.statusCode : undefined;
      if (typeof status === 'number' && Number.isInteger(status) && status >= 400 && status < 500) {
        return reply.code(status).send(fail('请求格式错误', status));
      }
      const reason = err instanceof Error ? err.message : String(err);
      logger(`gateway: ${request.method} ${request.url.split('?')[0]} failed: ${reason}`);
      return reply.code(500).send(fail('系统错误', 500));
    });

    app.setNotFoundHandler((request, reply) => {
      const wantsPage =
        (request.method === 'GET' || request.method === 'HEAD') && /text\/html/.test(request.headers.accept ?? '');
      if (staticDir && wantsPage && fs.existsSync(path.join(staticDir, 'index.html'))) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html', staticDir);
      }
      return reply.code(404).send(fail('接口不存在', 404));
    });

    // The API lives in its own context so the session guard covers it and nothing else.
    await app.register(async (api) => {
      api.addHook('onRequest', sessionGuard(store, sessionKey));
      for (const routes of ROUTE_MODULES) await api.register(routes, { ctx });
    });

    if (testMode) for (const routes of TEST_ROUTE_MODULES) await app.register(routes, { ctx });

    if (staticDir) {
      await app.register(fastifyStatic, { root: staticDir, prefix: '/' });
    }

    await app.listen({ host, port: options.port ?? 8080 });
  } catch (err) {
    await app.close().catch(() => {});
    await store.close();
    if (tempUploads) await fsp.rm(uploadDir, { recursive: true, force: true });
    throw err;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : Number(options.port ?? 8080);
  const urlHost = isWildcard(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  ctx.url = `http://${urlHost}:${port}`;
  ctx.origin = configuredOrigin ?? ctx.url;
  origins = allowedOrigins([ctx.origin, ctx.url]);
  hosts = allowedHosts(origins);
  policy = contentSecurityPolicy(origins);

  let closing = null;
  const close = () => {
    closing ??= (async () => {
      await app.close();
      await store.close();
      if (tempUploads) await fsp.rm(uploadDir, { recursive: true, force: true });
    })();
    return closing;
  };

  return { url: ctx.url, port, app, store, close };
}
