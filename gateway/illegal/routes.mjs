// Stand-in of the outside traffic-violation query service. It answers in that service's own
// envelope {status, msg, result}, not the gateway's.

import crypto from 'node:crypto';
import { text, fieldsOf } from '../lib/envelope.mjs';
import { plateOf } from '../truck/rules.mjs';
import { violationsOf } from './rules.mjs';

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

    // The platform's plate rule: a plate the gateway would refuse has no records here either.
    const parts = text(query.lsprefix) + text(query.lsnum);
    const given = text(query.plate) || parts;
    if (!given) return { status: '201', msg: '车牌号为空', result: null };
    const plate = plateOf(given);
    if (!plate || (parts && plateOf(parts) !== plate)) return { status: '202', msg: '车牌号格式不正确', result: null };

    const list = violationsOf(store, plate);
    return { status: '0', msg: '', result: { lsprefix: plate[0], lsnum: plate.slice(1), list } };
  });
}
