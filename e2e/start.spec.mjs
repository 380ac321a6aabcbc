// `npm start` as a newcomer meets it: one command that builds, serves and tells how to log in. The
// script builds into a folder of the test's own: the repository's dist/ may be what a running start
// serves.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { ROOT } from './config.mjs';

const START_SCRIPT = path.join(ROOT, 'scripts', 'start.mjs');
const READY_TIMEOUT_MS = 120_000;
const REPO_DIST = path.join(ROOT, 'dist');

/** Each file of a folder with its size and time of change; none when there is no folder. @param {string} dir */
function filesOf(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      const { size, mtimeMs } = statSync(file);
      return `${path.relative(dir, file)} ${size} ${mtimeMs}`;
    })
    .sort();
}

/** @param {Record<string, string>} env  added to this process's environment */
function startScript(env) {
  const child = spawn(process.execPath, [START_SCRIPT], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = { stdout: '', stderr: '' };
  child.stdout.setEncoding('utf8').on('data', (chunk) => (out.stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk) => (out.stderr += chunk));
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  return { child, out, exited };
}

/**
 * Waits until the script has printed a match of `pattern`, and answers that match.
 * @param {ReturnType<typeof startScript>} run
 * @param {RegExp} pattern  not global: each call looks at the whole output again
 */
async function waitForOutput(run, pattern) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!pattern.test(run.out.stdout)) {
    if (run.child.exitCode !== null) {
      assert.fail(`start script exited early (${run.child.exitCode}):\n${run.out.stdout}\n${run.out.stderr}`);
    }
    if (Date.now() > deadline) assert.fail(`no ${pattern} from the start script:\n${run.out.stdout}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const match = pattern.exec(run.out.stdout);
  assert.ok(match);
  return match;
}

describe('npm start', () => {
  /** @type {ReturnType<typeof startScript>[]} */
  const runs = [];
  const tmpDir = mkdtempSync(path.join(os.tmpdir(), 'korrin-start-'));

  after(() => {
    for (const { child } of runs) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    rmSync(tmpDir, { recursive: true, force: true });
  });

  test('serves the app, prints address and demo login, and writes the data file on Ctrl+C', async () => {
    const dataFile = path.join(tmpDir, 'var', 'gateway.sqlite');
    const distDir = path.join(tmpDir, 'dist');
    const repoDist = filesOf(REPO_DIST);
    const run = startScript({
      PORT: '0',
      KORRIN_GATEWAY_DATA: dataFile,
      KORRIN_DEMO_PASSWORD: 'Demo-pass-7',
      KORRIN_WEB_DIST: distDir,
    });
    runs.push(run);

    const [, address] = await waitForOutput(run, /running at (http:\/\/127\.0\.0\.1:\d+\/)/);
    await waitForOutput(run, /Ctrl\+C/);
    assert.match(run.out.stdout, /driver01/);
    assert.match(run.out.stdout, /13800000001/);
    assert.match(run.out.stdout, /password Demo-pass-7/);

    const response = await fetch(address);
    assert.equal(response.status, 200);
    const page = await response.text();
    assert.match(page, /<div id="root">/);
    assert.equal(page, readFileSync(path.join(distDir, 'index.html'), 'utf8'), 'the page is the one built for it');
    assert.deepEqual(filesOf(REPO_DIST), repoDist, "the repository's dist/ is left as it was");

    run.child.kill('SIGINT');
    assert.deepEqual(await run.exited, { code: 0, signal: null });
    const header = readFileSync(dataFile).subarray(0, 16).toString('latin1');
    assert.equal(header, 'SQLite format 3\u0000');
  });

  for (const port of ['abc', '70000', '-1', '80.5']) {
    test(`refuses PORT=${port} before building`, async () => {
      const run = startScript({ PORT: port, KORRIN_GATEWAY_DATA: ':memory:' });
      runs.push(run);
      assert.deepEqual(await run.exited, { code: 1, signal: null });
      assert.match(run.out.stderr, /PORT must be a number/);
      assert.doesNotMatch(run.out.stdout, /building/);
    });
  }
});
