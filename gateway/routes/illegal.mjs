// Stand-in of the outside traffic-violation query service. It answers in that service's own
// envelope {status, msg, result}, not the gateway's.

import crypto from 'node:crypto';
import { text, fieldsOf } from '../lib/envelope.mjs';

const PROVINCES = '京津沪渝蒙新藏宁桂黑青吉辽晋冀鲁豫苏皖浙闽赣湘鄂粤琼甘陕贵云川台';
const PLATE = new RegExp(`^[${PROVINCES}][A-Z0-9]{6}$`);

/** @param {string} value */
const digest = (value) => crypto.createHash('sha256').update(value).digest();

/**
 * Constant-time comparison of the key the client sent with the configured one.
 * @param {unknown} given
 * @param {string} expected
 */
function keyMatches(given, expected) {
  return typeof given === 'string' && crypto.timingSafeEqual(digest(given), digest(expected));
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function illegalRoutes(app, { ctx }) {
  const { store } = ctx;

  app.get('/illegal/query', async (request) => {
    const query = fieldsOf(request.query);
    if (!ctx.illegalAppKey) return { status: '10003', msg: '违章查询服务未开通', result: null };
    if (!keyMatches(query.appkey, ctx.illegalAppKey)) return { status: '10001', msg: 'APPKEY错误', result: null };

    const prefix = text(query.lsprefix);
    const number = text(query.lsnum).toUpperCase();
    const plate = text(query.plate).toUpperCase() || prefix + number;
    if (!plate) return { status: '201', msg: '车牌号为空', result: null };
    if (!PLATE.test(plate) || ((prefix || number) && prefix + number !== plate)) {
      return { status: '202', msg: '车牌号格式错误', result: null };
    }

    const list = store.all(
      'SELECT content, address, time, price, score FROM violations WHERE plate = ? ORDER BY time DESC, id',
      [plate],
    );
    return { status: '0', msg: '', result: { lsprefix: plate[0], lsnum: plate.slice(1), list } };
  });
}
