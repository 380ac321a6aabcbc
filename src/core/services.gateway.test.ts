// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the local gateway
import { DEMO } from '../../gateway/seed.mjs';
import { startAppGateway, stopAppGateway, type AppTestGateway } from './testing/appGateway';
import { outcomeOf } from './testing/fetchStub';

type Modules = {
  AccountService: typeof import('./AccountService').AccountService;
  OrgService: typeof import('./OrgService').OrgService;
  AppConfig: typeof import('./AppConfig').AppConfig;
  LocalDBHelper: typeof import('./LocalDBHelper').LocalDBHelper;
  localDbIdle: typeof import('./LocalDBHelper').localDbIdle;
};

const PASSWORD = 'driver123';
const NO_ORG_TEXT = '您还未加入公司，请先加入公司';

describe('account and organisation services against the local gateway', () => {
  let gateway: AppTestGateway;
  let m: Modules;

  beforeAll(async () => {
    const started = await startAppGateway(() =>
      Promise.all([
        import('./AccountService'),
        import('./OrgService'),
        import('./AppConfig'),
        import('./LocalDBHelper'),
      ]),
    );
    gateway = started.gateway;
    const [account, org, config, db] = started.modules;
    m = {
      AccountService: account.AccountService,
      OrgService: org.OrgService,
      AppConfig: config.AppConfig,
      LocalDBHelper: db.LocalDBHelper,
      localDbIdle: db.localDbIdle,
    };
  });

  afterAll(() => stopAppGateway(gateway));

  beforeEach(async () => {
    new m.AccountService().deleteAllData();
    new m.OrgService().deleteAllData();
    m.AppConfig.loginInfo = null;
    m.AppConfig.elementDefine = null;
    m.AppConfig.elementInfo = null;
    await gateway.app.inject({ method: 'DELETE', url: '/__test/faults' });
    await m.localDbIdle();
  });

  const rows = async (table: 'login_info' | 'element_type_define' | 'element_type_info') => {
    await m.localDbIdle();
    return new m.LocalDBHelper().onpenDB().execute(`select * from ${table}`);
  };
  const login = (account: string, password = PASSWORD) =>
    outcomeOf((ok, fail) => new m.AccountService().login({ account, password }, ok, fail));
  const orgConfig = () => outcomeOf((ok, fail) => new m.OrgService().getOrgConfig(null, ok, fail));
  const logout = () => outcomeOf((ok, fail) => new m.AccountService().logout(null, ok, fail));

  it('logs in, loads the organisation configuration into the session and the cache, and logs out', async () => {
    const loggedIn = await login(DEMO.account);
    expect(loggedIn).toEqual({ ok: [expect.objectContaining({ userCode: DEMO.userCode, orgCode: DEMO.orgCode })] });
    expect(m.AppConfig.loginInfo).toMatchObject({
      userCode: DEMO.userCode,
      // Logged in by his account name, he is known by his mobile number.
      loginAccount: DEMO.mobile,
      orgFullName: DEMO.orgFullName,
    });
    expect(await rows('login_info')).toEqual([
      expect.objectContaining({
        userCode: DEMO.userCode,
        orgCode: DEMO.orgCode,
        permissionCodeList: expect.stringContaining(','),
      }),
    ]);

    const config = await orgConfig();
    expect(config).toEqual({ ok: [expect.any(Object), expect.any(Object)] });
    const [define, info] = (config as { ok: [Record<string, any>, Record<string, any>] }).ok;
    expect(m.AppConfig.elementDefine).toEqual(define);
    expect(m.AppConfig.elementInfo).toEqual(info);
    // Each definition names infos of the same organisation's map, as the form engine needs.
    for (const d of Object.values(define)) for (const code of d.elementInfoCodes) expect(info[code]).toBeDefined();
    expect(await rows('element_type_define')).toEqual([
      { orgCode: DEMO.orgCode, defineContent: JSON.stringify(define) },
    ]);
    expect(await rows('element_type_info')).toEqual([{ orgCode: DEMO.orgCode, infoContent: JSON.stringify(info) }]);

    expect(await logout()).toEqual({ ok: [null] });
    expect(await rows('login_info')).toEqual([]);
    // The gateway ended the session: the client's old cookie opens nothing any more.
    expect(await orgConfig()).toEqual({ fail: expect.any(String) });
    expect(m.AppConfig.elementDefine).toEqual(define);
  });

  it('leaves the session fields and the tables as they were when a call fails', async () => {
    expect(await login(DEMO.account)).toHaveProperty('ok');
    const before = m.AppConfig.loginInfo;

    expect(await login(DEMO.account, 'wrong-password')).toEqual({ fail: '账号或密码错误' });
    expect(m.AppConfig.loginInfo).toBe(before);

    await gateway.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/account/logout', kind: 'business', message: '服务繁忙' },
    });
    expect(await logout()).toEqual({ fail: '服务繁忙' });
    expect(await rows('login_info')).toHaveLength(1);

    // A driver without organisation gets no configuration; what the session held stays.
    m.AppConfig.elementDefine = { kept: true };
    m.AppConfig.elementInfo = { kept: true };
    expect(await login(DEMO.second.mobile)).toEqual({ ok: [expect.objectContaining({ orgCode: null })] });
    expect(await orgConfig()).toEqual({ fail: NO_ORG_TEXT });
    expect([m.AppConfig.elementDefine, m.AppConfig.elementInfo]).toEqual([{ kept: true }, { kept: true }]);
    expect(await rows('element_type_define')).toEqual([]);
    expect(await rows('element_type_info')).toEqual([]);
    // Both drivers' log-ins are kept, one row each.
    expect((await rows('login_info')).map((r) => r.userCode).sort()).toEqual(
      [DEMO.userCode, DEMO.second.userCode].sort(),
    );
  });

  it('joins a company that registered the driver; his log-in then carries it and the configuration loads', async () => {
    const account = new m.AccountService();
    expect(await login(DEMO.second.mobile)).toHaveProperty('ok');
    const listed = await outcomeOf((ok, fail) => account.joinCompanyList({ size: 10, mark: '' }, ok, fail));
    const [candidates, total, hasMore, mark] = (
      listed as { ok: [Array<Record<string, string>>, number, boolean, string] }
    ).ok;
    expect([total, hasMore, mark]).toEqual([candidates.length, false, String(candidates.length)]);
    const pick = candidates.find((c) => c.ownerOrgCode === DEMO.orgCode)!;
    expect(pick).toMatchObject({ phone: DEMO.second.mobile, ownerOrgName: DEMO.orgFullName });

    const { code, fullName, phone, ownerOrgCode, ownerOrgName } = pick;
    expect(
      await outcomeOf((ok, fail) =>
        account.joinCompany(code, { fullName, phone, ownerOrgCode, ownerOrgName }, ok, fail),
      ),
    ).toHaveProperty('ok');
    expect(await login(DEMO.second.mobile)).toEqual({
      ok: [expect.objectContaining({ orgCode: DEMO.orgCode, orgFullName: DEMO.orgFullName })],
    });
    expect(await orgConfig()).toHaveProperty('ok');
    expect(await rows('element_type_define')).toEqual([expect.objectContaining({ orgCode: DEMO.orgCode })]);
  });
});
