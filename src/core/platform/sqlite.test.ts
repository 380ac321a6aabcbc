/*
 * Runs openDatabase against the real sql.js engine, so the checks cover the queue and its
 * transactions as well as the SQL. Statements are often issued without awaiting, because the
 * promise chain inside the database has to keep them in order by itself. Each test opens its own
 * in-memory database, so no tables carry over from one test to the next.
 */
import { loadSqlJs, openDatabase } from './sqlite';

describe('sqlite layer', () => {
  it('runs statements in the order issued and answers rows keyed by column', async () => {
    const db = openDatabase({ name: 'order.db' });
    // Issued without waiting: the insert must not overtake the creation.
    const create = db.execute('create table t(code INTEGER, name TEXT, flag int)');
    const insert = db.execute('insert into t values(?,?,?)', [110105, '朝阳区', true]);
    // Undefined is bound as NULL and false as 0, which is why this row comes back as name null and
    // flag 0.
    const insertNulls = db.execute('insert into t values(?,?,?)', [2, undefined, false]);
    const rows = db.execute('select * from t order by code');
    await expect(create).resolves.toEqual([]);
    await expect(insert).resolves.toEqual([]);
    await insertNulls;
    await expect(rows).resolves.toEqual([
      { code: 2, name: null, flag: 0 },
      { code: 110105, name: '朝阳区', flag: 1 },
    ]);
  });

  it('rejects a failing statement and goes on with the next one', async () => {
    const db = openDatabase({ name: 'fail.db' });
    await db.execute("create table t(k Text, primary key('k'))");
    await db.execute('insert into t values(?)', ['a']);
    await expect(db.execute('insert into t values(?)', ['a'])).rejects.toThrow(/UNIQUE constraint failed/);
    // This one fails while being prepared, after BEGIN has run. Without the rollback, the BEGIN of
    // the next insert would fail inside the open transaction.
    await expect(db.execute('select nope from t')).rejects.toThrow();
    // The failed statements left no transaction open behind them.
    await db.execute('insert into t values(?)', ['b']);
    await expect(db.execute('select k from t order by k')).resolves.toEqual([{ k: 'a' }, { k: 'b' }]);
  });

  it('idle waits for statements queued while it waits', async () => {
    const db = openDatabase({ name: 'idle.db' });
    const seen: number[] = [];
    void db.execute('create table t(n int)').then(() => {
      seen.push(1);
      // Queued from a callback after the create has finished: pending goes 1, 0, 1 before idle
      // looks again, so its loop waits a second round.
      void db.execute('insert into t values(2)').then(() => seen.push(2));
    });
    await db.idle();
    expect(seen).toEqual([1, 2]);
    await expect(db.execute('select n from t')).resolves.toEqual([{ n: 2 }]);
  });

  it('opens a copy of given bytes, and a failed load rejects every statement', async () => {
    const SQL = await loadSqlJs();
    const source = new SQL.Database();
    source.run(
      "create table base_province(code INTEGER, cnNm TEXT); insert into base_province values(110000,'北京市')",
    );
    const bytes = source.export();
    const db = openDatabase({ name: 'copy.db', bytes: async () => bytes });
    await db.execute("insert into base_province values(120000,'天津市')");
    await expect(db.execute('select count(*) as n from base_province')).resolves.toEqual([{ n: 2 }]);
    // Writes stay in the copy.
    expect(source.exec('select count(*) from base_province')[0]!.values).toEqual([[1]]);

    const broken = openDatabase({ name: 'broken.db', bytes: () => Promise.reject(new Error('no file')) });
    await expect(broken.execute('select 1')).rejects.toThrow('no file');
    await expect(broken.execute('select 1')).rejects.toThrow('no file');
    // A rejected statement lowers the pending count too, so idle resolves even though the database
    // never opened.
    await broken.idle();
  });

  it('rejects statements after close', async () => {
    const db = openDatabase({ name: 'closed.db' });
    await db.execute('select 1');
    await db.close();
    await expect(db.execute('select 1')).rejects.toThrow(/closed/);
  });
});
