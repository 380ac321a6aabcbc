import { BAD_ANSWER_TEXT } from './decode';
import { okEnvelope, outcomeOf, stubGateway, type StubAnswer } from './testing/fetchStub';
import { NO_TRUCK_TEXT, TruckService } from './TruckService';

describe('TruckService', () => {
  const service = new TruckService();
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, (ok: any, fail: any) => void, string, string, string]>([
    [
      'addOrUpdate with no code',
      (ok, fail) => service.addOrUpdate(null, { truckLicenseNo: '京A12345' }, ok, fail),
      'POST',
      '/driver-api/driver-api/truck/add',
      'truckLicenseNo=%E4%BA%ACA12345',
    ],
    [
      'addOrUpdate with an empty code',
      (ok, fail) => service.addOrUpdate('', { truckCode: '', isTrailer: false }, ok, fail),
      'POST',
      '/driver-api/driver-api/truck/add',
      'truckCode=&isTrailer=false',
    ],
    [
      'addOrUpdate with a code',
      (ok, fail) => service.addOrUpdate('T1', { truckCode: 'T1', truckLength: 4.2, powerType: null }, ok, fail),
      'POST',
      '/driver-api/driver-api/truck/edit',
      'truckCode=T1&truckLength=4.2&powerType=',
    ],
    ['verify', (ok, fail) => service.verify('T1', ok, fail), 'POST', '/driver-api/driver-api/truck/T1/verify', ''],
    [
      'postTruckRebind',
      (ok, fail) => service.postTruckRebind('T9', ok, fail),
      'POST',
      '/driver-api/driver-api/truck/rebind/T9',
      '',
    ],
    [
      'verify with a code that holds a path separator',
      (ok, fail) => service.verify('T1/../x', ok, fail),
      'POST',
      '/driver-api/driver-api/truck/T1%2F..%2Fx/verify',
      '',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const seen = stubGateway(() => okEnvelope({ truckCode: 'T1' }, { total: 1, hasMore: false, mark: 'm' }));
    expect(await outcomeOf(call)).toEqual({ ok: [{ truckCode: 'T1' }] });
    expect(seen).toEqual([{ method, path, body }]);
  });

  const getInfo = (ok: any, fail: any) => service.getInfo({ ownerUserCode: 'U1', size: 10 }, ok, fail);
  const getAllTruckList = (ok: any, fail: any) =>
    service.getAllTruckList({ truckLicenseNo: '京A12345', size: 100 }, ok, fail);
  const lists: [string, (ok: any, fail: any) => void, string][] = [
    ['getInfo', getInfo, '/driver-api/driver-api/truck/list?ownerUserCode=U1&size=10'],
    [
      'getAllTruckList',
      getAllTruckList,
      '/driver-api/driver-api/truck/all/list?truckLicenseNo=%E4%BA%ACA12345&size=100',
    ],
  ];

  it.each(lists)('%s', async (_name, call, path) => {
    const seen = stubGateway(() => okEnvelope([{ truckCode: 'T1' }], { total: 1, hasMore: false, mark: 'm' }));
    expect(await outcomeOf(call)).toEqual({ ok: [[{ truckCode: 'T1' }]] });
    expect(seen).toEqual([{ method: 'GET', path, body: '' }]);
  });

  // A list answer of another shape holds no truck; a saved truck must be a record.
  it.each<[string, StubAnswer, (ok: any, fail: any) => void, unknown]>([
    [
      'a list with entries that are no records',
      okEnvelope([null, { truckCode: 'T1' }, 'T2']),
      getInfo,
      {
        ok: [[{ truckCode: 'T1' }]],
      },
    ],
    ['no list', okEnvelope(null), getInfo, { ok: [[]] }],
    ['a record for a list', okEnvelope({ truckCode: 'T1' }), getAllTruckList, { ok: [[]] }],
    [
      'a text for the saved truck',
      okEnvelope('已保存'),
      (ok, fail) => service.addOrUpdate('T1', {}, ok, fail),
      {
        fail: BAD_ANSWER_TEXT,
      },
    ],
  ])('decodes %s', async (_name, answer, call, outcome) => {
    stubGateway(() => answer);
    expect(await outcomeOf(call)).toEqual(outcome);
  });

  it.each<[string, (ok: any, fail: any) => void]>([
    ['verify without a code', (ok, fail) => service.verify(null, ok, fail)],
    ['verify with an empty code', (ok, fail) => service.verify('', ok, fail)],
    ['postTruckRebind without a code', (ok, fail) => service.postTruckRebind(undefined, ok, fail)],
    ['postTruckRebind with a dot segment', (ok, fail) => service.postTruckRebind('..', ok, fail)],
  ])('%s fails without a request', async (_name, call) => {
    const seen = stubGateway(() => okEnvelope({}));
    expect(await outcomeOf(call)).toEqual({ fail: NO_TRUCK_TEXT });
    expect(seen).toEqual([]);
  });
});
