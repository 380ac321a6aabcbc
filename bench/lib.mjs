// The pieces of the benchmark harness that do not need a browser or a build: which files the first
// screen needs, their gzip size, the median, the report table, and the in-page first-screen mark.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The JavaScript files a page loads before anything else can run: the entry chunk of `htmlKey` in a
 * Vite build manifest and, transitively, its static imports. Dynamic imports are left out, since the
 * browser fetches them only when the code asks. Answers output file names, entry first, each once.
 * @param {import('vite').Manifest} manifest
 * @param {string} [htmlKey]
 */
export function initialChunkFiles(manifest, htmlKey = 'index.html') {
  let entryKey = manifest[htmlKey]?.isEntry ? htmlKey : undefined;
  if (!entryKey) {
    const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
    if (entries.length !== 1) {
      throw new Error(`the manifest has no single entry for ${htmlKey} (entries: ${entries.join(', ') || 'none'})`);
    }
    entryKey = entries[0];
  }
  /** @type {string[]} */
  const files = [];
  const seen = new Set();
  /** @param {string} key */
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest imports ${key}, which it does not list`);
    if (chunk.file.endsWith('.js') || chunk.file.endsWith('.mjs')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  return files;
}

/**
 * Module scripts and module preloads that a built index.html names, as paths relative to its folder.
 * @param {string} html
 */
export function htmlScriptFiles(html) {
  /** @type {string[]} */
  const files = [];
  const tag = /<(script|link)\b([^>]*)>/gi;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    const attrs = m[2];
    const isModule =
      m[1].toLowerCase() === 'script' ? /\btype=["']?module\b/i.test(attrs) : /\brel=["']?modulepreload\b/i.test(attrs);
    const ref = /\b(?:src|href)=["']([^"']+)["']/i.exec(attrs)?.[1];
    if (isModule && ref && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(ref)) files.push(ref.replace(/^\.?\//, ''));
  }
  return files;
}

/**
 * Bytes, and bytes after gzip at its highest level, of each file and in total.
 * @param {string} dir
 * @param {string[]} files  relative to `dir`
 */
export function measureFiles(dir, files) {
  const perFile = files.map((file) => {
    const data = readFileSync(path.join(dir, file));
    return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  });
  return {
    files: perFile,
    raw: perFile.reduce((sum, f) => sum + f.raw, 0),
    gzip: perFile.reduce((sum, f) => sum + f.gzip, 0),
  };
}

/** The middle value; the mean of the two middle values for an even count. @param {number[]} values */
export function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The medians of a trace taken over several runs. `runs` holds one object per run, step name to
 * milliseconds; a step that a run lacks is left out of that step's median, a step that no run has is
 * left out. Answers `[{ step, ms, runs }]` in the order of `steps`.
 * @typedef {{ step: string, ms: number, runs: number }} TraceStep
 * @param {Record<string, number | undefined>[]} runs
 * @param {string[]} steps
 * @returns {TraceStep[]}
 */
export function medianTrace(runs, steps) {
  /** @type {TraceStep[]} */
  const out = [];
  for (const step of steps) {
    const values = runs
      .map((run) => run[step])
      .filter(/** @returns {v is number} */ (v) => typeof v === 'number' && Number.isFinite(v));
    if (values.length > 0) out.push({ step, ms: median(values), runs: values.length });
  }
  return out;
}

/** @param {number} bytes */
export function formatKiB(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** @param {number} bytes */
export function formatMiB(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

/**
 * Where the time from `since` to `until` went, given the requests made in it (`startTime` when each
 * left, `responseEnd` when its answer was in, both on the page's clock): before the first left, in
 * requests (a stretch in which two are open counts once), between an answer and the next request, and
 * after the last answer. The four add up to `until - since`. Requests outside the stretch are cut to it.
 * @param {{ startTime: number, responseEnd: number }[]} requests
 * @param {number} since
 * @param {number} until
 */
export function requestTimeline(requests, since, until) {
  const spans = requests
    .map((r) => ({ from: Math.max(since, r.startTime), to: Math.min(until, r.responseEnd) }))
    .filter((s) => s.to > s.from)
    .sort((a, b) => a.from - b.from);
  const durations = spans.map((s) => s.to - s.from);
  const out = { count: spans.length, durations, before: until - since, inRequests: 0, between: 0, after: 0 };
  if (spans.length === 0) return out;
  out.before = spans[0].from - since;
  let end = spans[0].from;
  for (const span of spans) {
    if (span.from > end) out.between += span.from - end;
    if (span.to > end) {
      out.inRequests += span.to - Math.max(end, span.from);
      end = span.to;
    }
  }
  out.after = until - end;
  return out;
}

/** @param {number} ms */
export function formatMs(ms) {
  return `${ms.toFixed(0)} ms`;
}

/** @param {number} value @param {number} base */
export function formatRatio(value, base) {
  return base > 0 ? `${(value / base).toFixed(2)}x` : 'n/a';
}

/**
 * A plain text table: the first column left-aligned, the others right-aligned.
 * @param {string[]} header
 * @param {(string | number)[][]} rows
 */
export function formatTable(header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, col) => Math.max(...all.map((row) => String(row[col]).length)));
  /** @param {(string | number)[]} row */
  const line = (row) =>
    row
      .map((cell, col) => (col === 0 ? String(cell).padEnd(widths[col]) : String(cell).padStart(widths[col])))
      .join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * Runs in the page before its own scripts (as an init script). Records in `window.__firstScreen` the
 * `performance.now()` (milliseconds since navigation start) at which one of `marks` is first shown:
 * a text node whose whole text is the mark, laid out, inside the viewport and not covered by anything
 * else at its centre (a splash overlay above a ready screen does not count). Checked after each DOM
 * change and on each frame, so a change that is no mutation (a transition ending) is seen too.
 * Kept self-contained: the browser receives its source text.
 * @param {string[]} marks
 */
export function installFirstScreenMark(marks) {
  const wanted = new Set(marks);
  window.__firstScreen = null;
  /** @param {Element} el */
  const isShown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // An ancestor is hit when the text itself takes no pointer events; then nothing lies above it.
    return hit !== null && (el.contains(hit) || hit.contains(el));
  };
  /** @type {MutationObserver} */
  let observer;
  const check = () => {
    if (window.__firstScreen || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = /** @type {Text} */ (node).data.trim();
      if (wanted.has(text) && node.parentElement && isShown(node.parentElement)) {
        window.__firstScreen = { at: performance.now(), text };
        observer.disconnect();
        return;
      }
    }
  };
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const onFrame = () => {
    check();
    if (!window.__firstScreen) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/**
 * Runs in the page before its own scripts (as an init script). Records in `window.__firstPress` the
 * `performance.now()` of the first pointer press, the start of a figure that is timed from a tap.
 */
export function installFirstPress() {
  window.__firstPress = null;
  const onPress = () => {
    if (window.__firstPress === null) window.__firstPress = performance.now();
  };
  window.addEventListener('pointerdown', onPress, { capture: true });
}

/**
 * Runs in the page (page.evaluate). Finds the scrolling list around the text `from`, then scrolls it
 * to its bottom on every frame, as a driver flicking through it would, until the text `end` is shown
 * inside it. Answers the milliseconds that took (from `startedAt` on the page's clock), how many times
 * the list was scrolled, and whether the text `last` (the last row) is in the list by then. Fails after
 * `timeoutMs`, or when `from` or a list around it is not there. Kept self-contained: the browser
 * receives its source text.
 * @param {{ from: string, end: string, last: string, timeoutMs: number }} args
 */
export function scrollToEnd({ from, end, last, timeoutMs }) {
  /** @param {Node} root @param {string} text */
  const textElement = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/** @type {Text} */ (node).data.trim() === text && node.parentElement) return node.parentElement;
    }
    return null;
  };
  /** @param {Element} el */
  const isShown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  };
  const start = textElement(document.body, from);
  if (!start) return Promise.reject(new Error(`"${from}" is not on the page`));
  let list = start.parentElement;
  while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))) {
    list = list.parentElement;
  }
  if (!list) return Promise.reject(new Error(`no scrolling list holds "${from}"`));
  const scroller = list;
  const t0 = performance.now();
  let scrolls = 0;
  return new Promise((resolve, reject) => {
    const onFrame = () => {
      const endElement = textElement(scroller, end);
      if (endElement && isShown(endElement)) {
        resolve({
          ms: performance.now() - t0,
          startedAt: t0,
          scrolls,
          lastShown: textElement(scroller, last) !== null,
        });
        return;
      }
      if (performance.now() - t0 > timeoutMs) {
        reject(new Error(`"${end}" was not shown after ${scrolls} scrolls in ${timeoutMs} ms`));
        return;
      }
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop < bottom - 1) {
        scroller.scrollTop = bottom;
        scrolls += 1;
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

/**
 * Runs in the page (page.evaluate). The texts of one row of the list around `from`: every text from
 * the first `from` up to (not including) the next `to`, in page order, and the distance in pixels
 * between the tops of the two, i.e. the height of a row with its gap. Null when either is missing.
 * @param {{ from: string, to: string }} args
 */
export function rowTexts({ from, to }) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const texts = [];
  let first = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = /** @type {Text} */ (node).data.trim();
    if (!text || !node.parentElement) continue;
    if (first === null) {
      if (text !== from) continue;
      first = node.parentElement;
    } else if (text === to) {
      return { texts, pitch: node.parentElement.getBoundingClientRect().top - first.getBoundingClientRect().top };
    }
    texts.push(text);
  }
  return null;
}
