// The form engine's requests: the organisation's element definitions and infos as maps keyed by code,
// its measure units of a unit type, and its nine lists, searchable by keyword and paged like every list.

import { ok, text, fieldsOf, requireOrg, readPage, BusinessError } from '../lib/handler.mjs';
import { DATA_SOURCE_LISTS, dataSourcePage, elementDefinesOf, elementInfosOf, measureUnitsOf } from './rules.mjs';

const MAX_KEYWORD = 50;
const UNIT_TYPE = /^[A-Za-z]+(\.[A-Za-z]+){0,4}$/;

/**
 * A request value that must be a single text when given.
 * @param {unknown} value
 * @param {string} message  the failure when it is not
 */
function optionalText(value, message) {
  if (value !== undefined && typeof value !== 'string') throw new BusinessError(message);
  return text(value);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function formsRoutes(app, { ctx }) {
  const { store } = ctx;

  app.get('/org-config/element_type/define', async (request) => ok(elementDefinesOf(store, requireOrg(request))));

  app.get('/org-config/element_type/info', async (request) => ok(elementInfosOf(store, requireOrg(request))));

  // The whole list of one unit type, narrowed to one unit kind when asked.
  app.get('/org-config/measure_unit/:type/get', async (request) => {
    const orgCode = requireOrg(request);
    const { type } = /** @type {{ type: string }} */ (request.params);
    if (!UNIT_TYPE.test(type)) throw new BusinessError('计量单位类型不正确');
    const kind = optionalText(fieldsOf(request.query).codeUnitType, '计量单位类别不正确');
    const rows = measureUnitsOf(store, orgCode, type, kind);
    return ok(rows.map(({ codeUnitType, ...unit }) => (codeUnitType === null ? unit : { ...unit, codeUnitType })));
  });

  for (const [path, list] of Object.entries(DATA_SOURCE_LISTS)) {
    app.get(path, async (request) => {
      const orgCode = requireOrg(request);
      const query = fieldsOf(request.query);
      const page = readPage(query);
      const keyword = optionalText(query.keyword, '搜索关键字不正确');
      if ([...keyword].length > MAX_KEYWORD) throw new BusinessError('搜索关键字过长');
      const { rows, ...paging } = dataSourcePage(store, orgCode, list, keyword, page);
      return ok(rows, paging);
    });
  }
}
