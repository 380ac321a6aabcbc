// What a build writes into the served files: the app's own settings, and nothing else the build's
// environment holds, however it is named.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { buildWebApp } from './build.mjs';

/** Every file under dir, as its text. @param {string} dir @returns {{ file: string, text: string }[]} */
function readAll(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return { file: path.relative(dir, file), text: readFileSync(file).toString('latin1') };
    });
}

describe('the production bundle', () => {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'korrin-bundle-'));
  after(() => rmSync(outDir, { recursive: true, force: true }));

  test("carries the app's settings and none of the gateway's secrets", async () => {
    // Secrets of the gateway and the machine, each under a name a setting could have.
    const secrets = {
      KORRIN_DEMO_PASSWORD: 'demo-secret-5e1f',
      KORRIN_GATEWAY_DATA: '/srv/secret-data-9a7c/gateway.sqlite',
      KORRIN_SESSION_SECRET: 'session-secret-77d2',
    };
    const settings = { KORRIN_SERVICE_PHONE: '400-555-0199', KORRIN_DEMO_POSITION: '116.3975,39.9087' };
    await buildWebApp(outDir, { env: { ...secrets, ...settings } });
    const files = readAll(outDir);
    assert.ok(
      files.some(({ file }) => file.endsWith('.js')),
      'the build wrote its scripts',
    );
    for (const [name, secret] of Object.entries(secrets)) {
      const holders = files.filter(({ text }) => text.includes(secret) || text.includes(name)).map(({ file }) => file);
      assert.deepEqual(holders, [], `${name} reaches no file of the build`);
    }
    const bundle = files.map(({ text }) => text).join('\n');
    for (const value of Object.values(settings)) assert.ok(bundle.includes(value), `the setting ${value} is built in`);
  });
});
