import { LocalDBHelper, localDbIdle } from './LocalDBHelper';
import { PersonService } from './PersonService';
import { BAD_ANSWER_TEXT } from './decode';
import { failEnvelope, okEnvelope, outcomeOf, stubGateway } from './testing/fetchStub';

describe('PersonService', () => {
  const service = new PersonService();
  afterEach(() => vi.unstubAllGlobals());

  it('creates the person_info table and nothing else', async () => {
    await localDbIdle();
    const tables = await new LocalDBHelper().onpenDB().execute("select name from sqlite_master where type = 'table'");
    expect(tables).toEqual([{ name: 'person_info' }]);
  });

  it.each<[string, (ok: any, fail: any) => void, string, string, string]>([
    ['getInfo', (ok, fail) => service.getInfo(null, ok, fail), 'GET', '/driver-api/driver-api/person/self/info', ''],
    [
      'personEdit',
      (ok, fail) => service.personEdit({ code: 'P1', fullName: '张三', extra: 'kept' }, ok, fail),
      'POST',
      '/driver-api/driver-api/person/self/edit',
      'code=P1&fullName=%E5%BC%A0%E4%B8%89&extra=kept',
    ],
    ['personVerify', (ok, fail) => service.personVerify(ok, fail), 'POST', '/driver-api/driver-api/person/verify', ''],
    [
      'getCollection',
      (ok, fail) => service.getCollection(null, ok, fail),
      'GET',
      '/driver-api/driver-api/person/bank/account',
      '',
    ],
    [
      'addOrUpdateCollection with no code',
      (ok, fail) => service.addOrUpdateCollection(null, { personCode: 'U1' }, ok, fail),
      'POST',
      '/driver-api/driver-api/person/bank/account/add',
      'personCode=U1',
    ],
    [
      'addOrUpdateCollection with an absent code',
      (ok, fail) => service.addOrUpdateCollection(undefined, { bankName: '工行' }, ok, fail),
      'POST',
      '/driver-api/driver-api/person/bank/account/add',
      'bankName=%E5%B7%A5%E8%A1%8C',
    ],
    [
      'addOrUpdateCollection with an empty code',
      (ok, fail) => service.addOrUpdateCollection('', { code: '' }, ok, fail),
      'POST',
      '/driver-api/driver-api/person/bank/account/edit',
      'code=',
    ],
    [
      'addOrUpdateCollection with a code',
      (ok, fail) => service.addOrUpdateCollection('B1', { code: 'B1' }, ok, fail),
      'POST',
      '/driver-api/driver-api/person/bank/account/edit',
      'code=B1',
    ],
    [
      'fuelCardNoEdit',
      (ok, fail) => service.fuelCardNoEdit({ fuelCardNo: '9001 2' }, ok, fail),
      'POST',
      '/driver-api/driver-api/person/edit/fuel_card_no',
      'fuelCardNo=9001%202',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const seen = stubGateway(() => okEnvelope({ code: 'P1' }, { total: 1, hasMore: false, mark: 'm' }));
    expect(await outcomeOf(call)).toEqual({ ok: [{ code: 'P1' }] });
    expect(seen).toEqual([{ method, path, body }]);
  });

  it('passes a none payee account on, and a refusal as its message', async () => {
    stubGateway(() => okEnvelope(null));
    expect(await outcomeOf((ok, fail) => service.getCollection(null, ok, fail))).toEqual({ ok: [null] });
    stubGateway(() => failEnvelope('未登录'));
    expect(await outcomeOf((ok, fail) => service.personVerify(ok, fail))).toEqual({ fail: '未登录' });
  });

  it.each<[string, (ok: any, fail: any) => void, unknown]>([
    ['the driver record', (ok, fail) => service.getInfo(null, ok, fail), 'P1'],
    ['the saved driver record', (ok, fail) => service.personEdit({}, ok, fail), null],
    ['the payee account', (ok, fail) => service.getCollection(null, ok, fail), ['B1']],
    ['the saved payee account', (ok, fail) => service.addOrUpdateCollection('B1', {}, ok, fail), null],
  ])('fails %s when the answer is no record', async (_name, call, content) => {
    stubGateway(() => okEnvelope(content));
    expect(await outcomeOf(call)).toEqual({ fail: BAD_ANSWER_TEXT });
  });
});
