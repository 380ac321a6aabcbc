// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support.mjs';
import {
  formatTable,
  htmlScriptFiles,
  initialChunkFiles,
  installFirstPress,
  installFirstScreenMark,
  measureFiles,
  median,
  medianTrace,
  requestTimeline,
  rowTexts,
  scrollToEnd,
} from './lib.mjs';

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
    [
      'an import the manifest does not list',
      { 'index.html': { file: 'a.js', isEntry: true, imports: ['_gone.js'] } },
      /_gone\.js/,
    ],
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
  /** @type {string} */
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

describe('medianTrace', () => {
  it("takes each step's median over the runs that have it, in the order of the steps", () => {
    const runs = [
      { asked: 20, shown: 100 },
      { asked: 10, answered: 30, shown: 80 },
      { asked: 30, answered: 50, shown: Number.NaN },
    ];
    expect(medianTrace(runs, ['asked', 'answered', 'missing', 'shown'])).toEqual([
      { step: 'asked', ms: 20, runs: 3 },
      { step: 'answered', ms: 40, runs: 2 },
      { step: 'shown', ms: 90, runs: 2 },
    ]);
  });
});

describe('requestTimeline', () => {
  const at = (/** @type {number} */ startTime, /** @type {number} */ responseEnd) => ({ startTime, responseEnd });

  it.each([
    ['no request: all of it before one', [], { count: 0, before: 100, inRequests: 0, between: 0, after: 0 }],
    [
      'requests one after another',
      [at(10, 30), at(50, 60)],
      { count: 2, before: 10, inRequests: 30, between: 20, after: 40 },
    ],
    ['overlapping requests count their common stretch once', [at(10, 40), at(20, 50)], { inRequests: 40, between: 0 }],
    ['a request inside another adds nothing', [at(10, 60), at(20, 30)], { inRequests: 50, after: 40 }],
    ['requests out of order are taken in time order', [at(50, 60), at(10, 30)], { between: 20, before: 10 }],
    ['a request before the stretch counts from its start', [at(-20, 10), at(200, 300)], { before: 0, after: 90 }],
  ])('%s', (_name, requests, expected) => {
    const timeline = requestTimeline(requests, 0, 100);
    expect(timeline).toMatchObject(expected);
    expect(timeline.before + timeline.inRequests + timeline.between + timeline.after).toBe(100);
  });
});

describe('formatTable', () => {
  it('aligns every column to its widest cell', () => {
    const lines = formatTable(
      ['figure', 'app'],
      [
        ['size', '1.0 KiB'],
        ['time of first screen', '9 ms'],
      ],
    ).split('\n');
    expect(new Set(lines.map((l) => l.length)).size).toBe(1);
    expect(lines[2]).toBe('size                  1.0 KiB');
    expect(lines[3]).toBe('time of first screen     9 ms');
  });
});

describe('installFirstScreenMark in Chromium', () => {
  /** @type {import('playwright-core').Browser} */
  let browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });

  /**
   * Loads `html` with the mark installed; `script` then changes the page as an app would.
   * @param {string} html
   * @param {() => void} script  runs in the page
   */
  async function markOn(html, script) {
    const page = await browser.newPage();
    try {
      await page.addInitScript(installFirstScreenMark, ['立即登录']);
      // Init scripts run on navigation only, so the page is served rather than written in.
      await page.route('http://bench.test/', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
      );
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
      () => document.getElementById('splash')?.remove(),
    );
    expect(before).toBeNull();
    expect(after).toMatchObject({ text: '立即登录' });
    expect(after?.at).toBeGreaterThan(0);
  }, 30_000);

  it.each([
    [
      'switched from display:none',
      '<div id="button" style="display:none">立即登录</div>',
      () => {
        /** @type {HTMLElement} */ (document.getElementById('button')).style.display = 'block';
      },
    ],
    [
      'added to the page later',
      '<div id="root"></div>',
      () => {
        const button = document.createElement('div');
        button.textContent = '立即登录';
        document.getElementById('root')?.append(button);
      },
    ],
  ])(
    'sees a mark %s',
    async (_name, html, reveal) => {
      const { before, after } = await markOn(html, reveal);
      expect(before).toBeNull();
      expect(after).toMatchObject({ text: '立即登录' });
    },
    30_000,
  );

  it('keeps the time of the first showing', async () => {
    const { before, after } = await markOn('<div id="button">立即登录</div>', () => {
      document.getElementById('button')?.remove();
    });
    expect(before).not.toBeNull();
    expect(after).toEqual(before);
  }, 30_000);
});

describe('the list helpers in Chromium', () => {
  /** @type {import('playwright-core').Browser} */
  let browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });

  /**
   * A page of a 300 px list that adds `pageRows` rows whenever it is scrolled near its bottom.
   * @param {{ pages: number, pageRows: number }} list
   */
  const PAGED_LIST = ({ pages, pageRows }) => `
    <div id="list" style="height:300px;overflow-y:auto">
      <div id="rows"></div><div id="footer"></div>
    </div>
    <script>
      let page = 0;
      const rows = document.getElementById('rows');
      const add = () => {
        page += 1;
        for (let i = 0; i < ${pageRows}; i += 1) {
          const row = document.createElement('div');
          row.style.height = '50px';
          row.textContent = 'row ' + ((page - 1) * ${pageRows} + i + 1);
          rows.append(row);
        }
        if (page === ${pages}) document.getElementById('footer').textContent = '加载完成';
      };
      add();
      const list = document.getElementById('list');
      // Like a list waiting for its next page: the rows arrive a little after the scroll.
      list.addEventListener('scroll', () => {
        if (page < ${pages} && list.scrollTop + list.clientHeight > list.scrollHeight - 100) setTimeout(add, 5);
      });
    </script>`;

  /**
   * Serves `html` to a new page, with `init` as its init script, and answers what `body` does with it.
   * @template T
   * @param {string} html
   * @param {(page: import('playwright-core').Page) => Promise<T>} body
   * @param {() => void} [init]
   */
  async function onPage(html, body, init) {
    const page = await browser.newPage();
    try {
      if (init) await page.addInitScript(init);
      await page.route('http://bench.test/', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
      );
      await page.goto('http://bench.test/');
      return await body(page);
    } finally {
      await page.close();
    }
  }

  it('scrolls a paged list until its end text is in view, with every page loaded', async () => {
    const result = await onPage(PAGED_LIST({ pages: 5, pageRows: 10 }), (page) =>
      page.evaluate(scrollToEnd, { from: 'row 1', end: '加载完成', last: 'row 50', timeoutMs: 10_000 }),
    );
    expect(result.lastShown).toBe(true);
    // The end text comes with the fifth page; four scrolls bring them and one more shows the text.
    expect(result.scrolls).toBeGreaterThanOrEqual(5);
    expect(result.ms).toBeGreaterThan(0);
  }, 30_000);

  it('does not count an end text that is there but below the visible part of the list', async () => {
    // One page only: the end text is in the list from the start, under 20 rows.
    const result = await onPage(PAGED_LIST({ pages: 1, pageRows: 20 }), (page) =>
      page.evaluate(scrollToEnd, { from: 'row 1', end: '加载完成', last: 'row 20', timeoutMs: 10_000 }),
    );
    expect(result.scrolls).toBe(1);
  }, 30_000);

  it.each([
    [
      'the start text is missing',
      '<div style="height:300px;overflow-y:auto"><div style="height:900px">row 1</div></div>',
      /"row 9" is not on the page/,
    ],
    ['nothing around it scrolls', '<div>row 9</div><div>加载完成</div>', /no scrolling list holds "row 9"/],
  ])(
    'fails when %s',
    async (_name, html, message) => {
      const from = 'row 9';
      await onPage(html, async (page) => {
        await expect(
          page.evaluate(scrollToEnd, { from, end: '加载完成', last: from, timeoutMs: 1000 }),
        ).rejects.toThrow(message);
      });
    },
    30_000,
  );

  it('gives up on a list that never ends', async () => {
    await onPage(PAGED_LIST({ pages: 10_000, pageRows: 10 }), async (page) => {
      await expect(
        page.evaluate(scrollToEnd, { from: 'row 1', end: '加载完成', last: 'row 100000', timeoutMs: 300 }),
      ).rejects.toThrow(/"加载完成" was not shown after \d+ scrolls in 300 ms/);
    });
  }, 30_000);

  it('reads one row: its texts in page order and its height with the gap', async () => {
    /** @param {number} n */
    const row = (n) =>
      `<div style="height:90px;margin-bottom:10px"><b>title ${n}</b><span>状态</span><div> line ${n} </div></div>`;
    const result = await onPage(`${row(1)}${row(2)}`, (page) =>
      page.evaluate(rowTexts, { from: 'title 1', to: 'title 2' }),
    );
    expect(result).toEqual({ texts: ['title 1', '状态', 'line 1'], pitch: 100 });
    const missing = await onPage(row(1), (page) => page.evaluate(rowTexts, { from: 'title 1', to: 'title 2' }));
    expect(missing).toBeNull();
  }, 30_000);

  it('keeps the time of the first press only', async () => {
    const presses = await onPage(
      '<button id="b" style="width:100px;height:40px">运单</button>',
      async (page) => {
        const before = await page.evaluate(() => window.__firstPress);
        await page.click('#b');
        const first = await page.evaluate(() => window.__firstPress);
        await page.click('#b');
        return { before, first, second: await page.evaluate(() => window.__firstPress) };
      },
      installFirstPress,
    );
    expect(presses.before).toBeNull();
    expect(presses.first).toBeGreaterThan(0);
    expect(presses.second).toBe(presses.first);
  }, 30_000);
});
