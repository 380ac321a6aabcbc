// `npm start`: builds the web app into dist/ (or the folder KORRIN_WEB_DIST names) and serves it, with
// the API, from the local gateway.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { DEFAULT_DEMO_PASSWORD, DEMO } from '../gateway/demo.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const DEFAULT_DATA_FILE = path.join('gateway', 'var', 'gateway.sqlite');
const DEFAULT_DIST_DIR = 'dist';

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/** PORT as given, or the default; 0 asks for any free port. @param {string | undefined} value */
function parsePort(value) {
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const text = value.trim();
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) fail(`PORT must be a number from 0 to 65535, not "${value}"`);
  return port;
}

/** @param {string | undefined} value */
function nonEmpty(value) {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** A path under the repository relative to it, any other as it is. @param {string} file */
function describePath(file) {
  const relative = path.relative(ROOT, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

/** @param {string} dataFile */
function describeDataFile(dataFile) {
  return dataFile === ':memory:' ? 'in memory only' : describePath(dataFile);
}

async function main() {
  // Checked before the build so that a typo does not cost a whole build.
  const port = parsePort(process.env.PORT);
  const dataSetting = nonEmpty(process.env.KORRIN_GATEWAY_DATA);
  // ':memory:' keeps nothing between runs, which is handy for a quick look.
  const dataFile = dataSetting === ':memory:' ? dataSetting : path.resolve(ROOT, dataSetting ?? DEFAULT_DATA_FILE);
  const varDir = dataFile === ':memory:' ? path.join(ROOT, 'gateway', 'var') : path.dirname(dataFile);
  const uploadDir = path.join(varDir, 'uploads');
  // Another folder keeps a second start (or a test of this script) from replacing the files of a page
  // that a running start serves.
  const distDir = path.resolve(ROOT, nonEmpty(process.env.KORRIN_WEB_DIST) ?? DEFAULT_DIST_DIR);
  const demoPassword = nonEmpty(process.env.KORRIN_DEMO_PASSWORD) ?? DEFAULT_DEMO_PASSWORD;

  console.log(`building the web app into ${describePath(distDir)} ...`);
  try {
    await build({ root: ROOT, configFile: path.join(ROOT, 'vite.config.ts'), build: { outDir: distDir } });
  } catch (err) {
    fail(`web build failed: ${err instanceof Error ? err.message : err}`);
  }

  // The demo driver is seeded once, with the password of that first start.
  const reusingData = dataFile !== ':memory:' && existsSync(dataFile);
  mkdirSync(uploadDir, { recursive: true });
  // Loaded after the build: the gateway opens its store on start, which the build does not need.
  const { startGateway } = await import('../gateway/server.mjs');
  let gateway;
  try {
    gateway = await startGateway({
      host: HOST,
      port,
      dataFile,
      uploadDir,
      staticDir: distDir,
      illegalAppKey: nonEmpty(process.env.KORRIN_ILLEGAL_APP_KEY),
      cookieDomain: nonEmpty(process.env.KORRIN_COOKIE_DOMAIN),
      origin: nonEmpty(process.env.KORRIN_GATEWAY_ORIGIN),
      sessionKey: nonEmpty(process.env.KORRIN_SESSION_KEY),
      demoPassword,
    });
  } catch (err) {
    if (err instanceof Error && 'code' in err && err.code === 'EADDRINUSE') {
      fail(`port ${port} on ${HOST} is in use: stop the other server or start with PORT=<another port>`);
    }
    fail(`the gateway did not start: ${err instanceof Error ? err.message : err}`);
  }

  let stopping = false;
  /** @param {NodeJS.Signals} signal */
  const stop = async (signal) => {
    if (stopping) {
      // A second Ctrl+C while the store is being written: give up waiting.
      process.exit(1);
    }
    stopping = true;
    console.log(`\n${signal}: stopping the gateway ...`);
    try {
      await gateway.close();
      process.exit(0);
    } catch (err) {
      console.error('the gateway did not close cleanly:', err instanceof Error ? err.message : err);
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));

  const address = `http://${HOST}:${gateway.port}/`;
  console.log(
    [
      '',
      `Korrin物流 is running at ${address}`,
      `  demo login: account ${DEMO.account} or mobile ${DEMO.mobile}, password ${demoPassword}`,
      ...(reusingData ? ['  (kept data: a password changed in the app or given by an earlier start still holds)'] : []),
      `  data: ${describeDataFile(dataFile)}`,
      '  stop with Ctrl+C',
      '',
    ].join('\n'),
  );
}

await main();
