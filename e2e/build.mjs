// One web build with the project's own configuration, for the runner and the specs that look at
// what a build writes.
import path from 'node:path';
import { build } from 'vite';
import { ROOT } from './config.mjs';

/**
 * Builds the web app into outDir with these variables added to the environment for the build's
 * time only (undefined removes one); the environment is as before afterwards, also after a failure.
 * @param {string} outDir
 * @param {{ env?: Record<string, string | undefined>, logLevel?: 'info' | 'warn' | 'error' | 'silent' }} [options]
 */
export async function buildWebApp(outDir, { env = {}, logLevel = 'warn' } = {}) {
  /** @type {Record<string, string | undefined>} */
  const saved = {};
  for (const [name, value] of Object.entries(env)) {
    saved[name] = process.env[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    await build({
      root: ROOT,
      configFile: path.join(ROOT, 'vite.config.ts'),
      logLevel,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
