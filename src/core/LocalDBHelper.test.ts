/*
 * Runs the four table stores against a working SQL database and checks both the statements they
 * issue and the rows left behind. A spy on `excuseSQL` records each SQL text and then passes the
 * call on, so the writes really happen. Reads go through `rows`, which waits for pending work
 * first. The tests share one database and the store instances, so the test of first construction
 * has to run before any other test builds a store.
 */
import { ElementDefineStore, ElementInfoStore, LoginInfoStore, PersonModelStore } from './data/stores';
import { LocalDBHelper, localDbIdle } from './LocalDBHelper';
import type { LoginInfo } from './records';
import { loginInfo } from './testing/loginInfo';

/**
 * Waiting first lets earlier saves and deletes finish, since the stores' calls are not awaited.
 * The query bypasses `excuseSQL`, so reading adds nothing to `statements`.
 */
const rows = async (sql: string) => {
  await localDbIdle();
  return new LocalDBHelper('local.db', 1).onpenDB().execute(sql);
};

const driver = (userCode: string, extra: Partial<LoginInfo> = {}): LoginInfo => loginInfo({ userCode, ...extra });

describe('local database stores', () => {
  let statements: string[];

  beforeAll(() => {
    statements = [];
    // Taken before the spy replaces the method; calling the prototype's method from inside the
    // mock would recurse.
    const original = LocalDBHelper.prototype.excuseSQL;
    // A `function` rather than an arrow, because the original needs the calling helper as its
    // `this`.
    vi.spyOn(LocalDBHelper.prototype, 'excuseSQL').mockImplementation(function (this: LocalDBHelper, sql, params) {
      statements.push(sql);
      return original.call(this, sql, params);
    });
  });

  // Pending work is finished before the record is emptied, so the next test starts with an idle
  // database and sees only its own statements.
  afterEach(async () => {
    await localDbIdle();
    statements.length = 0;
  });

  it('creates each table once, with its statement as written, on the first construction of its store', async () => {
    const first = [new LoginInfoStore(), new ElementDefineStore(), new ElementInfoStore(), new PersonModelStore()];
    const second = [new LoginInfoStore(), new ElementDefineStore(), new ElementInfoStore(), new PersonModelStore()];
    // Constructing a store again yields the same object, which is why eight constructions lead to
    // four CREATE statements.
    second.forEach((store, i) => {
      expect(store).toBe(first[i]);
    });
    expect(statements).toEqual([
      'CREATE TABLE IF NOT EXISTS login_info(userCode Text,userFullName Text,orgCode Text,orgFullName Text,' +
        "loginIp Text,loginAccount Text,accountType int,permissionCodeList Text,primary key('userCode'))",
      "CREATE TABLE IF NOT EXISTS element_type_define(orgCode Text,defineContent Text,primary key('orgCode'))",
      "CREATE TABLE IF NOT EXISTS  element_type_info(orgCode Text,infoContent Text,primary key('orgCode'))",
      'CREATE TABLE IF NOT EXISTS person_info(code Text,createTime Text,creatorUsername Text,' +
        'customData Text,deptCode Text,disabled int,fullName Text,gender int,headPictureResourceCode Text,' +
        'online int,orgCode Text,orgName Text,phone Text,positionName Text,roleCodes Text,roleName Text,' +
        "updateTime Text,updateUsername Text,userCert,userTag Text,userType int,primary key('code'))",
    ]);
    const tables = await rows("select name from sqlite_master where type = 'table' order by name");
    expect(tables.map((t) => t.name)).toEqual([
      'element_type_define',
      'element_type_info',
      'login_info',
      'person_info',
    ]);
  });

  it('keeps the first row of a user code, stores codes joined by "," and an absent list as NULL', async () => {
    const store = new LoginInfoStore();
    store.deleteAllData();
    store.saveLoginInfo(driver('U1'));
    store.saveLoginInfo(driver('U1', { userFullName: '改名', permissionCodeList: [] }));
    store.saveLoginInfo(driver('U2', { permissionCodeList: undefined, orgCode: null }));
    expect(await rows('select * from login_info order by userCode')).toEqual([
      { ...driver('U1'), permissionCodeList: 'waybill.view,freight.take' },
      expect.objectContaining({ userCode: 'U2', orgCode: null, permissionCodeList: null }),
    ]);
    // Three saves give three inserts but two rows: the second U1 insert is issued and then refused
    // by the primary key, so the changed name never lands.
    expect(statements.filter((s) => s.startsWith('insert into login_info'))).toEqual([
      'insert into login_info (userCode,userFullName,orgCode,orgFullName,loginIp,loginAccount,accountType,' +
        'permissionCodeList) values(?,?,?,?,?,?,?,?)',
      expect.any(String),
      expect.any(String),
    ]);
    store.deleteAllData();
    expect(await rows('select * from login_info')).toEqual([]);
    expect(statements).toContain('delete from login_info');
  });

  it('caches a map per organisation as JSON text, keeps the first, writes nothing for a none argument', async () => {
    const defines = new ElementDefineStore();
    const infos = new ElementInfoStore();
    const map = { E1: { name: '装货时间', type: 'date' } };
    defines.saveElementDefine('ORG1', map);
    // Same primary key as the save before it, so E2 is not stored and ORG1 keeps the E1 map.
    defines.saveElementDefine('ORG1', { E2: {} });
    infos.saveElementInfo('ORG1', { I1: { controlType: 'text' } });
    await localDbIdle();
    // Drops the three saves above from the record, so the empty list expected below speaks for the
    // none arguments alone.
    statements.length = 0;

    const none = [
      () => defines.saveElementDefine(null, map),
      () => defines.saveElementDefine(undefined, map),
      () => defines.saveElementDefine('ORG2', null),
      () => defines.saveElementDefine('ORG2', undefined),
      () => infos.saveElementInfo(null, map),
      () => infos.saveElementInfo('ORG2', undefined),
    ];
    none.forEach((save) => {
      save();
    });
    expect(statements).toEqual([]);

    expect(await rows('select * from element_type_define')).toEqual([
      { orgCode: 'ORG1', defineContent: JSON.stringify(map) },
    ]);
    expect(await rows('select * from element_type_info')).toEqual([
      { orgCode: 'ORG1', infoContent: '{"I1":{"controlType":"text"}}' },
    ]);

    defines.clear();
    infos.clear();
    // Checked without waiting: a statement is recorded when the store issues it, while the counts
    // below wait for the deletes to take effect.
    expect(statements).toEqual(['delete from element_type_define', 'delete from element_type_info']);
    expect(await rows('select count(*) as n from element_type_define')).toEqual([{ n: 0 }]);
    expect(await rows('select count(*) as n from element_type_info')).toEqual([{ n: 0 }]);
  });

  it('drops statement errors without telling anyone', async () => {
    const helper = new LocalDBHelper('local.db', 1);
    expect(() => helper.excuseSQL('insert into no_such_table values(?)', [1])).not.toThrow();
    expect(() => helper.createTable('CREATE TABLE broken(')).not.toThrow();
    // Must resolve even though both statements failed; an error that stalled the pending work
    // would hang here.
    await localDbIdle();
    // The connection still works afterwards.
    expect(await rows('select 1 as one')).toEqual([{ one: 1 }]);
  });
});
