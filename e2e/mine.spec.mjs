// The mine tab as a driver meets it after the automatic log-in: the seven rows, each opening its
// screen and coming back, the 401 that sends him back to Login, and Chinese text that really renders.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO } from '../gateway/demo.mjs';
import { DEMO_LOGIN } from './config.mjs';
import {
  PHONE_VIEWPORT,
  armFault,
  eventually,
  expectNoErrors,
  helpersFor,
  openWithStoredLogin,
  screenshot,
  startApp,
  startBlank,
} from './support.mjs';

const TRUCK_LIST_PATH = '/driver-api/driver-api/truck/list';

/** The rows top to bottom: the text the driver taps, the route it opens and that screen's header title. */
const ROWS = [
  { text: '司机、车辆信息', route: 'PersonInfo', title: '我的名片' },
  { text: '我的银行卡', route: 'MineCollection', title: '我的银行卡' },
  { text: '我的交易账户', route: 'MyAccount', title: '我的账户' },
  { text: '加入公司', route: 'JoinCompanyScreen', title: '加入公司' },
  { text: '我的油卡信息', route: 'OilCard', title: '我的油卡信息' },
  { text: '我的收藏', route: 'FreightCollection', title: '我的收藏' },
  { text: '设置', route: 'Setting', title: '设置' },
];

/**
 * What Chromium prints for any fetch answered with 401; only the 401 test expects it, for one path.
 * @param {string} line
 * @param {string} path
 */
function isExpected401(line, path) {
  const prefix = 'console.error: Failed to load resource: the server responded with a status of 401 (Unauthorized) (';
  const m = line.startsWith(prefix) ? /^(.+):\d+\)$/.exec(line.slice(prefix.length)) : null;
  if (!m) return false;
  try {
    return new URL(m[1]).pathname === path;
  } catch {
    return false;
  }
}

/** Width and height from a PNG's header chunk. @param {string} file */
function pngSize(file) {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Whether text renders with real glyphs. Neither the DOM nor `document.fonts.check()` can tell: the
 * DOM holds the characters whatever is drawn, and `check()` answers true for any font that is not a
 * web font, installed or not. Widths are no proof either: a missing-glyph box may be as wide as a
 * CJK glyph. What does tell is the pixels. Each character is drawn alone on a canvas in the very font
 * the page gives the text (canvas text goes through the same font fallback as the page's). Without a
 * font that has them, Chromium draws every character as the same missing-glyph box (or as nothing),
 * so the characters' images would all be alike and alike to a code point no font covers (U+10FFFD,
 * private use); with real glyphs every character has ink and an image of its own.
 * @param {{ sample: string }} args
 */
function probeGlyphs({ sample }) {
  const holder = [...document.querySelectorAll('#root *')].find(
    (el) => el.childElementCount === 0 && el.textContent === sample && el.getClientRects().length > 0,
  );
  if (!holder) return { error: `no visible element holds "${sample}"` };
  const style = getComputedStyle(holder);
  const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const px = parseFloat(style.fontSize);
  const side = Math.ceil(px * 3);
  /** @param {string} ch */
  const draw = (ch) => {
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('the page cannot draw on a canvas');
    g.font = font;
    g.textBaseline = 'middle';
    g.fillStyle = '#000';
    g.fillText(ch, px / 2, side / 2);
    const { data } = g.getImageData(0, 0, side, side);
    let ink = 0;
    const alpha = [];
    for (let i = 3; i < data.length; i += 4) {
      alpha.push(data[i]);
      if (data[i] > 0) ink += 1;
    }
    return { ch, ink, image: alpha.join(',') };
  };
  const missing = draw('\u{10FFFD}');
  const glyphs = [...new Set(Array.from(sample))].map(draw);
  return {
    font,
    characters: glyphs.length,
    distinctImages: new Set(glyphs.map((g) => g.image)).size,
    withoutInk: glyphs.filter((g) => g.ink === 0).map((g) => g.ch),
    likeMissing: glyphs.filter((g) => g.image === missing.image).map((g) => g.ch),
  };
}

describe('the mine tab', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  beforeEach(async () => {
    await fetch(`${app.url}/__test/faults`, { method: 'DELETE' });
    await startBlank(app);
  });

  /** Opens the app with the demo driver's account and password stored, as a past log-in leaves them. */
  const openLoggedIn = () => openWithStoredLogin(app, DEMO_LOGIN);

  const { step, button } = helpersFor(() => app, 'mine');

  /** @param {string} title */
  const heading = (title) => app.page.getByRole('heading', { name: title, exact: true });
  const seam = () => app.page.waitForFunction(() => window.__korrinTest?.currentRoute() != null);
  const currentRoute = () => app.page.evaluate(() => window.__korrinTest.currentRoute());

  /** @param {string} name */
  async function expectOnMine(name) {
    await step(name, () => heading('个人中心').waitFor({ state: 'visible' }));
    await seam();
    assert.deepEqual(await currentRoute(), { name: 'Main', paramKeys: [], focused: 'TBMine' });
  }

  test('a stored account and password log in by themselves and show the seven rows, in Chinese glyphs', async () => {
    const { page } = app;
    await openLoggedIn();
    await expectOnMine('auto-login');
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });

    const rows = ROWS.map((row) => page.getByText(row.text, { exact: true }));
    const tops = [];
    for (const [i, row] of rows.entries()) {
      await row.waitFor({ state: 'visible' });
      assert.equal(await row.count(), 1, `one row "${ROWS[i].text}"`);
      const box = await row.boundingBox();
      assert.ok(box, `row "${ROWS[i].text}" is laid out`);
      tops.push(box.y);
    }
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
      'the rows stand in their order',
    );

    // Requests started by Main (the truck list) may still report; the picture is of the settled tab.
    await page.waitForLoadState('networkidle');
    const file = await screenshot(page, 'tbmine');
    assert.deepEqual(pngSize(file), PHONE_VIEWPORT);

    for (const sample of ['个人中心', ...ROWS.map((row) => row.text)]) {
      const probe = await page.evaluate(probeGlyphs, { sample });
      assert.equal(probe.error, undefined, probe.error);
      assert.deepEqual(probe.withoutInk, [], `"${sample}" in ${probe.font}: characters drawn without ink`);
      assert.deepEqual(probe.likeMissing, [], `"${sample}" in ${probe.font}: characters drawn as missing glyphs`);
      assert.equal(probe.distinctImages, probe.characters, `"${sample}" in ${probe.font}: characters drawn alike`);
    }
    expectNoErrors(app.errors);
  });

  test('each row opens its screen under its title, and back returns to 个人中心', async () => {
    const { page } = app;
    await openLoggedIn();
    await expectOnMine('rows-start');
    for (const row of ROWS) {
      await step(`row-${row.route}`, async () => {
        await page.getByText(row.text, { exact: true }).click();
        await heading(row.title).waitFor({ state: 'visible' });
      });
      assert.equal((await currentRoute())?.name, row.route, `"${row.text}" opens ${row.route}`);
      // Logged in by his account name, the card still shows his mobile number as his phone.
      if (row.route === 'PersonInfo') await page.getByText(DEMO.mobile, { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await heading('个人中心').count(), 0, `${row.route} covers the mine tab`);
      await step(`back-${row.route}`, async () => {
        await button('返回').click();
        await heading('个人中心').waitFor({ state: 'visible' });
      });
      assert.deepEqual(
        await currentRoute(),
        { name: 'Main', paramKeys: [], focused: 'TBMine' },
        `back from ${row.route}`,
      );
    }
    await page.waitForLoadState('networkidle');
    expectNoErrors(app.errors);
  });

  test('a 401 from the gateway logs the host out and resets to Login', async () => {
    const { page } = app;
    // Main asks for the driver's trucks as soon as it mounts; that answer is the 401.
    await armFault(app, { path: TRUCK_LIST_PATH, kind: 'status', status: 401, count: 1 });
    await openLoggedIn();
    await step(
      '401',
      async () => {
        await page.getByText('立即登录', { exact: true }).waitFor({ state: 'visible' });
        await seam();
      },
      (line) => isExpected401(line, TRUCK_LIST_PATH),
    );
    assert.deepEqual(await currentRoute(), { name: 'Login', paramKeys: [], focused: 'Login' });
    assert.equal(await page.getByText('个人中心').count(), 0);
    await eventually('the host logged out', async () => {
      const calls = await page.evaluate(() => window.__korrinTest.hostCalls());
      assert.equal(calls.filter((op) => op === 'logout').length, 1, `host calls: ${calls.join(', ')}`);
    });

    await page.waitForLoadState('networkidle');
    // The browser reports the failed load on its console in its own time.
    const expected = await eventually('the 401 on the console', () => {
      const lines = app.errors.filter((line) => isExpected401(line, TRUCK_LIST_PATH));
      assert.equal(lines.length, 1, `one 401 of the truck list among:\n${app.errors.join('\n')}`);
      return lines;
    });
    expectNoErrors(app.errors.filter((line) => !expected.includes(line)));
  });
});
