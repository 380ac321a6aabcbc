// Draws the wallet's pictures (assets/wallet/*.png): plain shapes on white, made once and committed.
// Run again after changing a drawing: node scripts/walletImages.mjs

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../gateway/lib/png.mjs';

/** @typedef {number[]} Rgb red, green and blue, 0 to 255 */
/** @typedef {[number, number]} Point */

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'wallet');
const WHITE = [255, 255, 255];
const BLUE = [46, 91, 149];
const GREEN = [46, 170, 90];
const RED = [244, 52, 52];
const ORANGE = [244, 132, 0];
const GREY = [190, 190, 190];

/** The colour a fraction `t` of the way from `a` to `b`. @param {Rgb} a @param {Rgb} b @param {number} t */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
/** @param {number} x @param {number} y @param {number} cx @param {number} cy @param {number} r */
const near = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** Distance of a point from the segment a-b. @param {number} x @param {number} y @param {Point} a @param {Point} b */
function segment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}
/** @param {number} x @param {number} y @param {Point[]} points @param {number} width */
const onPath = (x, y, points, width) => points.slice(1).some((p, i) => segment(x, y, points[i], p) <= width / 2);
/** @param {Point[]} points @param {number} size @returns {Point[]} */
const scale = (points, size) => points.map(([px, py]) => [px * size, py * size]);

/**
 * A filled disc of `color` with a white stroke drawn through `points` (fractions of the size).
 * @param {number} size
 * @param {Rgb} color
 * @param {Point[]} points
 */
function badge(size, color, points, { ring = false } = {}) {
  const c = size / 2;
  const scaled = scale(points, size);
  return encodePng(size, size, 3, (x, y) => {
    const inside = near(x, y, c, c, c - 1);
    if (!inside) return WHITE;
    if (ring && near(x, y, c, c, c - size * 0.1)) return onPath(x, y, scaled, size * 0.1) ? color : WHITE;
    return onPath(x, y, scaled, size * 0.1) ? WHITE : color;
  });
}

/** @type {Point[]} */
const CHECK = [
  [0.28, 0.52],
  [0.44, 0.68],
  [0.74, 0.36],
];
/** @type {Point[]} */
const CROSS_A = [
  [0.32, 0.32],
  [0.68, 0.68],
];
/** @type {Point[]} */
const CROSS_B = [
  [0.68, 0.32],
  [0.32, 0.68],
];
/** @type {Point[]} */
const UP = [
  [0.5, 0.72],
  [0.5, 0.3],
  [0.34, 0.46],
  [0.5, 0.3],
  [0.66, 0.46],
];
/** @type {Point[]} */
const DOWN = [
  [0.5, 0.28],
  [0.5, 0.7],
  [0.34, 0.54],
  [0.5, 0.7],
  [0.66, 0.54],
];

/** @param {number} size @param {Rgb} color */
function crossBadge(size, color) {
  const c = size / 2;
  const a = scale(CROSS_A, size);
  const b = scale(CROSS_B, size);
  return encodePng(size, size, 3, (x, y) => {
    if (!near(x, y, c, c, c - 1)) return WHITE;
    return onPath(x, y, a, size * 0.1) || onPath(x, y, b, size * 0.1) ? WHITE : color;
  });
}

/**
 * A rounded card with a horizontal gradient.
 * @param {number} width
 * @param {number} height
 * @param {Rgb} from
 * @param {Rgb} to
 */
function cardPicture(width, height, from, to, { dashed = false } = {}) {
  const r = height * 0.12;
  return encodePng(width, height, 3, (x, y) => {
    const cx = Math.min(Math.max(x, r), width - r);
    const cy = Math.min(Math.max(y, r), height - r);
    if (!near(x, y, cx, cy, r)) return WHITE;
    if (dashed) {
      const edge = !near(x, y, cx, cy, r - 3) || x < 3 || y < 3 || x > width - 4 || y > height - 4;
      return edge && Math.floor((x + y) / 12) % 2 === 0 ? GREY : [246, 246, 246];
    }
    return mix(from, to, x / width);
  });
}

const pictures = {
  'backgroundPay.png': encodePng(750, 320, 3, (x, y) => mix(BLUE, [70, 130, 200], (x + y) / 1070)),
  'bank_bg.png': cardPicture(688, 240, [196, 48, 48], [232, 110, 70]),
  'bank_bg_2.png': cardPicture(688, 256, WHITE, WHITE, { dashed: true }),
  'bank-card.png': badge(48, BLUE, [
    [0.26, 0.42],
    [0.74, 0.42],
  ]),
  'transaction.png': badge(48, ORANGE, UP),
  'security.png': badge(48, GREEN, CHECK),
  'select.png': badge(40, BLUE, CHECK),
  'default.png': badge(40, GREY, [[0.5, 0.5]], { ring: true }),
  'iconfont-success.png': badge(120, GREEN, CHECK),
  'fail.png': crossBadge(120, RED),
  'put-forward.png': badge(100, ORANGE, UP),
  'cachIn.png': badge(100, GREEN, DOWN),
  'freight_s.png': badge(100, BLUE, [
    [0.28, 0.5],
    [0.72, 0.5],
  ]),
  'cash-in-failure.png': crossBadge(100, ORANGE),
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of Object.entries(pictures)) fs.writeFileSync(path.join(OUT, name), bytes);
console.log(`wrote ${Object.keys(pictures).length} pictures to ${OUT}`);
