// Waybills of the driver: the list and detail with the actions allowed on each, the decisions
// (confirm, reject, cancel), the loading and unloading reports, the detail's render info and the QR
// picture of a waybill number. A driver sees and acts on his own waybills only; anyone else's answer
// as if they did not exist.

import { qrPicture } from '../lib/qrCode.mjs';
import { ok, text, rawText, fieldsOf, requireUser, readPage, BusinessError, HttpError } from '../lib/handler.mjs';
import { RECORD_CODE } from '../lib/ids.mjs';
import { definedElements } from '../forms/rules.mjs';
import {
  ACTION_CHANGES,
  WAYBILL_ACTIONS,
  actionRecord,
  allowedActions,
  changeWaybill,
  executeAction,
} from './actions.mjs';
import {
  WAYBILL_NOT_FOUND,
  WAYBILL_STATUSES,
  chargesOf,
  costRecordOf,
  ownWaybill,
  recordOf,
  waybillPage,
  waybillStates,
} from './records.mjs';
import { ACTION_RENDER_INFOS, DETAIL_RENDER_INFO } from './renderInfos.mjs';

const MAX_CODES_PER_ACTION_LIST = 200;
const MAX_QR_TEXT = 500;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function waybillRoutes(app, { ctx }) {
  const { store } = ctx;

  app.get('/driver-api/driver-api/waybill/list', async (request) => {
    const user = requireUser(request);
    const query = fieldsOf(request.query);
    const page = readPage(query);
    if (query.waybillStatus !== undefined && typeof query.waybillStatus !== 'string')
      throw new BusinessError('运单状态不正确');
    const statuses = text(query.waybillStatus)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (!statuses.every((s) => WAYBILL_STATUSES.includes(s))) throw new BusinessError('运单状态不正确');

    const { rows, ...paging } = waybillPage(store, user.userCode, statuses, page);
    return ok(rows.map(recordOf), paging);
  });

  app.get('/driver-api/driver-api/waybill/detail/:code', async (request) => {
    const user = requireUser(request);
    const row = ownWaybill(store, user.userCode, /** @type {{ code: string }} */ (request.params).code);
    if (!row) throw new BusinessError(WAYBILL_NOT_FOUND);
    return ok(recordOf(row));
  });

  app.post('/driver-api/driverApi/action/list', async (request) => {
    const user = requireUser(request);
    const codes = [
      ...new Set(
        text(fieldsOf(request.body).businessCodeList)
          .split(',')
          .map((c) => c.trim()),
      ),
    ].filter((c) => RECORD_CODE.test(c));
    if (codes.length > MAX_CODES_PER_ACTION_LIST) throw new BusinessError('运单数量过多');
    if (codes.length === 0) return ok({});
    const rows = waybillStates(store, user.userCode, codes);
    // Codes that are not the driver's get no key at all.
    return ok(
      Object.fromEntries(
        rows.map((row) => [row.code, allowedActions(row).map((action) => actionRecord(action, row.code))]),
      ),
    );
  });

  // The detail's render info names only elements the driver's organisation defines.
  app.get('/driver-api/detail_render_info/driverApiWaybill/list', async (request) => {
    const { orgCode } = requireUser(request);
    return ok(orgCode ? definedElements(store, orgCode, DETAIL_RENDER_INFO) : []);
  });

  // The charges committed with the waybill's actions, oldest first. The gateway keeps no split by
  // action, so every action code answers the same list. Amounts go out as the exact decimal text
  // they were committed with.
  app.get('/driver-api/driverApi/:code/action/charge/define/list', async (request) => {
    const user = requireUser(request);
    const code = /** @type {{ code: string }} */ (request.params).code;
    if (!ownWaybill(store, user.userCode, code)) throw new BusinessError(WAYBILL_NOT_FOUND);
    return ok(chargesOf(store, code).map(costRecordOf));
  });

  /**
   * One decision or report by the driver on the waybill the body names.
   * @param {string} path
   * @param {keyof typeof WAYBILL_ACTIONS} action
   * @param {string} refusal
   */
  function stateChange(path, action, refusal) {
    app.post(path, async (request) => {
      const user = requireUser(request);
      const body = fieldsOf(request.body);
      const code = text(body.code);
      if (!code) throw new BusinessError('缺少运单编号');
      changeWaybill(store, user.userCode, code, action, refusal, body);
      return ok({ businessCode: code });
    });
  }

  stateChange('/driver-api/driver-api/waybill/accept', 'confirm', '运单当前状态不能确认');
  stateChange('/driver-api/driver-api/waybill/reject', 'reject', '运单当前状态不能拒绝');
  stateChange('/driver-api/driver-api/waybill/cancel', 'cancel', '运单当前状态不能取消');
  stateChange('/driver-api/driver-api/waybill/loading', 'loading', '运单当前状态不能装货');
  stateChange('/driver-api/driver-api/waybill/unloading', 'unloading', '运单当前状态不能卸货');

  // An action's form, named by elements the driver's organisation defines (as the detail's is).
  app.get('/driver-api/driverApiWaybill/driverApi/:code/action/:actionCode/render/list', async (request) => {
    const user = requireUser(request);
    const { code, actionCode } = /** @type {{ code: string, actionCode: string }} */ (request.params);
    if (!ownWaybill(store, user.userCode, code)) throw new BusinessError(WAYBILL_NOT_FOUND);
    if (!Object.hasOwn(ACTION_RENDER_INFOS, actionCode)) throw new BusinessError('操作不存在');
    if (!user.orgCode) return ok([]);
    return ok(
      definedElements(
        store,
        user.orgCode,
        ACTION_RENDER_INFOS[/** @type {keyof typeof ACTION_RENDER_INFOS} */ (actionCode)],
      ),
    );
  });

  // Any action by its code, with the fields of its form and its charges.
  app.post('/driver-api/driverApi/:code/execute/:actionCode', async (request) => {
    const user = requireUser(request);
    const { code, actionCode } = /** @type {{ code: string, actionCode: string }} */ (request.params);
    const body = fieldsOf(request.body);
    if (!Object.hasOwn(ACTION_CHANGES, actionCode)) throw new BusinessError('操作不存在');
    const action = /** @type {keyof typeof ACTION_CHANGES} */ (actionCode);
    if (text(body.code) && text(body.code) !== code) throw new BusinessError('运单编号不一致');
    executeAction(store, user.userCode, code, action, body);
    return ok({ businessCode: code });
  });

  // The app loads this as a picture on the gateway's own origin, so the session cookie comes along.
  app.get('/driver-api/driver-api/generate_qr_code/string', async (request, reply) => {
    requireUser(request);
    const value = rawText(fieldsOf(request.query).value);
    if (!value) throw new HttpError(400, '二维码内容不能为空');
    if ([...value].length > MAX_QR_TEXT) throw new HttpError(400, '二维码内容过长');
    return qrPicture(reply, value);
  });
}
