import { okEnvelope, outcomeOf, stubGateway } from './testing/fetchStub';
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
      'getInfo',
      (ok, fail) => service.getInfo({ ownerUserCode: 'U1', size: 10 }, ok, fail),
      'GET',
      '/driver-api/driver-api/truck/list?ownerUserCode=U1&size=10',
      '',
    ],
    [
      'getAllTruckList',
      (ok, fail) => service.getAllTruckList({ truckLicenseNo: '京A12345', size: 100 }, ok, fail),
      'GET',
      '/driver-api/driver-api/truck/all/list?truckLicenseNo=%E4%BA%ACA12345&size=100',
      '',
    ],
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
