import {
  failEnvelope,
  okEnvelope,
  outcomeOf,
  stubGateway,
  type SeenRequest,
  type StubAnswer,
} from '../core/testing/fetchStub';
import { BAD_ANSWER_TEXT } from '../core/decode';
import { NO_ACTION_TEXT, NO_WAYBILL_TEXT, WaybillService } from './WaybillService';

const LIST = '/driver-api/driver-api/waybill/list';
const ACTIONS = '/driver-api/driverApi/action/list';
const DETAIL = (code: string) => `/driver-api/driver-api/waybill/detail/${code}`;
const RENDER = '/driver-api/detail_render_info/driverApiWaybill/list';

const confirm = { actionName: '确认运单', actionCode: 'confirm', businessActionChargeItemList: [] };
const reject = { actionName: '拒绝运单', actionCode: 'reject', businessActionChargeItemList: [] };

/** A gateway whose answers are looked up by "METHOD path"; anything else is a failure. */
function gateway(answers: Record<string, StubAnswer>): SeenRequest[] {
  return stubGateway(
    (req) => answers[`${req.method} ${req.path}`] ?? failEnvelope(`unexpected ${req.method} ${req.path}`),
  );
}

describe('WaybillService', () => {
  const service = new WaybillService();
  afterEach(() => vi.unstubAllGlobals());

  describe('getDataList', () => {
    it.each<[string, Record<string, unknown>, string]>([
      [
        'the tab, first page',
        { size: 10, waybillStatus: 'unloading,going', mark: null },
        '?size=10&waybillStatus=unloading%2Cgoing',
      ],
      ['the full list, next page', { size: 10, mark: '10' }, '?size=10&mark=10'],
    ])('sends the query of %s in key order', async (_name, params, query) => {
      const seen = gateway({ [`GET ${LIST}${query}`]: okEnvelope([], { mark: '' }) });
      expect(await outcomeOf((ok, fail) => service.getDataList(params as any, ok, fail))).toEqual({ ok: [[], ''] });
      expect(seen.map((r) => r.path)).toEqual([`${LIST}${query}`]);
    });

    it.each<[string, StubAnswer, unknown]>([
      ['null', okEnvelope(null, { mark: 'm0' }), null],
      ['an empty list', okEnvelope([], { mark: 'm0' }), []],
      ['missing', { envelope: { code: 200, mark: 'm0' } }, null],
    ])('hands an empty page (content %s) on with its mark and asks for no actions', async (_name, answer, rows) => {
      const seen = gateway({ [`GET ${LIST}?size=10`]: answer });
      expect(await outcomeOf((ok, fail) => service.getDataList({ size: 10 }, ok, fail))).toEqual({ ok: [rows, 'm0'] });
      expect(seen).toHaveLength(1);
    });

    it('asks for the whole page’s actions in one request and pairs them by code', async () => {
      const records = [
        { code: 'WB-A', goodsName: '钢材' },
        { code: 'WB-B' },
        { code: 'WB-C' },
        { code: 'constructor' },
      ];
      const seen = gateway({
        [`GET ${LIST}?size=10`]: okEnvelope(records, { mark: 'list-mark', total: 40, hasMore: true }),
        [`POST ${ACTIONS}`]: okEnvelope(
          { 'WB-A': [confirm, reject], 'WB-B': [], 'WB-X': [confirm] },
          { mark: 'action-mark' },
        ),
      });
      const outcome = await outcomeOf((ok, fail) => service.getDataList({ size: 10 }, ok, fail));
      expect(seen[1]).toEqual({
        method: 'POST',
        path: ACTIONS,
        body: 'businessCodeList=WB-A%2CWB-B%2CWB-C%2Cconstructor',
      });
      expect(outcome).toEqual({
        ok: [
          [
            { data: records[0], actions: [confirm, reject] },
            { data: records[1], actions: [] },
            { data: records[2] },
            { data: records[3] },
          ],
          'list-mark',
        ],
      });
      // The row's data is the record of the answer, not a copy with something added.
      const rows = (outcome as { ok: any[] }).ok[0];
      expect(Object.keys(rows[2])).toEqual(['data']);
    });

    it.each<[string, unknown]>([
      ['null', null],
      ['missing', undefined],
    ])('leaves every row without actions when the action map is %s', async (_name, map) => {
      gateway({
        [`GET ${LIST}?size=10`]: okEnvelope([{ code: 'WB-A' }, { code: 7 }], { mark: 'm1' }),
        [`POST ${ACTIONS}`]: map === undefined ? { envelope: { code: 200 } } : okEnvelope(map),
      });
      expect(await outcomeOf((ok, fail) => service.getDataList({ size: 10 }, ok, fail))).toEqual({
        ok: [[{ data: { code: 'WB-A' } }, { data: { code: 7 } }], 'm1'],
      });
    });

    it.each<[string, Record<string, StubAnswer>, string | undefined, number]>([
      ['the list request fails', { [`GET ${LIST}?size=10`]: failEnvelope('列表失败') }, '列表失败', 1],
      [
        'the action request fails after the list arrived',
        {
          [`GET ${LIST}?size=10`]: okEnvelope([{ code: 'WB-A' }], { mark: 'm' }),
          [`POST ${ACTIONS}`]: failEnvelope('操作失败'),
        },
        '操作失败',
        2,
      ],
      [
        'the action request cannot connect',
        { [`GET ${LIST}?size=10`]: okEnvelope([{ code: 'WB-A' }]), [`POST ${ACTIONS}`]: { networkError: true } },
        '网络连接失败，请检查网络',
        2,
      ],
    ])('reports the failure and no page when %s', async (_name, answers, message, requests) => {
      const seen = gateway(answers);
      expect(await outcomeOf((ok, fail) => service.getDataList({ size: 10 }, ok, fail))).toEqual({ fail: message });
      expect(seen).toHaveLength(requests);
    });

    it.each<[string, unknown, unknown]>([
      ['content that is no list', { code: 'WB-A' }, {}],
      ['a row that is no record', [{ code: 'WB-A' }, null], {}],
      ['a row without a code', [{ code: 'WB-A' }, { goodsName: '钢材' }], {}],
      ['an action map that is a list', [{ code: 'WB-A' }], [[confirm]]],
      ['actions that are no list', [{ code: 'WB-A' }], { 'WB-A': { actionName: '确认运单' } }],
    ])('fails with a text on %s', async (_name, content, map) => {
      gateway({ [`GET ${LIST}?size=10`]: okEnvelope(content), [`POST ${ACTIONS}`]: okEnvelope(map) });
      expect(await outcomeOf((ok, fail) => service.getDataList({ size: 10 }, ok, fail))).toEqual({
        fail: BAD_ANSWER_TEXT,
      });
    });

    it.each<[string, StubAnswer]>([
      ['a page', okEnvelope([{ code: 'WB-A' }])],
      ['an empty page', okEnvelope([])],
    ])('hands an exception thrown by ok on %s to fail', async (_name, listAnswer) => {
      gateway({ [`GET ${LIST}?size=10`]: listAnswer, [`POST ${ACTIONS}`]: okEnvelope({}) });
      const fail = vi.fn();
      await new Promise<void>((resolve) => {
        service.getDataList(
          { size: 10 },
          () => {
            setTimeout(resolve, 0);
            throw new Error('转换失败');
          },
          fail,
        );
      });
      expect(fail.mock.calls).toEqual([['转换失败']]);
    });
  });

  describe('getDataDetail', () => {
    it('reads the record, then its actions by the record’s own code', async () => {
      const record = { code: 'WB-A', waybillNo: 'YD1' };
      const seen = gateway({
        [`GET ${DETAIL('WB-A')}`]: okEnvelope(record),
        [`POST ${ACTIONS}`]: okEnvelope({ 'WB-A': [confirm] }),
      });
      expect(await outcomeOf((ok, fail) => service.getDataDetail('WB-A', ok, fail))).toEqual({
        ok: [{ data: record, actions: [confirm] }],
      });
      expect(seen).toEqual([
        { method: 'GET', path: DETAIL('WB-A'), body: '' },
        { method: 'POST', path: ACTIONS, body: 'businessCodeList=WB-A' },
      ]);
    });

    it.each<[string, unknown]>([
      ['null', null],
      ['an empty list', []],
    ])('passes a detail without a record (%s) on unchanged with no action request', async (_name, content) => {
      const seen = gateway({ [`GET ${DETAIL('WB-A')}`]: okEnvelope(content) });
      expect(await outcomeOf((ok, fail) => service.getDataDetail('WB-A', ok, fail))).toEqual({ ok: [content] });
      expect(seen).toHaveLength(1);
    });

    it.each<[string, Record<string, StubAnswer>, string]>([
      [
        'the action request fails',
        { [`GET ${DETAIL('WB-A')}`]: okEnvelope({ code: 'WB-A' }), [`POST ${ACTIONS}`]: failEnvelope('无权操作') },
        '无权操作',
      ],
      ['the detail is no record', { [`GET ${DETAIL('WB-A')}`]: okEnvelope('WB-A') }, BAD_ANSWER_TEXT],
      ['the record has no code', { [`GET ${DETAIL('WB-A')}`]: okEnvelope({ waybillNo: 'YD1' }) }, BAD_ANSWER_TEXT],
    ])('fails when %s', async (_name, answers, message) => {
      gateway(answers);
      expect(await outcomeOf((ok, fail) => service.getDataDetail('WB-A', ok, fail))).toEqual({ fail: message });
    });
  });

  describe('getWaybillActions', () => {
    it.each<[string, unknown, unknown]>([
      ['the actions the map gives the code', { 'WB-A': [confirm, reject], 'WB-B': [] }, [confirm, reject]],
      ['an empty list as it came', { 'WB-A': [] }, []],
      ['none when the map lacks the code', { 'WB-B': [confirm] }, undefined],
      ['none from a null map', null, undefined],
    ])('asks for the one code and hands on %s', async (_name, map, actions) => {
      const seen = gateway({ [`POST ${ACTIONS}`]: okEnvelope(map) });
      expect(await outcomeOf((ok, fail) => service.getWaybillActions('WB-A', ok, fail))).toEqual({ ok: [actions] });
      expect(seen).toEqual([{ method: 'POST', path: ACTIONS, body: 'businessCodeList=WB-A' }]);
    });

    it.each<[string, StubAnswer, string]>([
      ['the request fails', failEnvelope('无权操作'), '无权操作'],
      ['the code maps to no list', okEnvelope({ 'WB-A': 'confirm' }), BAD_ANSWER_TEXT],
    ])('fails when %s', async (_name, answer, message) => {
      gateway({ [`POST ${ACTIONS}`]: answer });
      expect(await outcomeOf((ok, fail) => service.getWaybillActions('WB-A', ok, fail))).toEqual({ fail: message });
    });
  });

  describe('getDetail', () => {
    it('sends both requests before either answers and hands on record and render info', async () => {
      const seen: string[] = [];
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      vi.stubGlobal('fetch', async (input: string) => {
        const path = new URL(input).pathname;
        seen.push(path);
        await gate;
        const content = path === RENDER ? [{ elementCode: 'EL-1' }] : { code: 'WB-A' };
        return {
          status: 200,
          headers: new Headers(),
          text: async () => JSON.stringify({ code: 200, content }),
          body: null,
        };
      });
      const outcome = outcomeOf((ok, fail) => service.getDetail('WB-A', ok, fail));
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      release();
      expect(await outcome).toEqual({ ok: [{ code: 'WB-A' }, [{ elementCode: 'EL-1' }]] });
      expect(seen.sort()).toEqual([RENDER, DETAIL('WB-A')].sort());
    });

    it.each<[string, Record<string, StubAnswer>, string[]]>([
      [
        'the render info fails',
        { [`GET ${DETAIL('WB-A')}`]: okEnvelope({ code: 'WB-A' }), [`GET ${RENDER}`]: failEnvelope('渲染失败') },
        ['渲染失败'],
      ],
      [
        'both fail',
        { [`GET ${DETAIL('WB-A')}`]: failEnvelope('运单不存在'), [`GET ${RENDER}`]: { status: 503 } },
        ['运单不存在', '服务器响应异常（503）'],
      ],
      [
        'the detail is no record',
        { [`GET ${DETAIL('WB-A')}`]: okEnvelope(['WB-A']), [`GET ${RENDER}`]: okEnvelope([]) },
        [BAD_ANSWER_TEXT],
      ],
    ])('reports each failure and never succeeds when %s', async (_name, answers, messages) => {
      gateway(answers);
      const ok = vi.fn();
      const fail = vi.fn();
      service.getDetail('WB-A', ok, fail);
      await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(messages.length));
      expect(fail.mock.calls.map((c) => c[0]).sort()).toEqual([...messages].sort());
      expect(ok).not.toHaveBeenCalled();
    });
  });

  const RESULT = { businessCode: 'WB-1' };
  const COSTS = [{ chargeItemName: '过路费', chargeAmounts: 100 }];

  it.each<[string, (ok: any, fail: any) => void, string, string, string, unknown?]>([
    [
      'acceptWayBill',
      (ok, fail) => service.acceptWayBill({ code: 'WB-1' }, ok, fail),
      'POST',
      '/driver-api/driver-api/waybill/accept',
      'code=WB-1',
    ],
    [
      'rejectWayBill',
      (ok, fail) => service.rejectWayBill({ code: 'WB-1' }, ok, fail),
      'POST',
      '/driver-api/driver-api/waybill/reject',
      'code=WB-1',
    ],
    [
      'cancelWayBill',
      (ok, fail) => service.cancelWayBill({ code: 'WB-1' }, ok, fail),
      'POST',
      '/driver-api/driver-api/waybill/cancel',
      'code=WB-1',
    ],
    [
      'getCostList',
      (ok, fail) => service.getCostList('WB-1', { actionCode: 'reportFee' }, ok, fail),
      'GET',
      '/driver-api/driverApi/WB-1/action/charge/define/list?actionCode=reportFee',
      '',
      COSTS,
    ],
    [
      'getActionRender',
      (ok, fail) => service.getActionRender('WB-1', 'loading', ok, fail),
      'GET',
      '/driver-api/driverApiWaybill/driverApi/WB-1/action/loading/render/list',
      '',
    ],
    [
      'postAction',
      (ok, fail) =>
        service.postAction(
          'WB-1',
          'reportFee',
          { chargeAmounts: '100', code: 'WB-1', actionCode: 'reportFee' },
          ok,
          fail,
        ),
      'POST',
      '/driver-api/driverApi/WB-1/execute/reportFee',
      'chargeAmounts=100&code=WB-1&actionCode=reportFee',
    ],
    [
      'postDeliveryAction',
      (ok, fail) =>
        service.postDeliveryAction(
          {
            loadingTime: '2024-03-05 08:07:09',
            loadingGoodsWeight: '12.5',
            code: 'WB-1',
            loadingAttachment: 'r1:r2',
            loadingAddrLon: 121.47,
            loadingAddrLat: 31.23,
          },
          ok,
          fail,
        ),
      'POST',
      '/driver-api/driver-api/waybill/loading',
      'loadingTime=2024-03-05%2008%3A07%3A09&loadingGoodsWeight=12.5&code=WB-1&loadingAttachment=r1%3Ar2' +
        '&loadingAddrLon=121.47&loadingAddrLat=31.23',
    ],
    [
      'postUnloadAction',
      (ok, fail) =>
        service.postUnloadAction(
          { unloadingTime: '2024-03-05 18:00:00', unloadingGoodsVolume: '', code: 'WB-1' },
          ok,
          fail,
        ),
      'POST',
      '/driver-api/driver-api/waybill/unloading',
      'unloadingTime=2024-03-05%2018%3A00%3A00&unloadingGoodsVolume=&code=WB-1',
    ],
    [
      'getActions',
      (ok, fail) => service.getActions({ businessCodeList: 'WB-1,WB-2' }, ok, fail),
      'POST',
      ACTIONS,
      'businessCodeList=WB-1%2CWB-2',
    ],
  ])(
    '%s sends its request and hands on the content alone',
    async (_name, call, method, path, body, content = RESULT) => {
      const seen = stubGateway(() => okEnvelope(content, { total: 1, hasMore: false, mark: 'm' }));
      expect(await outcomeOf(call)).toEqual({ ok: [content] });
      expect(seen).toEqual([{ method, path, body }]);
    },
  );

  it.each<[string, (ok: any, fail: any) => void, unknown]>([
    ['acceptWayBill', (ok, fail) => service.acceptWayBill({ code: 'WB-1' }, ok, fail), null],
    ['rejectWayBill', (ok, fail) => service.rejectWayBill({ code: 'WB-1' }, ok, fail), null],
    ['cancelWayBill', (ok, fail) => service.cancelWayBill({ code: 'WB-1' }, ok, fail), null],
    ['getActionRender', (ok, fail) => service.getActionRender('WB-1', 'loading', ok, fail), null],
    ['postAction', (ok, fail) => service.postAction('WB-1', 'reportFee', {}, ok, fail), null],
  ])('%s succeeds on an answer without any content', async (_name, call, content) => {
    stubGateway(() => ({ envelope: { code: 200 } }));
    expect(await outcomeOf(call)).toEqual({ ok: [content] });
  });

  describe('getCostList', () => {
    it.each<[string, unknown, boolean]>([
      ['a list of records', [{ chargeItemName: 'A' }], true],
      ['an empty list', [], true],
      ['a record instead of a list', { chargeItemName: 'A' }, false],
      ['a text', 'abc', false],
      ['null', null, false],
      ['a list holding something else', [{}, 3], false],
    ])('hands on %s only as cost records', async (_name, content, isList) => {
      stubGateway(() => okEnvelope(content));
      expect(await outcomeOf((ok, fail) => service.getCostList('WB-1', null, ok, fail))).toEqual(
        isList ? { ok: [content] } : { fail: BAD_ANSWER_TEXT },
      );
    });
  });

  it.each<[string, (ok: any, fail: any) => void]>([
    ['postAction', (ok, fail) => service.postAction('WB-1', 'reportFee', {}, ok, fail)],
    ['postDeliveryAction', (ok, fail) => service.postDeliveryAction({ loadingTime: '', code: 'WB-1' }, ok, fail)],
    ['postUnloadAction', (ok, fail) => service.postUnloadAction({ unloadingTime: '', code: 'WB-1' }, ok, fail)],
  ])('%s hands on an answer that names no waybill as null: the commit went through', async (_name, call) => {
    for (const content of [null, 'ok', [RESULT]]) {
      stubGateway(() => okEnvelope(content));
      expect(await outcomeOf(call)).toEqual({ ok: [null] });
    }
  });

  it.each<[string, (ok: any, fail: any) => void, string]>([
    [
      'a code holding "/" and "?"',
      (ok, fail) => service.getActionRender('A/B?c', 'x y', ok, fail),
      '/driver-api/driverApiWaybill/driverApi/A%2FB%3Fc/action/x%20y/render/list',
    ],
    [
      'the code ".." inside a longer code',
      (ok, fail) => service.getCostList('..WB', null, ok, fail),
      '/driver-api/driverApi/..WB/action/charge/define/list',
    ],
  ])('keeps %s inside its path segment', async (_name, call, path) => {
    const seen = stubGateway(() => okEnvelope([]));
    await outcomeOf(call);
    expect(seen.map((r) => r.path)).toEqual([path]);
  });

  it.each<[string, (ok: any, fail: any) => void, string]>([
    ['getDataDetail without a code', (ok, fail) => service.getDataDetail(null, ok, fail), NO_WAYBILL_TEXT],
    ['getWaybillActions with an empty code', (ok, fail) => service.getWaybillActions('', ok, fail), NO_WAYBILL_TEXT],
    ['getDetail with an empty code', (ok, fail) => service.getDetail('', ok, fail), NO_WAYBILL_TEXT],
    ['getCostList with the code ".."', (ok, fail) => service.getCostList('..', {}, ok, fail), NO_WAYBILL_TEXT],
    [
      'postAction without an action code',
      (ok, fail) => service.postAction('WB-1', undefined, {}, ok, fail),
      NO_ACTION_TEXT,
    ],
    [
      'getActionRender without a waybill code',
      (ok, fail) => service.getActionRender(undefined, 'loading', ok, fail),
      NO_WAYBILL_TEXT,
    ],
  ])('%s fails without a request', async (_name, call, message) => {
    const seen = stubGateway(() => okEnvelope({}));
    expect(await outcomeOf(call)).toEqual({ fail: message });
    expect(seen).toEqual([]);
  });
});
