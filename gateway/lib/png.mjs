// A minimal PNG writer: enough for the seeded certificate pictures and the tests' upload files.

import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type  four latin letters @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A complete, decodable 8-bit PNG. `pixel(x, y)` gives one grey value (channels 1) or [r, g, b]
 * (channels 3).
 * @param {number} width
 * @param {number} height
 * @param {1 | 3} channels
 * @param {(x: number, y: number) => number | number[]} pixel
 */
export function encodePng(width, height, channels, pixel) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = channels === 3 ? 2 : 0; // truecolour or greyscale
  const stride = width * channels + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * stride] = 0; // filter byte per row
    for (let x = 0; x < width; x += 1) {
      const value = pixel(x, y);
      const at = y * stride + 1 + x * channels;
      if (channels === 3) {
        const [r, g, b] = /** @type {number[]} */ (value);
        rows[at] = r;
        rows[at + 1] = g;
        rows[at + 2] = b;
      } else {
        rows[at] = /** @type {number} */ (value);
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
