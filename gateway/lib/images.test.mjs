// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readImageHeader } from './images.mjs';
import { tinyPng } from '../test-support.mjs';

/** @param {...(string | number[])} parts  texts (latin1) and byte values */
const bytes = (...parts) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
/** @param {number} n */
const u16be = (n) => [n >> 8, n & 0xff];
/** @param {number} n */
const u16le = (n) => [n & 0xff, n >> 8];
/** @param {number} n */
const u24le = (n) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
/** @param {number} n */
const u32le = (n) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

/** @param {number} marker @param {number} width @param {number} height */
const sof = (marker, width, height) => [
  0xff,
  marker,
  ...u16be(17),
  8,
  ...u16be(height),
  ...u16be(width),
  3,
  ...Array(9).fill(0),
];
const app0 = [0xff, 0xe0, ...u16be(16), ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0];
const dht = [0xff, 0xc4, ...u16be(5), 0, 0, 0];
/** @param {string} chunk @param {number[]} payload */
const riff = (chunk, payload) =>
  bytes('RIFF', u32le(4 + 8 + payload.length), 'WEBP', chunk, u32le(payload.length), payload);

describe('readImageHeader', () => {
  it.each([
    ['PNG', tinyPng(3, 2), 'image/png', 3, 2],
    ['GIF', bytes('GIF89a', u16le(5), u16le(7), [0, 0, 0]), 'image/gif', 5, 7],
    [
      'baseline JPEG after APP0 and fill bytes',
      bytes([0xff, 0xd8], app0, [0xff], sof(0xc0, 640, 480)),
      'image/jpeg',
      640,
      480,
    ],
    [
      'progressive JPEG after a Huffman table (C4 is no frame)',
      bytes([0xff, 0xd8], dht, sof(0xc2, 33, 44)),
      'image/jpeg',
      33,
      44,
    ],
    [
      'lossy WebP',
      riff('VP8 ', [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a, ...u16le(300), ...u16le(200), 0, 0]),
      'image/webp',
      300,
      200,
    ],
    ['lossless WebP', riff('VP8L', [0x2f, ...u32le((120 - 1) | ((90 - 1) << 14)), 0]), 'image/webp', 120, 90],
    ['extended WebP', riff('VP8X', [0, 0, 0, 0, ...u24le(4000 - 1), ...u24le(3000 - 1)]), 'image/webp', 4000, 3000],
  ])('reads %s', (_name, file, mime, width, height) => {
    expect(readImageHeader(file)).toEqual({ mime, width, height });
  });

  it.each([
    ['empty file', Buffer.alloc(0)],
    ['plain text named like a picture', Buffer.from('just some text pretending to be image.png')],
    ['PDF', Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n')],
    ['PNG cut inside its header', tinyPng(3, 2).subarray(0, 18)],
    ['JPEG without a frame header', bytes([0xff, 0xd8], app0, [0xff, 0xd9])],
    ['JPEG with a broken segment', bytes([0xff, 0xd8], [0x00, 0x11, 0x22, 0x33, 0x44])],
    ['GIF of zero width', bytes('GIF87a', u16le(0), u16le(7), [0, 0, 0])],
    ['RIFF that is not WebP', bytes('RIFF', u32le(30), 'WAVE', 'fmt ', Array(20).fill(0))],
  ])('refuses %s', (_name, file) => {
    expect(readImageHeader(file)).toBeNull();
  });
});
