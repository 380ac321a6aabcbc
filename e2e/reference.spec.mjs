// The prepackaged reference database in the running app: opened once as the app starts, answering
// the app's own county query; and the test seam used for that staying out of every other build.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildWebApp } from './build.mjs';
import { DEFAULT_DIST_DIR, DEMO_LOGIN, DIST_ENV } from './config.mjs';
import { expectNoErrors, helpersFor, startApp, storeAutoLogin } from './support.mjs';

const SEAM_NAME = '__korrinTest';

/** The build's copy of assets/client_data.db and the SQLite runtime, whatever hash their names carry. */
/** @param {string} url */
const isReferenceDb = (url) => /\/client_data[^/]*\.db$/.test(new URL(url).pathname);
/** @param {string} url */
const isSqlWasm = (url) => /\/sql-wasm[^/]*\.wasm$/.test(new URL(url).pathname);

/** @param {string} dir */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/** @param {string} dir @param {string} text */
function filesNaming(dir, text) {
  return filesUnder(dir).filter((file) => readFileSync(file).includes(text));
}

describe('the reference database in the browser', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  const { step } = helpersFor(() => app, 'reference');

  test('opens once at start-up and looks 110105 up as 朝阳区, also after a log-in opened the local one', async () => {
    const { page, url } = app;
    // Stored credentials: the log-in also opens local.db, which must share the one SQLite runtime.
    await page.goto(url);
    await storeAutoLogin(page, DEMO_LOGIN);
    await page.goto('about:blank');
    app.errors.length = 0;

    /** @type {{ db: string[], wasm: string[] }} */
    const fetched = { db: [], wasm: [] };
    page.on('request', (request) => {
      if (isReferenceDb(request.url())) fetched.db.push(request.url());
      if (isSqlWasm(request.url())) fetched.wasm.push(request.url());
    });
    // Nothing asks for a county until the test does: a fetch before that is the start-up's own.
    const startUpFetch = page.waitForRequest((request) => isReferenceDb(request.url()));
    await page.goto(url);
    await step('start', async () => {
      await startUpFetch;
      await page.getByText('个人中心', { exact: true }).first().waitFor({ state: 'visible' });
      await page.waitForFunction(() => window.__korrinTest?.currentRoute() != null);
    });

    const answers = await page.evaluate(async () => {
      const seam = window.__korrinTest;
      return {
        byNumber: await seam.lookupCounty(110105),
        byText: await seam.lookupCounty('110105'),
        unknown: await seam.lookupCounty(999999),
      };
    });
    for (const rows of [answers.byNumber, answers.byText]) {
      assert.equal(rows.length, 1);
      assert.equal(rows[0].cnNm, '朝阳区');
      assert.equal(String(rows[0].code), '110105');
      assert.equal(String(rows[0].cityCode), '110000');
    }
    assert.deepEqual(answers.unknown, []);

    await page.waitForLoadState('networkidle');
    assert.equal(fetched.db.length, 1, `reference database fetched: ${fetched.db.join(', ')}`);
    assert.equal(fetched.wasm.length, 1, `SQLite runtime fetched: ${fetched.wasm.join(', ')}`);
    expectNoErrors(app.errors);
  });
});

describe('the test seam', () => {
  test('is in the browser tests’ build and in no other', async () => {
    const testBuild = process.env[DIST_ENV] || DEFAULT_DIST_DIR;
    // Else a misspelt name would find nothing in either build and prove nothing.
    assert.notEqual(filesNaming(testBuild, SEAM_NAME).length, 0, `${SEAM_NAME} in ${testBuild}`);

    const outDir = mkdtempSync(path.join(os.tmpdir(), 'korrin-prod-build-'));
    try {
      // The build `npm run build` and `npm start` make: the environment carries no test-build switch.
      await buildWebApp(outDir, { env: { KORRIN_E2E_BUILD: undefined }, logLevel: 'error' });
      assert.ok(
        filesUnder(outDir).some((file) => file.endsWith('index.html')),
        'the build wrote its page',
      );
      assert.deepEqual(filesNaming(outDir, SEAM_NAME), []);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
