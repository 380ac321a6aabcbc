// Photos: upload per record kind, image info, and the picture bytes.

import fsp from 'node:fs/promises';
import path from 'node:path';
import { ok, fail, requireUser } from './_shared.mjs';
import { readImageHeader } from '../lib/images.mjs';
import { randomCode, RESOURCE_CODE } from '../lib/ids.mjs';
import { originOf } from '../lib/origin.mjs';
import { checkUploadAllowed } from '../lib/uploadLimits.mjs';
import { maySeePhoto } from '../lib/ownership.mjs';

const PHOTO_KINDS = ['waybill', 'truck', 'person'];
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function fileRoutes(app, { ctx }) {
  const { store, uploadDir } = ctx;
  /** @param {string} code  a resource code, checked against RESOURCE_CODE or made by randomCode */
  const fileOf = (code) => path.join(uploadDir, code);

  for (const kind of PHOTO_KINDS) {
    app.post(`/${kind}/fw/image/update`, async (request) => {
      const user = requireUser(request);
      if (!request.isMultipart()) return fail('请选择要上传的图片');
      let bytes;
      try {
        // The size and part limits are the multipart plugin's, set where the gateway registers it.
        const part = await request.file();
        if (part?.fieldname !== 'file') return fail('请选择要上传的图片');
        bytes = await part.toBuffer();
      } catch (err) {
        if (err instanceof Error && 'code' in err && err.code === 'FST_REQ_FILE_TOO_LARGE')
          return fail('图片不能超过10MB');
        return fail('图片上传失败');
      }
      const header = readImageHeader(bytes);
      if (!header) return fail('只能上传PNG、JPEG、GIF或WebP图片');

      const code = randomCode();
      await fsp.writeFile(fileOf(code), bytes, { flag: 'wx' });
      try {
        checkUploadAllowed(store, ctx, user.userCode, header, bytes.length);
        store.run(
          `INSERT INTO resources (code, kind, mime, width, height, size, ownerUserCode, createdAt)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [code, kind, header.mime, header.width, header.height, bytes.length, user.userCode, new Date().toISOString()],
        );
      } catch (err) {
        await fsp.rm(fileOf(code), { force: true });
        throw err;
      }
      return ok({ resourceCode: code });
    });

    app.get(`/${kind}/fw/image/:code/get`, async (request) => {
      const { code } = /** @type {{ code: string }} */ (request.params);
      if (!RESOURCE_CODE.test(code)) return fail('图片不存在');
      const row = store.get('SELECT code, width, height FROM resources WHERE code = ? AND kind = ?', [code, kind]);
      if (!row || !maySeePhoto(store, request.user?.userCode, code)) return fail('图片不存在');
      const url = `${originOf(request, ctx)}/files/${encodeURIComponent(row.code)}`;
      return ok({ thumbnailList: [{ url, width: row.width, height: row.height }] });
    });
  }

  app.get('/files/:code', async (request, reply) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const row =
      RESOURCE_CODE.test(code) && maySeePhoto(store, request.user?.userCode, code)
        ? store.get('SELECT code, mime FROM resources WHERE code = ?', [code])
        : undefined;
    const bytes = row ? await fsp.readFile(fileOf(row.code)).catch(() => null) : null;
    if (!row || !bytes) {
      reply.code(404);
      return fail('图片不存在', 404);
    }
    reply.type(row.mime).header('Cache-Control', 'private, max-age=86400').header('X-Content-Type-Options', 'nosniff');
    return bytes;
  });
}
