// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support.mjs';
import { formatTable, htmlScriptFiles, initialChunkFiles, installFirstScreenMark, measureFiles, median } from './lib.mjs';

describe('initialChunkFiles', () => {
  // Shaped like a Vite manifest: the entry statically imports a vendor chunk and a shared chunk, which
  // import each other; screens come in through dynamic imports only.
  const manifest = {
    'index.html': {
      file: 'assets/index-a.js',
      isEntry: true,
      imports: ['_vendor-b.js', '_shared-c.js'],
      dynamicImports: ['src/Login.tsx'],
      css: ['assets/index-a.css'],
    },
    '_vendor-b.js': { file: 'assets/vendor-b.js', imports: ['_shared-c.js'] },
    '_shared-c.js': { file: 'assets/shared-c.js', imports: ['_vendor-b.js'] },
    'src/Login.tsx': { file: 'assets/Login-d.js', isDynamicEntry: true, imports: ['_shared-c.js', '_lazy-e.js'] },
    '_lazy-e.js': { file: 'assets/lazy-e.js' },
  };

  it('takes the entry and its static imports once each, and no lazily loaded chunk', () => {
    expect(initialChunkFiles(manifest)).toEqual(['assets/index-a.js', 'assets/vendor-b.js', 'assets/shared-c.js']);
  });

  it('finds the single entry when the page is keyed differently', () => {
    const { 'index.html': entry, ...rest } = manifest;
    expect(initialChunkFiles({ ...rest, 'bench/baseline/index.html': entry })[0]).toBe('assets/index-a.js');
  });

  it.each([
    ['no entry at all', { '_a.js': { file: 'a.js' } }, /no single entry/],
    ['an import the manifest does not list', { 'index.html': { file: 'a.js', isEntry: true, imports: ['_gone.js'] } }, /_gone\.js/],
  ])('refuses a manifest with %s', (_name, broken, message) => {
    expect(() => initialChunkFiles(broken)).toThrow(message);
  });
});

describe('htmlScriptFiles', () => {
  it('lists module scripts and module preloads, not other tags or other origins', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="stylesheet" href="/assets/index-a.css">
      <link rel="modulepreload" href="https://cdn.example.com/x.js">
      <script src="/legacy.js"></script>
      <script type="module">console.log(1)</script>
      </head><body><div id="root"></div></body></html>`;
    expect(htmlScriptFiles(html)).toEqual(['assets/index-a.js', 'assets/vendor-b.js']);
  });
});

describe('measureFiles', () => {
  let dir;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bench-lib-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('sums raw and gzip bytes per file, the gzip being the real compressed stream', () => {
    writeFileSync(path.join(dir, 'a.js'), 'const a = 1;\n'.repeat(500));
    writeFileSync(path.join(dir, 'b.js'), 'b');
    const result = measureFiles(dir, ['a.js', 'b.js']);
    expect(result.raw).toBe(13 * 500 + 1);
    expect(result.gzip).toBe(result.files[0].gzip + result.files[1].gzip);
    expect(result.files[0].gzip).toBe(gzipSync('const a = 1;\n'.repeat(500), { level: 9 }).length);
    expect(result.files[0].gzip).toBeLessThan(result.files[0].raw);
  });
});

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values rather than answering NaN', () => {
    expect(() => median([])).toThrow();
  });
});

describe('formatTable', () => {
  it('aligns every column to its widest cell', () => {
    const lines = formatTable(['figure', 'app'], [['size', '1.0 KiB'], ['time of first screen', '9 ms']]).split('\n');
    expect(new Set(lines.map((l) => l.length)).size).toBe(1);
    expect(lines[2]).toBe('size                  1.0 KiB');
    expect(lines[3]).toBe('time of first screen     9 ms');
  });
});

describe('installFirstScreenMark in Chromium', () => {
  let browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });

  /** Loads `html` with the mark installed; `script` then changes the page as an app would. */
  async function markOn(html, script) {
    const page = await browser.newPage();
    try {
      await page.addInitScript(installFirstScreenMark, ['立即登录']);
      // Init scripts run on navigation only, so the page is served rather than written in.
      await page.route('http://bench.test/', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
      await page.goto('http://bench.test/');
      const before = await page.evaluate(() => window.__firstScreen);
      await page.evaluate(script);
      await page.waitForTimeout(100);
      const after = await page.evaluate(() => window.__firstScreen);
      return { before, after };
    } finally {
      await page.close();
    }
  }

  it('waits for the mark to be uncovered, and ignores the text inside other text', async () => {
    const { before, after } = await markOn(
      `<div style="height:100vh">
         <div>请立即登录以继续</div><div id="button">立即登录</div>
         <div id="splash" style="position:fixed;inset:0;background:#2e5b95">Korrin物流</div>
       </div>`,
      () => document.getElementById('splash').remove(),
    );
    expect(before).toBeNull();
    expect(after).toMatchObject({ text: '立即登录' });
    expect(after.at).toBeGreaterThan(0);
  }, 30_000);

  it.each([
    [
      'switched from display:none',
      '<div id="button" style="display:none">立即登录</div>',
      () => (document.getElementById('button').style.display = 'block'),
    ],
    [
      'added to the page later',
      '<div id="root"></div>',
      () => {
        const button = document.createElement('div');
        button.textContent = '立即登录';
        document.getElementById('root').append(button);
      },
    ],
  ])('sees a mark %s', async (_name, html, reveal) => {
    const { before, after } = await markOn(html, reveal);
    expect(before).toBeNull();
    expect(after).toMatchObject({ text: '立即登录' });
  }, 30_000);

  it('keeps the time of the first showing', async () => {
    const { before, after } = await markOn('<div id="button">立即登录</div>', () => {
      document.getElementById('button').remove();
    });
    expect(before).not.toBeNull();
    expect(after).toEqual(before);
  }, 30_000);
});
