// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../seed.mjs';
import { DEMO_DATA_SOURCE_ROWS } from './demoData.mjs';
import { DATA_SOURCE_LISTS } from './rules.mjs';
import { clientOf, useGateway } from '../test-support.mjs';

/** @param {string} type @param {string} [query] */
const UNITS = (type, query = '') => `/org-config/measure_unit/${type}/get${query}`;

/**
 * One gateway and one logged-in driver serve the whole file. The list and unit requests only read,
 * so these tests do not depend on each other's order.
 */
const {
  gw,
  clients: [driver],
} = useGateway({ logins: [DEMO.account], testMode: true });

describe('measure units', () => {
  it('answers the whole list of a type, narrowed to a unit kind when asked', async () => {
    // The outer object may hold more keys, but the array must have just these two units in this
    // order.
    expect(await driver.get(UNITS('goods.weight'))).toMatchObject({
      code: 200,
      content: [
        { code: 'ton', codeName: '吨', codeUnitType: 'weight' },
        { code: 'kilogram', codeName: '千克', codeUnitType: 'weight' },
      ],
    });
    expect((await driver.get(UNITS('goods.price', '?codeUnitType=truck'))).content).toEqual([
      { code: 'yuanpertruck', codeName: '元/车', codeUnitType: 'truck' },
    ]);
    // Sorted by code, `yuanpercube` would come first, so this order shows that `sortKey` decides.
    expect((await driver.get(UNITS('goods.price'))).content.map((/** @type {{ code: string }} */ u) => u.code)).toEqual(
      ['yuanperton', 'yuanpercube', 'yuanperitem', 'yuanpertruck'],
    );
    // These units are stored with a null kind; a `codeUnitType: null` left in the answer would
    // fail here.
    expect((await driver.get(UNITS('truck.size'))).content).toEqual([
      { code: 'meter', codeName: '米' },
      { code: 'millimetre', codeName: '毫米' },
    ]);
  });

  // `no.such` has the form of a unit type and merely finds no rows, while `goods..weight` fails
  // the pattern because a letter must follow each dot. A repeated kind arrives as an array, not a
  // text.
  it.each([
    ['an unknown type', UNITS('no.such'), { code: 200, content: [] }],
    ['a malformed type', UNITS('goods..weight'), { code: 500, content: '计量单位类型不正确' }],
    [
      'a repeated kind',
      UNITS('goods.price', '?codeUnitType=a&codeUnitType=b'),
      { code: 500, content: '计量单位类别不正确' },
    ],
  ])('answers %s', async (_case, url, expected) => {
    expect(await driver.get(url)).toMatchObject(expected);
  });
});

describe('data-source lists', () => {
  // The cases come from the route table itself, so a list added there without seeded rows under
  // its source fails here.
  it.each(Object.entries(DATA_SOURCE_LISTS))(
    '%s answers its seeded rows with their codes',
    async (path, { source }) => {
      const answer = await driver.get(`${path}?size=10`);
      const seeded = DEMO_DATA_SOURCE_ROWS[/** @type {keyof typeof DEMO_DATA_SOURCE_ROWS} */ (source)];
      // Twelve trucks give `hasMore` true; two transport teams give false.
      expect(answer).toMatchObject({ code: 200, total: seeded.length, hasMore: seeded.length > 10 });
      expect(answer.content).toEqual(seeded.slice(0, 10));
    },
  );

  it('pages the trucks: the demo truck first, ten to a page', async () => {
    const first = await driver.get('/truck/truck/list?size=10');
    expect(first.content[0]).toEqual({ code: DEMO.truckCode, truckLicenseNo: DEMO.truckPlate });
    // The mark is a text, and sending it back as `mark=10` skips the ten rows already shown,
    // leaving the eleventh and twelfth.
    expect(first).toMatchObject({ total: 12, hasMore: true, mark: '10' });
    expect(
      (await driver.get('/truck/truck/list?size=10&mark=10')).content.map(
        (/** @type {{ truckLicenseNo: string }} */ t) => t.truckLicenseNo,
      ),
    ).toEqual(['沪D13579', '沪D24680']);
  });

  // The name 刘师傅 is found in `slaveUserFullName`, the last of the four transport columns. As
  // wildcards, `%` and `_` would match every truck instead of none.
  it.each([
    ['a plate part', '/truck/truck/list', '沪B', ['沪B45678', '沪B56789']],
    ['a name or a phone', '/person/driver/list', '13800000004', ['赵师傅']],
    ['any of the searched columns', '/transport/transport/list', '刘师傅', ['苏E67890']],
    [
      'an empty keyword, as no filter',
      '/resource/resource/route/list',
      '',
      ['上海-苏州', '上海-杭州', '苏州-南京', '上海-北京'],
    ],
    ['a % taken literally', '/truck/truck/list', '%', []],
    ['a _ taken literally', '/truck/truck/list', '_', []],
    ['a quote that cannot break out of the query', '/truck/truck/list', "' OR 1=1 --", []],
  ])('filters by %s', async (_case, path, keyword, shown) => {
    // Encoding is needed because a bare `%` is not a valid escape in a URL.
    const answer = await driver.get(`${path}?size=10&keyword=${encodeURIComponent(keyword)}`);
    expect(answer.code).toBe(200);
    // Each kind of row is shown by the first of these fields it has: a transport row has neither
    // of the first two and falls to its main truck's plate.
    expect(
      answer.content.map(
        (/** @type {Record<string, string>} */ r) =>
          r.truckLicenseNo ?? r.fullName ?? r.mainTruckLicenseNo ?? r.routeName,
      ),
    ).toEqual(shown);
  });

  it('refuses a keyword that is no single text', async () => {
    // The page is read before the keyword, so this failure also shows that a request without
    // `size` gets past paging.
    expect(await driver.get('/truck/truck/list?keyword=a&keyword=b')).toMatchObject({
      code: 500,
      content: '搜索关键字不正确',
    });
  });
});

describe('access', () => {
  it('needs a session, and a company', async () => {
    const anonymous = clientOf(gw.app);
    // A missing session is an HTTP 401, unlike the business failures, which carry their 500 in the
    // body's `code`.
    expect((await anonymous.get('/truck/truck/list?size=10')).status).toBe(401);
    expect((await anonymous.get(UNITS('goods.weight'))).status).toBe(401);

    const newcomer = clientOf(gw.app);
    // The login must succeed first, or the next request would be stopped for lack of a session and
    // never reach the company check.
    expect((await newcomer.login(DEMO.second.mobile, 'driver123')).code).toBe(200);
    expect(await newcomer.get('/truck/truck/list?size=10')).toMatchObject({
      code: 500,
      content: '您还未加入公司，请先加入公司',
    });
  });
});
