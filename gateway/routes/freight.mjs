// The freight marketplace: the hall of offers, an offer's detail, takes and their cancel, the
// driver's take records, his favourites, and the render infos of the render-info screens. A driver
// sees and changes his own takes and favourites only; anyone else's answer as if they did not exist.

import { ok, text, fieldsOf, requireUser, readPage, queryPage, BusinessError } from '../lib/handler.mjs';
import { newCode, RECORD_CODE } from '../lib/ids.mjs';
import {
  ACCEPT_NOT_FOUND,
  COLLECT_SOURCE_FREIGHT,
  FREIGHT_NOT_FOUND,
  acceptOf,
  acceptWithFreightOf,
  endTake,
  freightOf,
  freightRow,
  takeFreight,
} from '../freight/records.mjs';
import {
  ACCEPT_DETAIL_RENDER_INFO,
  ACCEPT_LIST_RENDER_INFO,
  FREIGHT_DETAIL_RENDER_INFO,
  renderInfoFor,
} from '../freight/renderInfos.mjs';

/** @typedef {{ code: string }} CodeParams */

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function freightRoutes(app, { ctx }) {
  const { store } = ctx;

  app.get('/driver-api/driver-api/freight/list', async (request) => {
    requireUser(request);
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: 'SELECT * FROM freights ORDER BY sortKey DESC, code DESC',
        countSql: 'SELECT COUNT(*) AS n FROM freights',
      },
      readPage(fieldsOf(request.query)),
    );
    return ok(rows.map(freightOf), paging);
  });

  app.get('/driver-api/driver-api/freight/:code/get', async (request) => {
    requireUser(request);
    const row = freightRow(store, /** @type {CodeParams} */ (request.params).code);
    if (!row) throw new BusinessError(FREIGHT_NOT_FOUND);
    return ok(freightOf(row));
  });

  app.post('/driver-api/driver-api/freight/accept_waybill/:code', async (request) => {
    const user = requireUser(request);
    const code = takeFreight(
      store,
      user.userCode,
      /** @type {CodeParams} */ (request.params).code,
      fieldsOf(request.body),
    );
    return ok({ code });
  });

  // The driver's takes of one offer, newest first; the offer detail shows them all at once.
  app.get('/driver-api/driver-api/freight/accept_record_list', async (request) => {
    const user = requireUser(request);
    const freightCode = text(fieldsOf(request.query).freightCode);
    if (!freightCode) throw new BusinessError('缺少货源编号');
    const rows = store.all(
      'SELECT * FROM freight_accepts WHERE userCode = ? AND freightCode = ? ORDER BY sortKey DESC, code DESC LIMIT 999',
      [user.userCode, freightCode],
    );
    return ok(rows.map(acceptOf));
  });

  app.post('/driver-api/driver-api/freight_accept_record/cancel/:code', async (request) => {
    const user = requireUser(request);
    const code = /** @type {CodeParams} */ (request.params).code;
    return store.transaction(() => {
      const take = RECORD_CODE.test(code)
        ? store.get('SELECT * FROM freight_accepts WHERE code = ? AND userCode = ?', [code, user.userCode])
        : undefined;
      if (!take) throw new BusinessError(ACCEPT_NOT_FOUND);
      endTake(store, take, 'canceled');
      return ok();
    });
  });

  app.get('/driver-api/driver-api/freight/accept/record/list', async (request) => {
    const user = requireUser(request);
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: `SELECT a.*, f.details FROM freight_accepts a JOIN freights f ON f.code = a.freightCode
               WHERE a.userCode = ? ORDER BY a.sortKey DESC, a.code DESC`,
        countSql: 'SELECT COUNT(*) AS n FROM freight_accepts WHERE userCode = ?',
        params: [user.userCode],
      },
      readPage(fieldsOf(request.query)),
    );
    return ok(rows.map(acceptWithFreightOf), paging);
  });

  // The take-record screens name the record by its offer: the driver's own take of that offer that
  // still waits for a truck is the one changed, and a driver may only set it aside ("ignored").
  app.post('/driver-api/driver-api/freight/accept/record/:code/edit/status', async (request) => {
    const user = requireUser(request);
    const freightCode = /** @type {CodeParams} */ (request.params).code;
    if (text(fieldsOf(request.body).driverAcceptStatus) !== 'ignored') throw new BusinessError('接货状态不正确');
    return store.transaction(() => {
      const takes = RECORD_CODE.test(freightCode)
        ? store.all('SELECT * FROM freight_accepts WHERE freightCode = ? AND userCode = ? ORDER BY sortKey DESC', [
            freightCode,
            user.userCode,
          ])
        : [];
      if (takes.length === 0) throw new BusinessError(ACCEPT_NOT_FOUND);
      endTake(store, takes.find((t) => t.driverAcceptStatus === 'undispatched') ?? takes[0], 'ignored');
      return ok();
    });
  });

  app.get('/driver-api/detail_render_info/driverApiFreight/list', async (request) => {
    const { orgCode } = requireUser(request);
    return ok(renderInfoFor(store, orgCode, FREIGHT_DETAIL_RENDER_INFO));
  });

  app.get('/driver-api/list_render_info/driverApiAcceptRecord/list', async (request) => {
    const { orgCode } = requireUser(request);
    return ok(renderInfoFor(store, orgCode, ACCEPT_LIST_RENDER_INFO));
  });

  app.get('/driver-api/detail_render_info/driverApiAcceptRecord/list', async (request) => {
    const { orgCode } = requireUser(request);
    return ok(renderInfoFor(store, orgCode, ACCEPT_DETAIL_RENDER_INFO));
  });

  app.post('/driver-api/driver-api/driver_api_collect_record/add', async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    if (text(body.collectSource) !== COLLECT_SOURCE_FREIGHT) throw new BusinessError('收藏类型不正确');
    const freightCode = text(body.collectSourceCode);
    if (!freightRow(store, freightCode)) throw new BusinessError(FREIGHT_NOT_FOUND);
    return store.transaction(() => {
      const held = store.get('SELECT code FROM freight_collects WHERE userCode = ? AND freightCode = ?', [
        user.userCode,
        freightCode,
      ]);
      const code = held?.code ?? newCode('FCR');
      if (!held) {
        store.run('INSERT INTO freight_collects (code, userCode, freightCode, createdAt) VALUES (?, ?, ?, ?)', [
          code,
          user.userCode,
          freightCode,
          new Date().toISOString(),
        ]);
      }
      return ok(collectRecordOf(code, freightCode));
    });
  });

  app.post('/driver-api/driver-api/driver_api_collect_record/:code/delete', async (request) => {
    const user = requireUser(request);
    const code = /** @type {CodeParams} */ (request.params).code;
    return store.transaction(() => {
      const held = RECORD_CODE.test(code)
        ? store.get('SELECT code FROM freight_collects WHERE code = ? AND userCode = ?', [code, user.userCode])
        : undefined;
      if (!held) throw new BusinessError('收藏不存在');
      store.run('DELETE FROM freight_collects WHERE code = ?', [code]);
      return ok();
    });
  });

  app.get('/driver-api/driver-api/driver_api_collect_record/1/:code/get', async (request) => {
    const user = requireUser(request);
    const freightCode = /** @type {CodeParams} */ (request.params).code;
    const held = store.get('SELECT code FROM freight_collects WHERE userCode = ? AND freightCode = ?', [
      user.userCode,
      freightCode,
    ]);
    return ok(held ? collectRecordOf(held.code, freightCode) : null);
  });

  app.get('/driver-api/driver-api/freight_collect_record/list', async (request) => {
    const user = requireUser(request);
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: `SELECT f.* FROM freight_collects c JOIN freights f ON f.code = c.freightCode
               WHERE c.userCode = ? ORDER BY c.createdAt DESC, c.code DESC`,
        countSql: 'SELECT COUNT(*) AS n FROM freight_collects WHERE userCode = ?',
        params: [user.userCode],
      },
      readPage(fieldsOf(request.query)),
    );
    return ok(rows.map(freightOf), paging);
  });
}

/** @param {string} code @param {string} freightCode */
function collectRecordOf(code, freightCode) {
  return { code, collectSource: Number(COLLECT_SOURCE_FREIGHT), collectSourceCode: freightCode };
}
