import { BAD_ANSWER_TEXT } from '../core/decode';
import { failEnvelope, okEnvelope, outcomeOf, stubGateway, type StubAnswer } from '../core/testing/fetchStub';
import { settle } from '../core/testing/ui';
import { FreightService, NO_FREIGHT_TEXT } from './FreightService';

const service = new FreightService();
const P = '/driver-api/driver-api';

type Call = (ok: (...args: unknown[]) => void, fail: (message?: string) => void) => void;

describe('FreightService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Call, string, string, string]>([
    [
      'getDataList',
      (ok, f) => service.getDataList({ size: 10, mark: 'm1' }, ok, f),
      'GET',
      `${P}/freight/list?size=10&mark=m1`,
      '',
    ],
    [
      'getCollections',
      (ok, f) => service.getCollections({ size: 10, mark: null }, ok, f),
      'GET',
      `${P}/freight_collect_record/list?size=10`,
      '',
    ],
    ['getDetail', (ok, f) => service.getDetail('F 1', ok, f), 'GET', `${P}/freight/F%201/get`, ''],
    [
      'getCollection',
      (ok, f) => service.getCollection('F1', ok, f),
      'GET',
      `${P}/driver_api_collect_record/1/F1/get`,
      '',
    ],
    [
      'addCollection',
      (ok, f) => service.addCollection({ collectSource: 1, collectSourceCode: 'F1' }, ok, f),
      'POST',
      `${P}/driver_api_collect_record/add`,
      'collectSource=1&collectSourceCode=F1',
    ],
    [
      'deleteCollection',
      (ok, f) => service.deleteCollection('C1', ok, f),
      'POST',
      `${P}/driver_api_collect_record/C1/delete`,
      '',
    ],
    [
      'acceptFreight',
      (ok, f) => service.acceptFreight('F1', { priceUnitCode: 'yuanperton', freightCode: 'F1', price: null }, ok, f),
      'POST',
      `${P}/freight/accept_waybill/F1`,
      'priceUnitCode=yuanperton&freightCode=F1&price=',
    ],
    [
      'getFreightAcceptRecord',
      (ok, f) => service.getFreightAcceptRecord({ freightCode: 'F1' }, ok, f),
      'GET',
      `${P}/freight/accept_record_list?freightCode=F1`,
      '',
    ],
    [
      'cancelFreightAcceptRecord',
      (ok, f) => service.cancelFreightAcceptRecord('R1', ok, f),
      'POST',
      `${P}/freight_accept_record/cancel/R1`,
      '',
    ],
    [
      'getDetailRender',
      (ok, f) => service.getDetailRender(ok, f),
      'GET',
      '/driver-api/detail_render_info/driverApiFreight/list',
      '',
    ],
    [
      'getRecordDetailRender',
      (ok, f) => service.getRecordDetailRender(ok, f),
      'GET',
      '/driver-api/detail_render_info/driverApiAcceptRecord/list',
      '',
    ],
    [
      'updateRecordState',
      (ok, f) => service.updateRecordState('F1', { driverAcceptStatus: 'ignored' }, ok, f),
      'POST',
      `${P}/freight/accept/record/F1/edit/status`,
      'driverAcceptStatus=ignored',
    ],
  ])('%s sends its one request', async (_name, call, method, path, body) => {
    const seen = stubGateway(() => okEnvelope(null));
    expect(await outcomeOf(call)).toHaveProperty('ok');
    expect(seen).toEqual([{ method, path, body }]);
  });

  it('getRecordList asks for the render info without a query and the records with the page, at once', async () => {
    const seen = stubGateway(() => okEnvelope([]));
    await outcomeOf((ok, f) => service.getRecordList({ size: 10, mark: '20' }, ok, f));
    expect(seen.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      `GET ${P}/freight/accept/record/list?size=10&mark=20`,
      'GET /driver-api/list_render_info/driverApiAcceptRecord/list',
    ]);
  });

  it('refuses a call without a code before anything is sent', async () => {
    const seen = stubGateway(() => okEnvelope(null));
    expect(await outcomeOf((ok, f) => service.acceptFreight('', {}, ok, f))).toEqual({ fail: NO_FREIGHT_TEXT });
    expect(await outcomeOf((ok, f) => service.getDetail(undefined, ok, f))).toEqual({ fail: NO_FREIGHT_TEXT });
    expect(seen).toEqual([]);
  });

  it.each<[string, StubAnswer, unknown]>([
    [
      'rows',
      okEnvelope([{ code: 'F1' }, { code: 'F2' }], { mark: 'm2' }),
      [{ data: { code: 'F1' } }, { data: { code: 'F2' } }],
    ],
    ['an empty list', okEnvelope([], { mark: 'm2' }), []],
    ['no content', { envelope: { code: 200, mark: 'm2' } }, null],
  ])('getDataList wraps %s as rows and hands on the mark', async (_name, answer, rows) => {
    stubGateway(() => answer);
    expect(await outcomeOf((ok, f) => service.getDataList({ size: 10 }, ok, f))).toEqual({ ok: [rows, 'm2'] });
  });

  // What the screens read is decoded where it enters: content of the wrong shape fails the call.
  it.each<[string, Call, unknown]>([
    ['a hall page that is no list', (ok, f) => service.getDataList({ size: 10 }, ok, f), { code: 'F1' }],
    ['a hall row that is no record', (ok, f) => service.getDataList({ size: 10 }, ok, f), [{ code: 'F1' }, 'F2']],
    ['a favourites page that is no list', (ok, f) => service.getCollections({ size: 10 }, ok, f), 'F1'],
    ['an offer that is no record', (ok, f) => service.getDetail('F1', ok, f), ['F1']],
    ['a favourite mark that is no record', (ok, f) => service.getCollection('F1', ok, f), 'C1'],
    [
      'an added mark that is no record',
      (ok, f) => service.addCollection({ collectSource: 1, collectSourceCode: 'F1' }, ok, f),
      7,
    ],
    ['takes that are no list', (ok, f) => service.getFreightAcceptRecord({ freightCode: 'F1' }, ok, f), {}],
    ['a render info that is no list', (ok, f) => service.getDetailRender(ok, f), 'info'],
    ['a render info with an entry that is no record', (ok, f) => service.getRecordDetailRender(ok, f), [null]],
  ])('fails %s with the one bad-answer text', async (_name, call, content) => {
    stubGateway(() => okEnvelope(content));
    expect(await outcomeOf(call)).toEqual({ fail: BAD_ANSWER_TEXT });
  });

  it.each<[string, unknown, unknown]>([
    ['the record list render info', 'info', [{ code: 'R1' }]],
    ['the record rows', [], { code: 'R1' }],
  ])('getRecordList fails once when %s has the wrong shape', async (_name, render, rows) => {
    stubGateway((req) => okEnvelope(req.path.includes('render') ? render : rows));
    expect(await outcomeOf((ok, f) => service.getRecordList({ size: 10 }, ok, f))).toEqual({ fail: BAD_ANSWER_TEXT });
  });

  // The platform may answer a change with no content at all: the change still succeeded.
  it.each<[string, Call]>([
    ['a removed favourite', (ok, f) => service.deleteCollection('C1', ok, f)],
    ['a take', (ok, f) => service.acceptFreight('F1', { freightCode: 'F1', price: '1' }, ok, f)],
    ['a cancelled take', (ok, f) => service.cancelFreightAcceptRecord('R1', ok, f)],
    ['a changed take state', (ok, f) => service.updateRecordState('F1', { driverAcceptStatus: 'ignored' }, ok, f)],
  ])('takes %s answered without content as done', async (_name, call) => {
    stubGateway(() => ({ envelope: { code: 200 } }));
    expect(await outcomeOf(call)).toEqual({ ok: [null] });
  });

  it.each<[string, Call]>([
    ['an offer', (ok, f) => service.getDetail('F1', ok, f)],
    ['a favourite mark', (ok, f) => service.getCollection('F1', ok, f)],
    ['the takes', (ok, f) => service.getFreightAcceptRecord({ freightCode: 'F1' }, ok, f)],
    ['a render info', (ok, f) => service.getDetailRender(ok, f)],
  ])('hands no content for %s on as null alone', async (_name, call) => {
    stubGateway(() => ({ envelope: { code: 200, mark: 'm' } }));
    expect(await outcomeOf(call)).toEqual({ ok: [null] });
  });

  it('getCollections hands the rows bare with hasMore and mark', async () => {
    stubGateway(() => okEnvelope([{ code: 'F1' }], { hasMore: true, mark: 'm3' }));
    expect(await outcomeOf((ok, f) => service.getCollections({ size: 10 }, ok, f))).toEqual({
      ok: [[{ code: 'F1' }], true, 'm3'],
    });
  });

  it('getRecordList hands the render info, the wrapped records and the record list mark', async () => {
    const info = [{ elementCode: 'EL', extraParams: '{}' }];
    stubGateway((req) =>
      req.path.includes('render') ? okEnvelope(info, { mark: 'x' }) : okEnvelope([{ code: 'R1' }], { mark: 'm4' }),
    );
    expect(await outcomeOf((ok, f) => service.getRecordList({ size: 10 }, ok, f))).toEqual({
      ok: [info, [{ data: { code: 'R1' } }], 'm4'],
    });
  });

  it.each<[string, StubAnswer, StubAnswer, string]>([
    ['both fail', failEnvelope('渲染失败'), failEnvelope('列表失败'), '渲染失败'],
    ['the render info fails', failEnvelope('渲染失败'), okEnvelope([]), '渲染失败'],
    ['the list fails', okEnvelope([]), failEnvelope('列表失败'), '列表失败'],
    ['the render info has no connection', { networkError: true }, failEnvelope('列表失败'), '网络连接失败，请检查网络'],
    [
      'the render info fails and the list has no connection',
      failEnvelope('渲染失败'),
      { networkError: true },
      '渲染失败',
    ],
  ])('getRecordList fails once when %s', async (_name, render, list, message) => {
    stubGateway((req) => (req.path.includes('render') ? render : list));
    const fail = vi.fn();
    await new Promise<void>((resolve) => {
      service.getRecordList(
        { size: 10 },
        () => resolve(),
        (m) => {
          fail(m);
          resolve();
        },
      );
    });
    // Whatever else was on its way arrives before the count.
    await settle();
    expect(fail.mock.calls).toEqual([[message]]);
  });
});
