import { AppConfig } from './AppConfig';
import { ElementDefineStore, ElementInfoStore } from './data/stores';
import { BAD_ANSWER_TEXT } from './decode';
import { HttpErrorText } from './HttpUtil';
import { LocalDBHelper, localDbIdle } from './LocalDBHelper';
import { OrgService } from './OrgService';
import { failEnvelope, okEnvelope, outcomeOf, stubGateway, type StubAnswer } from './testing/fetchStub';

const DEFINE_PATH = '/org-config/element_type/define';
const INFO_PATH = '/org-config/element_type/info';

const cached = async () => {
  await localDbIdle();
  const db = new LocalDBHelper().onpenDB();
  return {
    define: await db.execute('select * from element_type_define'),
    info: await db.execute('select * from element_type_info'),
  };
};

function stubOrgConfig(define: StubAnswer, info: StubAnswer) {
  return stubGateway((req) => (req.path === DEFINE_PATH ? define : req.path === INFO_PATH ? info : { status: 404 }));
}

describe('OrgService', () => {
  let service: OrgService;

  beforeEach(async () => {
    service = new OrgService();
    service.deleteAllData();
    await localDbIdle();
    AppConfig.loginInfo = { userCode: 'U1', orgCode: 'ORG1' };
    AppConfig.elementDefine = null;
    AppConfig.elementInfo = null;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fetches both maps, then sets and caches the definitions before the infos, then calls ok', async () => {
    const seen = stubOrgConfig(okEnvelope({ E1: { name: '吨数' } }), okEnvelope({ I1: { controlType: 'text' } }));
    const order: string[] = [];
    const saveDefine = ElementDefineStore.prototype.saveElementDefine;
    const saveInfo = ElementInfoStore.prototype.saveElementInfo;
    vi.spyOn(ElementDefineStore.prototype, 'saveElementDefine').mockImplementation(function (
      this: ElementDefineStore,
      org,
      map,
    ) {
      order.push(`saveDefine define=${AppConfig.elementDefine !== null} info=${AppConfig.elementInfo !== null}`);
      saveDefine.call(this, org, map);
    });
    vi.spyOn(ElementInfoStore.prototype, 'saveElementInfo').mockImplementation(function (
      this: ElementInfoStore,
      org,
      map,
    ) {
      order.push(`saveInfo info=${AppConfig.elementInfo !== null}`);
      saveInfo.call(this, org, map);
    });

    const outcome = await outcomeOf((ok, fail) =>
      service.getOrgConfig(
        null,
        (...args) => {
          order.push('ok');
          ok(...args);
        },
        fail,
      ),
    );

    expect(seen.map((r) => `${r.method} ${r.path}`).sort()).toEqual([`GET ${DEFINE_PATH}`, `GET ${INFO_PATH}`]);
    expect(outcome).toEqual({ ok: [{ E1: { name: '吨数' } }, { I1: { controlType: 'text' } }] });
    expect(order).toEqual(['saveDefine define=true info=false', 'saveInfo info=true', 'ok']);
    expect(AppConfig.elementDefine).toEqual({ E1: { name: '吨数' } });
    expect(AppConfig.elementInfo).toEqual({ I1: { controlType: 'text' } });
    expect(await cached()).toEqual({
      define: [{ orgCode: 'ORG1', defineContent: '{"E1":{"name":"吨数"}}' }],
      info: [{ orgCode: 'ORG1', infoContent: '{"I1":{"controlType":"text"}}' }],
    });
  });

  it('takes the new maps into the session on a second run but keeps the cached rows', async () => {
    stubOrgConfig(okEnvelope({ v: 1 }), okEnvelope({ v: 1 }));
    await outcomeOf((ok, fail) => service.getOrgConfig(null, ok, fail));
    stubOrgConfig(okEnvelope({ v: 2 }), okEnvelope({ v: 2 }));
    await outcomeOf((ok, fail) => service.getOrgConfig(null, ok, fail));
    expect([AppConfig.elementDefine, AppConfig.elementInfo]).toEqual([{ v: 2 }, { v: 2 }]);
    expect(await cached()).toEqual({
      define: [{ orgCode: 'ORG1', defineContent: '{"v":1}' }],
      info: [{ orgCode: 'ORG1', infoContent: '{"v":1}' }],
    });
  });

  it.each<[string, StubAnswer, StubAnswer, string]>([
    ["both refused: the definitions' message", failEnvelope('定义错误'), failEnvelope('信息错误'), '定义错误'],
    ['only the infos refused', okEnvelope({}), failEnvelope('信息错误'), '信息错误'],
    ['the definitions unreachable', { networkError: true }, okEnvelope({}), HttpErrorText.network],
    ['the definitions no map', okEnvelope(['E1']), okEnvelope({}), BAD_ANSWER_TEXT],
    ['the infos none', okEnvelope({}), okEnvelope(null), BAD_ANSWER_TEXT],
  ])('leaves session and cache alone when %s', async (_case, define, info, message) => {
    AppConfig.elementDefine = { old: true };
    AppConfig.elementInfo = { old: true };
    stubOrgConfig(define, info);
    expect(await outcomeOf((ok, fail) => service.getOrgConfig(null, ok, fail))).toEqual({ fail: message });
    expect([AppConfig.elementDefine, AppConfig.elementInfo]).toEqual([{ old: true }, { old: true }]);
    expect(await cached()).toEqual({ define: [], info: [] });
  });

  it('deletes both caches', async () => {
    stubOrgConfig(okEnvelope({ v: 1 }), okEnvelope({ v: 1 }));
    await outcomeOf((ok, fail) => service.getOrgConfig(null, ok, fail));
    service.deleteAllData();
    expect(await cached()).toEqual({ define: [], info: [] });
  });
});
