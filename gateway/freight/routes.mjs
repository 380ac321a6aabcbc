// The freight marketplace: the hall of offers, an offer's detail, takes and their cancel, the
// driver's take records, his favourites, and the render infos of the render-info screens. A driver
// sees and changes his own takes and favourites only; anyone else's answer as if they did not exist.

import { ok, text, fieldsOf, requireUser, readPage, BusinessError } from '../lib/handler.mjs';
import {
  COLLECT_SOURCE_FREIGHT,
  FREIGHT_NOT_FOUND,
  acceptOf,
  acceptWithFreightOf,
  addFavourite,
  cancelTake,
  deleteFavourite,
  favouriteOf,
  favouritePage,
  freightOf,
  freightPage,
  freightRow,
  ignoreTake,
  takeFreight,
  takePage,
  takesOf,
} from './rules.mjs';
import {
  ACCEPT_DETAIL_RENDER_INFO,
  ACCEPT_LIST_RENDER_INFO,
  FREIGHT_DETAIL_RENDER_INFO,
  renderInfoFor,
} from './renderInfos.mjs';

/** The record code a path names. @param {import('fastify').FastifyRequest} request */
const codeOf = (request) => /** @type {{ code: string }} */ (request.params).code;

/** The render infos of the render-info offer detail and the take-record screens, by path. */
const RENDER_INFOS = Object.freeze({
  '/driver-api/detail_render_info/driverApiFreight/list': FREIGHT_DETAIL_RENDER_INFO,
  '/driver-api/list_render_info/driverApiAcceptRecord/list': ACCEPT_LIST_RENDER_INFO,
  '/driver-api/detail_render_info/driverApiAcceptRecord/list': ACCEPT_DETAIL_RENDER_INFO,
});

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function freightRoutes(app, { ctx }) {
  const { store } = ctx;

  app.get('/driver-api/driver-api/freight/list', async (request) => {
    requireUser(request);
    const { rows, ...paging } = freightPage(store, readPage(fieldsOf(request.query)));
    return ok(rows.map(freightOf), paging);
  });

  app.get('/driver-api/driver-api/freight/:code/get', async (request) => {
    requireUser(request);
    const row = freightRow(store, codeOf(request));
    if (!row) throw new BusinessError(FREIGHT_NOT_FOUND);
    return ok(freightOf(row));
  });

  app.post('/driver-api/driver-api/freight/accept_waybill/:code', async (request) => {
    const user = requireUser(request);
    const code = takeFreight(store, user.userCode, codeOf(request), fieldsOf(request.body));
    return ok({ code });
  });

  // The driver's takes of one offer, newest first; the offer detail shows them all at once.
  app.get('/driver-api/driver-api/freight/accept_record_list', async (request) => {
    const user = requireUser(request);
    const freightCode = text(fieldsOf(request.query).freightCode);
    if (!freightCode) throw new BusinessError('缺少货源编号');
    return ok(takesOf(store, user.userCode, freightCode).map(acceptOf));
  });

  app.post('/driver-api/driver-api/freight_accept_record/cancel/:code', async (request) => {
    cancelTake(store, requireUser(request).userCode, codeOf(request));
    return ok();
  });

  app.get('/driver-api/driver-api/freight/accept/record/list', async (request) => {
    const user = requireUser(request);
    const { rows, ...paging } = takePage(store, user.userCode, readPage(fieldsOf(request.query)));
    return ok(rows.map(acceptWithFreightOf), paging);
  });

  // The take-record screens name the record by its offer: the driver's own take of that offer that
  // still waits for a truck is the one changed, and a driver may only set it aside ("ignored").
  app.post('/driver-api/driver-api/freight/accept/record/:code/edit/status', async (request) => {
    const user = requireUser(request);
    const freightCode = codeOf(request);
    if (text(fieldsOf(request.body).driverAcceptStatus) !== 'ignored') throw new BusinessError('接货状态不正确');
    ignoreTake(store, user.userCode, freightCode);
    return ok();
  });

  for (const [path, elements] of Object.entries(RENDER_INFOS)) {
    app.get(path, async (request) => ok(renderInfoFor(store, requireUser(request).orgCode, elements)));
  }

  app.post('/driver-api/driver-api/driver_api_collect_record/add', async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    if (text(body.collectSource) !== COLLECT_SOURCE_FREIGHT) throw new BusinessError('收藏类型不正确');
    const freightCode = text(body.collectSourceCode);
    return ok(collectRecordOf(addFavourite(store, user.userCode, freightCode), freightCode));
  });

  app.post('/driver-api/driver-api/driver_api_collect_record/:code/delete', async (request) => {
    deleteFavourite(store, requireUser(request).userCode, codeOf(request));
    return ok();
  });

  app.get('/driver-api/driver-api/driver_api_collect_record/1/:code/get', async (request) => {
    const user = requireUser(request);
    const freightCode = codeOf(request);
    const held = favouriteOf(store, user.userCode, freightCode);
    return ok(held ? collectRecordOf(held, freightCode) : null);
  });

  app.get('/driver-api/driver-api/freight_collect_record/list', async (request) => {
    const user = requireUser(request);
    const { rows, ...paging } = favouritePage(store, user.userCode, readPage(fieldsOf(request.query)));
    return ok(rows.map(freightOf), paging);
  });
}

/** @param {string} code @param {string} freightCode */
function collectRecordOf(code, freightCode) {
  return { code, collectSource: Number(COLLECT_SOURCE_FREIGHT), collectSourceCode: freightCode };
}
