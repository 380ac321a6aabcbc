// Fault switches for tests: the next `count` requests of one exact path answer a chosen fault
// instead of the real handler.

import { fail } from './envelope.mjs';

const FAULT_KINDS = ['status', 'business', 'nonjson', 'hang'];

/**
 * @typedef {{ kind: 'status' | 'business' | 'nonjson' | 'hang', count: number, status?: number,
 *   message?: string }} Fault
 */

/**
 * Check a switch as a test sends it; returns an error text or the normalised switch.
 * @param {any} spec
 * @returns {{ error: string } | { path: string, fault: Fault }}
 */
export function parseFault(spec) {
  if (!spec || typeof spec !== 'object') return { error: 'body must be a JSON object' };
  const { path, kind } = spec;
  if (typeof path !== 'string' || !path.startsWith('/')) return { error: 'path must start with "/"' };
  if (!FAULT_KINDS.includes(kind)) return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  const count = spec.count === undefined ? 1 : spec.count;
  if (!Number.isInteger(count) || count < 1) return { error: 'count must be a positive integer' };
  const status = spec.status;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    return { error: 'status must be an HTTP status number' };
  }
  if (spec.message !== undefined && typeof spec.message !== 'string') return { error: 'message must be a text' };
  return { path, fault: { kind, count, status, message: spec.message } };
}

export function createFaults() {
  /** @type {Map<string, Fault>} */
  const armed = new Map();
  /** @type {Set<(why: 'client' | 'closing') => void>} */
  const hung = new Set();

  return {
    /** @param {string} path @param {Fault} fault */
    arm(path, fault) {
      armed.set(path, { ...fault });
    },
    clear() {
      armed.clear();
    },
    /** The fault for this request's path, used up by one; null when none is armed. @param {string} path */
    take(path) {
      const fault = armed.get(path);
      if (!fault) return null;
      fault.count -= 1;
      if (fault.count <= 0) armed.delete(path);
      return fault;
    },
    /**
     * Hold a request without answering until the client goes away or the gateway closes.
     * @param {import('fastify').FastifyReply} reply
     * @returns {Promise<'client' | 'closing'>}
     */
    hold(reply) {
      return new Promise((resolve) => {
        /** @param {'client' | 'closing'} why */
        const release = (why) => {
          hung.delete(release);
          resolve(why);
        };
        hung.add(release);
        reply.raw.once('close', () => release('client'));
      });
    },
    releaseAll() {
      for (const release of [...hung]) release('closing');
    },
  };
}

/**
 * onRequest hook answering armed faults. Test endpoints themselves are never faulted.
 * @param {ReturnType<typeof createFaults>} faults
 */
export function faultHook(faults) {
  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  return async function applyFault(request, reply) {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const fault = faults.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'status': {
        const status = fault.status ?? 500;
        reply.code(status).send(fail(fault.message ?? '模拟的错误状态', status));
        return reply;
      }
      case 'business':
        reply.send(fail(fault.message ?? '模拟的业务失败', fault.status ?? 500));
        return reply;
      case 'nonjson':
        reply.type('text/html; charset=utf-8').send(fault.message ?? '<html><body>502 Bad Gateway</body></html>');
        return reply;
      case 'hang':
        if ((await faults.hold(reply)) === 'client') {
          // The client gave up: the request must never reach its handler, and nobody is listening.
          reply.hijack();
          return reply;
        }
        reply.code(503).send(fail('网关已关闭', 503));
        return reply;
    }
  };
}
