// Builds the web app once into its own folder, then runs every e2e/**/*.spec.mjs with Node's test
// runner, one file at a time (each spec starts its own gateway and browser).
// Usage: node e2e/run.mjs [spec files...]   (no arguments: all specs)
// The build goes to .e2e-artifacts/dist/, or to the folder KORRIN_E2E_DIST names (two runs at once
// would otherwise empty each other's build).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildWebApp } from './build.mjs';
import { ARTIFACTS_DIR, DEFAULT_DIST_DIR, DIST_ENV, E2E_ILLEGAL_APP_KEY, ROOT } from './config.mjs';

const E2E_DIR = path.join(ROOT, 'e2e');
// Per test, hooks included; generous because a cold Chromium start on a slow machine takes a while.
const TEST_TIMEOUT_MS = 180_000;
// Read by vite.config.ts: the build carries the test seam (window.__korrinTest).
const E2E_BUILD_ENV = 'KORRIN_E2E_BUILD';

/** @param {string} dir @returns {string[]} */
function findSpecs(dir) {
  /** @type {string[]} */
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findSpecs(full));
    else if (entry.isFile() && entry.name.endsWith('.spec.mjs')) found.push(full);
  }
  return found.sort();
}

/** @param {string} outDir */
async function buildTestApp(outDir) {
  // Only the test settings reach the bundle; a developer's KORRIN_API_HOST would point the app away
  // from the test gateway.
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('KORRIN_')) delete process.env[key];
  }
  process.env.KORRIN_ILLEGAL_APP_KEY = E2E_ILLEGAL_APP_KEY;
  // The specs build too (npm start, the production-bundle checks): the test switch is on for this
  // build only, so that those builds are the real ones.
  await buildWebApp(outDir, { env: { [E2E_BUILD_ENV]: '1' } });
}

// A screenshot left from an earlier run would pass for one of this run.
function removeOldScreenshots() {
  if (!existsSync(ARTIFACTS_DIR)) return;
  for (const name of readdirSync(ARTIFACTS_DIR)) {
    if (name.endsWith('.png')) rmSync(path.join(ARTIFACTS_DIR, name), { force: true });
  }
}

async function main() {
  const requested = process.argv.slice(2);
  const specs = requested.length > 0 ? requested.map((p) => path.resolve(p)) : findSpecs(E2E_DIR);
  if (specs.length === 0) {
    console.error(`no *.spec.mjs files under ${path.relative(ROOT, E2E_DIR)}/`);
    return 1;
  }

  const outDir = process.env[DIST_ENV] ? path.resolve(process.env[DIST_ENV]) : DEFAULT_DIST_DIR;
  console.log(`building the web app into ${path.relative(ROOT, outDir)}/ ...`);
  try {
    await buildTestApp(outDir);
  } catch (err) {
    console.error('web build failed:', err instanceof Error ? err.message : err);
    return 1;
  }

  removeOldScreenshots();
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', `--test-timeout=${TEST_TIMEOUT_MS}`, ...specs],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, [DIST_ENV]: outDir } },
  );
  // The terminal delivers Ctrl+C to the child too; keep this process alive until the child has
  // closed its browsers and gateways, then pass its verdict on.
  const ignore = () => {};
  process.on('SIGINT', ignore);
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  return new Promise((resolve) => {
    child.on('error', (err) => {
      console.error('could not start the test runner:', err.message);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

// Exit explicitly: the build tooling may leave handles open that would keep the process alive.
process.exit(await main());
