// Photos: upload per record kind, image info, and the picture bytes.

import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { ok, fail, requireUser, BusinessError } from '../lib/handler.mjs';
import { readImageHeader } from '../lib/images.mjs';
import { randomCode, RESOURCE_CODE } from '../lib/ids.mjs';
import { originOf } from '../lib/origin.mjs';
import {
  MAX_UPLOAD_BYTES,
  QUOTA_REACHED,
  checkUploadAllowed,
  createSlots,
  deleteResource,
  insertResource,
  maySeePhoto,
  resourceOf,
  roomLeft,
  visibleMimeOf,
} from './rules.mjs';

const PHOTO_KINDS = ['waybill', 'truck', 'person'];
const TOO_LARGE = '图片不能超过10MB';
/** Where a picture's kind and size must stand: no phone writes a header further in. */
const HEAD_BYTES = 256 * 1024;
/** An upload on its way to the disk; the ".", which no resource code holds, keeps it from being served. */
const PART_SUFFIX = '.part';

/**
 * An upload that sends nothing for this long is given up, so that a phone gone from the network, which
 * sends neither its photo nor the end of its connection, keeps no slot of its driver for good; the app
 * itself gives up after 20 s.
 */
export const UPLOAD_IDLE_MS = 30_000;

/** The limit of byteLimit was passed. */
class LimitPassed extends Error {}

/**
 * Passes bytes on until more than `limit` have come, then fails; counts what it passed and tells
 * `onBytes` of every piece.
 * @param {number} limit
 * @param {() => void} onBytes
 */
function byteLimit(limit, onBytes) {
  let bytes = 0;
  const stream = new Transform({
    transform(chunk, _encoding, done) {
      onBytes();
      bytes += chunk.length;
      if (bytes > limit) done(new LimitPassed());
      else done(null, chunk);
    },
  });
  return { stream, bytes: () => bytes };
}

/** The first bytes of a file, at most `length`. @param {string} file @param {number} length */
async function headOf(file, length) {
  const handle = await fsp.open(file, 'r');
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(length), 0, length, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function fileRoutes(app, { ctx }) {
  const { store, uploadDir } = ctx;
  /** @param {string} code  a resource code, checked against RESOURCE_CODE or made by randomCode */
  const fileOf = (code) => path.join(uploadDir, code);
  const uploadSlot = createSlots();

  // Uploads a stopped gateway was still receiving.
  for (const name of await fsp.readdir(uploadDir)) {
    if (name.endsWith(PART_SUFFIX)) await fsp.rm(path.join(uploadDir, name), { force: true });
  }

  /**
   * Streams the photo to a file beside the others, never holding it whole, and records it. Nothing is
   * written for a driver at his quota, and no more than his room is written before the refusal.
   * @param {import('fastify').FastifyRequest} request
   * @param {string} userCode
   * @param {string} kind
   */
  async function receive(request, userCode, kind) {
    const room = roomLeft(store, ctx, userCode);
    if (room <= 0) return fail(QUOTA_REACHED);
    // A client that gave up while the upload waited its turn sends nothing more.
    if (request.raw.destroyed) return fail('图片上传失败');
    const watchdog = setTimeout(() => request.raw.destroy(), UPLOAD_IDLE_MS);
    try {
      return await writePhoto(request, userCode, kind, room, () => watchdog.refresh());
    } finally {
      clearTimeout(watchdog);
    }
  }

  /**
   * The photo to its file and its record, once the driver's turn and room are known.
   * @param {import('fastify').FastifyRequest} request
   * @param {string} userCode
   * @param {string} kind
   * @param {number} room  bytes the driver may still store
   * @param {() => void} onBytes  told of every piece of the photo that arrives
   */
  async function writePhoto(request, userCode, kind, room, onBytes) {
    let part;
    try {
      // The size and part limits are the multipart plugin's, set where the gateway registers it.
      part = await request.file();
    } catch {
      return fail('图片上传失败');
    }
    if (part?.fieldname !== 'file') return fail('请选择要上传的图片');

    const temp = path.join(uploadDir, `${randomCode()}${PART_SUFFIX}`);
    const limit = byteLimit(Math.min(room, MAX_UPLOAD_BYTES), onBytes);
    try {
      await pipeline(part.file, limit.stream, fs.createWriteStream(temp, { flags: 'wx', mode: 0o600 }));
      if (part.file.truncated) throw new LimitPassed();
      const header = readImageHeader(await headOf(temp, Math.min(limit.bytes(), HEAD_BYTES)));
      if (!header) throw new BusinessError('只能上传PNG、JPEG、GIF或WebP图片');
      const code = randomCode();
      checkUploadAllowed(store, ctx, userCode, header, limit.bytes());
      insertResource(store, {
        code,
        kind,
        mime: header.mime,
        width: header.width,
        height: header.height,
        size: limit.bytes(),
        owner: userCode,
      });
      try {
        await fsp.rename(temp, fileOf(code));
      } catch (err) {
        deleteResource(store, code);
        throw err;
      }
      return ok({ resourceCode: code });
    } catch (err) {
      await fsp.rm(temp, { force: true });
      if (err instanceof BusinessError) throw err;
      if (err instanceof LimitPassed) return fail(room < MAX_UPLOAD_BYTES ? QUOTA_REACHED : TOO_LARGE);
      if (err instanceof Error && 'code' in err && err.code === 'FST_REQ_FILE_TOO_LARGE') return fail(TOO_LARGE);
      // A failing disk is the gateway's own fault; anything else cut the photo short on its way here.
      if (err instanceof Error && 'syscall' in err) throw err;
      return fail('图片上传失败');
    }
  }

  for (const kind of PHOTO_KINDS) {
    app.post(`/${kind}/fw/image/update`, async (request) => {
      const user = requireUser(request);
      if (!request.isMultipart()) return fail('请选择要上传的图片');
      try {
        return await uploadSlot(user.userCode, () => receive(request, user.userCode, kind));
      } finally {
        // Refused before the photo's end: the rest is read and dropped, so that a client still sending
        // gets to read the answer, and the connection is not left waiting for a read that never comes.
        if (!request.raw.readableEnded) request.raw.unpipe().resume();
      }
    });

    app.get(`/${kind}/fw/image/:code/get`, async (request) => {
      const { code } = /** @type {{ code: string }} */ (request.params);
      if (!RESOURCE_CODE.test(code)) return fail('图片不存在');
      const row = resourceOf(store, code, kind);
      if (!row || !maySeePhoto(store, request.user?.userCode, code)) return fail('图片不存在');
      const url = `${originOf(request, ctx)}/files/${encodeURIComponent(row.code)}`;
      return ok({ thumbnailList: [{ url, width: row.width, height: row.height }] });
    });
  }

  app.get('/files/:code', async (request, reply) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const mime = RESOURCE_CODE.test(code) ? visibleMimeOf(store, request.user?.userCode, code) : undefined;
    const bytes = mime ? await fsp.readFile(fileOf(code)).catch(() => null) : null;
    if (!mime || !bytes) {
      reply.code(404);
      return fail('图片不存在', 404);
    }
    // A driver's photos are for the app's own pages: no page elsewhere may embed or read them.
    reply
      .type(mime)
      .header('Cache-Control', 'private, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cross-Origin-Resource-Policy', 'same-origin');
    return bytes;
  });
}
