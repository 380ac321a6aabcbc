// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the local gateway
import { DEMO } from '../../../gateway/seed.mjs';
import { startAppGateway, stopAppGateway, type AppTestGateway } from '../testing/appGateway';
import { outcomeOf } from '../testing/fetchStub';
import type { DataSourceItem, DataSourceQuery } from './model';

/**
 * A type-only reference, erased when compiled, so it does not load the module ahead of the dynamic
 * import in beforeAll.
 */
type GetDataSource = typeof import('./getDataSource').getDataSource;

describe('getDataSource against the local gateway', () => {
  let gateway: AppTestGateway;
  let getDataSource: GetDataSource;

  beforeAll(async () => {
    // The imports sit in a callback so that startAppGateway decides when the modules load; static
    // imports would load them before this hook runs.
    const started = await startAppGateway(() => Promise.all([import('../HttpUtil'), import('./getDataSource')]));
    gateway = started.gateway;
    const [{ HttpUtil }, source] = started.modules;
    getDataSource = source.getDataSource;
    // Logs in through the HttpUtil loaded together with getDataSource. The check below stops the
    // suite on a failed login, before the list tests can fail for a less obvious reason.
    const login = await outcomeOf((ok, fail) =>
      HttpUtil.post('/account/driverLogin', { account: DEMO.account, password: 'driver123' }, ok, fail),
    );
    expect(login).toHaveProperty('ok');
  });

  afterAll(() => stopAppGateway(gateway));

  // Has no time limit of its own: a source that never answers leaves the promise open until the
  // test runner gives up.
  const ask = (query: DataSourceQuery) =>
    new Promise<[DataSourceItem[] | null, string | null]>((resolve) =>
      getDataSource(query, (items, error) => resolve([items, error])),
    );
  const shown = (items: DataSourceItem[] | null) => items?.map((i) => [i.id, i.value, i.name]);

  // The lists are compared whole and in order, so a change to the seed data can require a change
  // here. With the same truck filter, goodsPrice still lists its units because getDataSource drops
  // the filter, while truckSize sends it and gets an empty list.
  it.each<[string, DataSourceQuery, unknown[]]>([
    [
      'trucks by keyword',
      { datasource: 'truck', keyword: '沪B' },
      [
        ['TRK-ORG-0004', '沪B45678', '沪B45678'],
        ['TRK-ORG-0005', '沪B56789', '沪B56789'],
      ],
    ],
    ['drivers', { datasource: 'driver', keyword: '赵' }, [['PSN-ORG-0003', '赵师傅 - 13800000004', '赵师傅']]],
    [
      'rates',
      { datasource: 'rates', keyword: '沪苏' },
      [['RTS-0001', '上海-苏州(司机参考运价：800.00)', '沪苏整车标准价']],
    ],
    [
      'waybills without goods or route',
      { datasource: 'waybill', keyword: 'YD20240305' },
      [['WBL-0003', 'YD20240305002 -  - ', 'YD20240305002']],
    ],
    [
      'price units without the truck kind',
      { datasource: 'goodsPrice', codeUnitType: 'truck' },
      [
        ['yuanperton', '元/吨', '元/吨'],
        ['yuanpercube', '元/方', '元/方'],
        ['yuanperitem', '元/件', '元/件'],
        ['yuanpertruck', '元/车', '元/车'],
      ],
    ],
    ['truck sizes of the truck kind', { datasource: 'truckSize', codeUnitType: 'truck' }, []],
  ])('lists %s', async (_case, query, items) => {
    const [list, error] = await ask(query);
    expect(error).toBeNull();
    expect(shown(list)).toEqual(items);
  });

  it('asks the first page only', async () => {
    const [list] = await ask({ datasource: 'truck' });
    // Matches the size=10 in the request, and needs a seed with at least ten trucks.
    expect(list).toHaveLength(10);
    expect(list?.[0]).toMatchObject({ id: DEMO.truckCode, value: DEMO.truckPlate });
  });
});
