/*
 * Checks the account service against a stubbed gateway and the local database: what goes out, what
 * reaches `ok` or `fail`, and what stays in the session and the login table. `stubGateway`
 * supplies the answer and records the requests it saw, and `outcomeOf` turns the callback pair
 * into one value to compare, `{ ok: [arguments] }` or `{ fail: message }`. The session field of
 * `AppConfig` and the `login_info` table outlive a single test, so both are emptied before each
 * one. Database writes are not awaited by the service, so the table is read only after
 * `localDbIdle`.
 */
import { AccountService, NO_COMPANY_TEXT, NO_MOBILE_TEXT } from './AccountService';
import { BAD_ANSWER_TEXT } from './decode';
import { AppConfig } from './AppConfig';
import { HttpErrorText } from './HttpUtil';
import { LocalDBHelper, localDbIdle } from './LocalDBHelper';
import { failEnvelope, okEnvelope, outcomeOf, stubGateway, type StubAnswer } from './testing/fetchStub';
import { loginInfo } from './testing/loginInfo';

/**
 * The service hands over its answer without waiting for the database, so a read without the idle
 * wait could miss a row still being written. Sorting by `userCode` gives the comparisons a fixed
 * order.
 */
const loginRows = async () => {
  await localDbIdle();
  return new LocalDBHelper().onpenDB().execute('select userCode, userFullName from login_info order by userCode');
};

const answerOf = (userCode: string, userFullName = '张师傅') => loginInfo({ userCode, userFullName });

describe('AccountService', () => {
  let service: AccountService;

  beforeEach(async () => {
    service = new AccountService();
    // The deletion returns nothing to await; without the idle wait after it, it could still be
    // pending when the test starts writing rows.
    service.deleteAllData();
    await localDbIdle();
    // The session is shared by all tests here, and several of them assert what it holds
    // afterwards.
    AppConfig.loginInfo = null;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  describe('login', () => {
    it('posts the account form, sets the session before ok, then keeps the row', async () => {
      // The envelope carries a total as well, yet the outcome below has a single argument: login
      // hands `ok` the record alone.
      const seen = stubGateway(() => okEnvelope(answerOf('U1'), { total: 1 }));
      let sessionInOk: unknown;
      const outcome = await outcomeOf((ok, fail) =>
        service.login(
          { account: '13800000000', password: 'p@ss 1' },
          (info) => {
            // Read inside the callback, because once the outcome is there, nothing tells whether
            // the session was set before or after `ok`.
            sessionInOk = AppConfig.loginInfo;
            ok(info);
          },
          fail,
        ),
      );
      // The form body is percent-encoded: in "p@ss 1" the "@" becomes %40 and the space %20, not
      // "+".
      expect(seen).toEqual([
        { method: 'POST', path: '/account/driverLogin', body: 'account=13800000000&password=p%40ss%201' },
      ]);
      expect(outcome).toEqual({ ok: [answerOf('U1')] });
      expect(sessionInOk).toEqual(answerOf('U1'));
      expect(await loginRows()).toEqual([{ userCode: 'U1', userFullName: '张师傅' }]);
    });

    it('keeps the first row of a user logging in twice while the session holds the second answer', async () => {
      // One answer is taken per request, in order, so the second log-in gets U1 under a new name
      // and the third gets U2.
      const answers = [answerOf('U1'), answerOf('U1', '第二次'), answerOf('U2', '李师傅')];
      stubGateway(() => okEnvelope(answers.shift()));
      await outcomeOf((ok, fail) => service.login({ account: 'a', password: 'p' }, ok, fail));
      await outcomeOf((ok, fail) => service.login({ account: 'a', password: 'p' }, ok, fail));
      expect(AppConfig.loginInfo?.userFullName).toBe('第二次');
      // Saving a user code that is already stored leaves the old row in place, so table and
      // session may differ in the name: the table keeps 张师傅 while the session has 第二次.
      expect(await loginRows()).toEqual([{ userCode: 'U1', userFullName: '张师傅' }]);
      await outcomeOf((ok, fail) => service.login({ account: 'b', password: 'p' }, ok, fail));
      expect(await loginRows()).toEqual([
        { userCode: 'U1', userFullName: '张师傅' },
        { userCode: 'U2', userFullName: '李师傅' },
      ]);
    });

    // A refusal passes on the gateway's own text, a lost connection the transport text. The last
    // two are successes whose content is no record: login, unlike the number check, does not
    // accept null either.
    it.each<[string, StubAnswer, string]>([
      ['a refused log-in', failEnvelope('账号或密码错误'), '账号或密码错误'],
      ['no connection', { networkError: true }, HttpErrorText.network],
      ['a success without a log-in record', okEnvelope('ok'), BAD_ANSWER_TEXT],
      ['a success with a none record', okEnvelope(null), BAD_ANSWER_TEXT],
    ])('leaves session and table alone on %s', async (_case, answer, message) => {
      // Starting from U0 rather than null shows a session left alone, not merely one that was
      // cleared or never set.
      AppConfig.loginInfo = answerOf('U0');
      stubGateway(() => answer);
      expect(await outcomeOf((ok, fail) => service.login({ account: 'a', password: 'x' }, ok, fail))).toEqual({
        fail: message,
      });
      expect(AppConfig.loginInfo).toEqual(answerOf('U0'));
      // U0 was put into the session only, so an untouched table is an empty one.
      expect(await loginRows()).toEqual([]);
    });

    // The session is set and the save issued before `ok` runs, so an exception thrown there undoes
    // neither; its message arrives at `fail`. A caller can therefore get a failure while the
    // driver is in fact logged in.
    it('reports an exception of ok through fail, with the session already set', async () => {
      stubGateway(() => okEnvelope(answerOf('U1')));
      const outcome = await outcomeOf((_ok, fail) =>
        service.login(
          { account: 'a', password: 'p' },
          () => {
            throw new Error('界面出错');
          },
          fail,
        ),
      );
      expect(outcome).toEqual({ fail: '界面出错' });
      expect(AppConfig.loginInfo?.userCode).toBe('U1');
      expect(await loginRows()).toEqual([{ userCode: 'U1', userFullName: '张师傅' }]);
    });
  });

  describe('logout', () => {
    // Runs after the outer reset, so each log-out test starts with exactly one row and a session
    // for U1.
    beforeEach(async () => {
      stubGateway(() => okEnvelope(answerOf('U1')));
      await outcomeOf((ok, fail) => service.login({ account: 'a', password: 'p' }, ok, fail));
    });

    it('deletes the stored log-ins before ok, leaving the session field', async () => {
      // A new stub with its own record: the log-in request made during setup does not show up in
      // `seen`.
      const seen = stubGateway(() => okEnvelope('已退出'));
      let deleteIssuedBeforeOk = false;
      // Placed after the setup, whose own `deleteAllData` goes through the same store; the one
      // call counted is therefore the log-out's. The spy still runs the real deletion, which the
      // empty table below depends on.
      const spy = vi.spyOn(service.loginInfoDB, 'deleteAllData');
      const outcome = await outcomeOf((ok, fail) =>
        service.logout(
          null,
          (content) => {
            // Shows that the deletion was issued, not that it finished: log-out does not wait for
            // the database before calling `ok`.
            deleteIssuedBeforeOk = spy.mock.calls.length === 1;
            ok(content);
          },
          fail,
        ),
      );
      expect(seen).toEqual([{ method: 'GET', path: '/account/logout', body: '' }]);
      expect(outcome).toEqual({ ok: ['已退出'] });
      expect(deleteIssuedBeforeOk).toBe(true);
      expect(await loginRows()).toEqual([]);
      // Log-out does not touch the session field, so code that relies on it being empty has to
      // clear it itself.
      expect(AppConfig.loginInfo?.userCode).toBe('U1');
    });

    // The deletion sits in the success handler, so a request that fails never reaches it.
    it('keeps the rows when the gateway cannot be reached, and fail gets the transport text', async () => {
      stubGateway(() => ({ networkError: true }));
      expect(await outcomeOf((ok, fail) => service.logout(null, ok, fail))).toEqual({ fail: HttpErrorText.network });
      expect(await loginRows()).toEqual([{ userCode: 'U1', userFullName: '张师傅' }]);
    });
  });

  // Each line holds a name, the call, and the expected method, path and body. The callbacks are
  // typed `any` so that calls with different content types fit one table.
  it.each<[string, (s: AccountService, ok: any, fail: any) => void, string, string, string]>([
    [
      'change',
      (s, ok, fail) => s.change({ oldPassword: 'a1', newPassword: 'b2' }, ok, fail),
      'POST',
      '/account/account/modify_password',
      'oldPassword=a1&newPassword=b2',
    ],
    [
      'getPhoneValidate',
      (s, ok, fail) => s.getPhoneValidate('13800000000', null, ok, fail),
      'POST',
      '/account/account/13800000000/validate',
      '',
    ],
    [
      'getVerifyCode',
      (s, ok, fail) => s.getVerifyCode({ mobilePhone: '13800000000' }, ok, fail),
      'POST',
      '/account/account/send/verify_code',
      'mobilePhone=13800000000',
    ],
    [
      'getResetPasswordVerifyCode',
      (s, ok, fail) => s.getResetPasswordVerifyCode({ mobilePhone: '138' }, ok, fail),
      'POST',
      '/account/account/reset_password/send/verify_code',
      'mobilePhone=138',
    ],
    [
      'getAccountName',
      (s, ok, fail) => s.getAccountName('13800000000', null, ok, fail),
      'GET',
      '/account/account/get_full_name/13800000000',
      '',
    ],
    [
      'register',
      (s, ok, fail) =>
        s.register(
          { loginAccount: '138', password: 'p', verifyCode: '1234', fullName: '张三', affirmPassword: 'p' },
          ok,
          fail,
        ),
      'POST',
      '/account/account/mobile/registry',
      'loginAccount=138&password=p&verifyCode=1234&fullName=%E5%BC%A0%E4%B8%89&affirmPassword=p',
    ],
    [
      'resetPassword',
      (s, ok, fail) => s.resetPassword({ mobilePhone: '138', newPassword: 'n', verificationCode: '9' }, ok, fail),
      'POST',
      '/account/account/reset_password',
      'mobilePhone=138&newPassword=n&verificationCode=9',
    ],
    [
      'joinCompany',
      (s, ok, fail) =>
        s.joinCompany('C 1', { fullName: '王五', phone: '139', ownerOrgCode: 'O1', ownerOrgName: '甲公司' }, ok, fail),
      'POST',
      '/platform/platform/self/C%201/set',
      'fullName=%E7%8E%8B%E4%BA%94&phone=139&ownerOrgCode=O1&ownerOrgName=%E7%94%B2%E5%85%AC%E5%8F%B8',
    ],
  ])('%s sends its request and hands ok the content alone', async (_name, call, method, path, body) => {
    // The envelope has total, hasMore and mark on purpose: the one-element `ok` below proves that
    // these calls drop them.
    const seen = stubGateway(() => okEnvelope({ status: true }, { total: 3, hasMore: true, mark: 'm' }));
    const outcome = await outcomeOf((ok, fail) => call(service, ok, fail));
    expect(seen).toEqual([{ method, path, body }]);
    expect(outcome).toEqual({ ok: [{ status: true }] });
  });

  it('hands the join list its rows, total, hasMore and the mark of the next page', async () => {
    const seen = stubGateway(() =>
      okEnvelope([{ code: 'C1', ownerOrgName: '甲公司' }], { total: 11, hasMore: true, mark: 'next-2' }),
    );
    // The mark sent is the one from the previous page (next-1); the answer brings the one for the
    // following page (next-2).
    const outcome = await outcomeOf((ok, fail) => service.joinCompanyList({ size: 10, mark: 'next-1' }, ok, fail));
    expect(seen[0]!.path).toBe('/person/employee/register/list?size=10&mark=next-1');
    expect(outcome).toEqual({ ok: [[{ code: 'C1', ownerOrgName: '甲公司' }], 11, true, 'next-2'] });
  });

  // Each line holds a case, the call, the content of a success envelope and the expected outcome.
  // Missing content is legitimate for the number check, the name and the list, where it becomes
  // null or an empty page; content of the wrong kind fails. Within a list, single bad entries are
  // dropped instead: of the record, null and 'C2', the record remains.
  it.each<[string, (s: AccountService, ok: any, fail: any) => void, unknown, unknown]>([
    [
      'a number check without content',
      (s, ok, fail) => s.getPhoneValidate('138', null, ok, fail),
      null,
      { ok: [null] },
    ],
    [
      'a number check that is a text',
      (s, ok, fail) => s.getPhoneValidate('138', null, ok, fail),
      'ok',
      {
        fail: BAD_ANSWER_TEXT,
      },
    ],
    ['a name without content', (s, ok, fail) => s.getAccountName('138', null, ok, fail), null, { ok: [null] }],
    [
      'a join list without rows',
      (s, ok, fail) => s.joinCompanyList({ size: 10 }, ok, fail),
      null,
      {
        ok: [[], undefined, undefined, undefined],
      },
    ],
    [
      'a join list whose entries are not all records',
      (s, ok, fail) => s.joinCompanyList({ size: 10 }, ok, fail),
      [{ code: 'C1' }, null, 'C2'],
      { ok: [[{ code: 'C1' }], undefined, undefined, undefined] },
    ],
    [
      'a join list that is a record',
      (s, ok, fail) => s.joinCompanyList({ size: 10 }, ok, fail),
      { code: 'C1' },
      {
        fail: BAD_ANSWER_TEXT,
      },
    ],
    ['a configuration that is a text', (s, ok, fail) => s.getProtocol({}, ok, fail), 'x', { fail: BAD_ANSWER_TEXT }],
  ])('decodes %s', async (_name, call, content, outcome) => {
    stubGateway(() => okEnvelope(content));
    expect(await outcomeOf((ok, fail) => call(service, ok, fail))).toEqual(outcome);
  });

  it('hands the platform configuration with total and hasMore', async () => {
    const seen = stubGateway(() =>
      okEnvelope({ 'other.statement.tradeRulesName': '交易规则' }, { total: 1, hasMore: false, mark: 'x' }),
    );
    const outcome = await outcomeOf((ok, fail) => service.getProtocol({}, ok, fail));
    // An empty parameter object still adds the "?", whereas log-out, which passes null, has a path
    // without it.
    expect(seen[0]).toEqual({ method: 'GET', path: '/platform/platform/core/config/other?', body: '' });
    // Three arguments: the mark 'x' in the envelope is not handed on.
    expect(outcome).toEqual({ ok: [{ 'other.statement.tradeRulesName': '交易规则' }, 1, false] });
  });

  it('puts a typed mobile number into the path as one encoded segment', async () => {
    const seen = stubGateway(() => okEnvelope({}));
    await outcomeOf((ok, fail) => service.getPhoneValidate('138 00/../x?y#', null, ok, fail));
    await outcomeOf((ok, fail) => service.getAccountName('1/2', null, ok, fail));
    // Space, "/", "?" and "#" are encoded, so the typed text can neither add segments nor start a
    // query or fragment; the dots stay, being harmless inside a longer segment.
    expect(seen.map((r) => r.path)).toEqual([
      '/account/account/138%2000%2F..%2Fx%3Fy%23/validate',
      '/account/account/get_full_name/1%2F2',
    ]);
  });

  // Encoding would leave ".." unchanged, and URL resolution treats such a segment as the parent
  // folder, so it is refused like a missing number.
  it.each<[string, (s: AccountService, ok: any, fail: any) => void, string]>([
    ['getPhoneValidate without a number', (s, ok, fail) => s.getPhoneValidate(null, null, ok, fail), NO_MOBILE_TEXT],
    ['getPhoneValidate with ".."', (s, ok, fail) => s.getPhoneValidate('..', null, ok, fail), NO_MOBILE_TEXT],
    ['getAccountName with an empty number', (s, ok, fail) => s.getAccountName('', null, ok, fail), NO_MOBILE_TEXT],
    ['joinCompany without a code', (s, ok, fail) => s.joinCompany(undefined, {}, ok, fail), NO_COMPANY_TEXT],
  ])('%s fails without a request', async (_name, call, message) => {
    // The stub would answer with success, so the failure has to come from the service itself, and
    // the empty record confirms that nothing was sent.
    const seen = stubGateway(() => okEnvelope({}));
    expect(await outcomeOf((ok, fail) => call(service, ok, fail))).toEqual({ fail: message });
    expect(seen).toEqual([]);
  });
});
