// Platform configuration and the agreement pages it points to.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok } from '../lib/envelope.mjs';
import { originOf } from '../lib/origin.mjs';
import { platformConfig } from './rules.mjs';

const AGREEMENTS_DIR = fileURLToPath(new URL('./agreements/', import.meta.url));

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function platformRoutes(app, { ctx }) {
  const { store } = ctx;
  // Served by name from a fixed set read at start, so no request text ever becomes a file path.
  const pages = new Map(
    fs
      .readdirSync(AGREEMENTS_DIR)
      .filter((name) => name.endsWith('.html'))
      .map((name) => [name, fs.readFileSync(path.join(AGREEMENTS_DIR, name))]),
  );

  app.get('/platform/platform/core/config/other', async (request) => ok(platformConfig(store, originOf(request, ctx))));

  app.get('/agreements/:name', async (request, reply) => {
    const page = pages.get(/** @type {{ name: string }} */ (request.params).name);
    if (!page) {
      reply.code(404).type('text/html; charset=utf-8');
      return '<!doctype html><meta charset="utf-8"><title>未找到</title><p>页面不存在</p>';
    }
    reply.type('text/html; charset=utf-8');
    return page;
  });
}
