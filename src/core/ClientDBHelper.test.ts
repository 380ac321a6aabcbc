import { ClientDBHelper, loadPrepackagedDatabase } from './ClientDBHelper';
import { loadSqlJs, type SqlRow } from './platform/sqlite';

const rowsOf = (helper: ClientDBHelper, sql: string, params: (string | number)[] = []) =>
  new Promise<SqlRow[]>((resolve) => helper.excuseSQL(sql, params, resolve));

describe('ClientDBHelper', () => {
  it('opens its source once, and statements issued before it is ready wait for it', async () => {
    const SQL = await loadSqlJs();
    const fixture = new SQL.Database();
    fixture.run(
      "create table base_province(code INTEGER, cnNm TEXT); insert into base_province values(110000, '北京市')",
    );
    let release!: (bytes: Uint8Array) => void;
    const bytes = new Promise<Uint8Array>((resolve) => (release = resolve));
    const source = vi.fn(() => bytes);
    const helper = new ClientDBHelper(source);

    const early = rowsOf(helper, 'select * from base_province where code = ?', ['110000']);
    const second = rowsOf(helper, 'select count(*) as n from base_province');
    await new Promise((resolve) => setTimeout(resolve, 10));
    release(fixture.export());
    await expect(early).resolves.toEqual([{ code: 110000, cnNm: '北京市' }]);
    await expect(second).resolves.toEqual([{ n: 1 }]);
    helper.onpenDB();
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('calls back with no rows when the statement fails or the database cannot be opened', async () => {
    const empty = new ClientDBHelper(async () => new (await loadSqlJs()).Database().export());
    expect(await rowsOf(empty, 'select * from base_province')).toEqual([]);
    const missing = new ClientDBHelper(() => Promise.reject(new Error('404')));
    expect(await rowsOf(missing, 'select 1')).toEqual([]);
  });

  it('opens again at the next use after an open that failed, and keeps a database that opened', async () => {
    const SQL = await loadSqlJs();
    const fixture = new SQL.Database();
    fixture.run('create table t(n INTEGER); insert into t values(7)');
    const source = vi
      .fn<() => Promise<Uint8Array>>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(fixture.export());
    const helper = new ClientDBHelper(source);
    expect(await rowsOf(helper, 'select n from t')).toEqual([]);
    await helper
      .onpenDB()
      .opened()
      .catch(() => undefined);
    expect(await rowsOf(helper, 'select n from t')).toEqual([{ n: 7 }]);
    expect(await rowsOf(helper, 'select n from t')).toEqual([{ n: 7 }]);
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('reads the prepackaged file', async () => {
    const bytes = await loadPrepackagedDatabase();
    // An SQLite file starts with its format name.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
  });
});
