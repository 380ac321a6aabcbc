// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed.mjs';
import { CODE_TTL_MS, RESEND_INTERVAL_MS, MAX_FAILED_ATTEMPTS } from '../lib/verifyCodes.mjs';
import { clientOf, smsCode, useGateway } from '../test-support.mjs';

/**
 * The demo drivers' log-ins below succeed only while this equals the demoPassword that the seed
 * steps hash for their accounts.
 */
const PASSWORD = 'driver123';

/** Moved forward by tests that need a code to expire or the resend limit to pass. */
let clockOffset = 0;
/** @type {string[]} */
const logLines = [];

const { gw } = useGateway({
  testMode: true,
  // Lines pile up over the tests and are not removed, so assertions look for one exact line with
  // toContain rather than comparing the whole array.
  logger: (line) => logLines.push(line),
  // The arrow reads clockOffset at every call, so raising the offset in the middle of a test moves
  // the gateway's clock at once, while real time keeps running underneath.
  now: () => Date.now() + clockOffset,
});

/** Lets the 60 s resend limit of every number pass. */
const waitOutResendLimit = () => {
  // The extra millisecond puts the clock past the end of the interval instead of exactly on it:
  // with a 60 s limit the offset grows by 60001 ms. The offset only ever grows, so the gateway
  // does not see time run backwards between tests.
  clockOffset += RESEND_INTERVAL_MS + 1;
};

/** @param {string} mobile @param {string} code @param {Record<string, string>} [extra] */
const registration = (mobile, code, extra = {}) => ({
  loginAccount: mobile,
  password: 'secret88',
  verifyCode: code,
  fullName: '孙师傅',
  affirmPassword: '',
  ...extra,
});

describe('registration', () => {
  // Codes sent by one test must not block a send in the next, as happens in the parameterised
  // test, which asks for a code for the same number in every case.
  beforeEach(waitOutResendLimit);

  it('validates the number, sends a code by SMS and registers a driver who can then log in by mobile', async () => {
    const mobile = '13800000003';
    const anon = clientOf(gw.app);
    expect((await anon.post(`/account/account/${mobile}/validate`)).content).toEqual({ status: true });
    // A company registered this number as an employee, under a name the form can take over.
    expect((await anon.get(`/account/account/get_full_name/${mobile}`)).content).toEqual({ message: '王师傅' });

    expect((await anon.post('/account/account/send/verify_code', { mobilePhone: mobile })).code).toBe(200);
    const code = await smsCode(gw.app, mobile);
    expect(code).toMatch(/^\d{6}$/);
    // The log line carries the code in clear text and ends with the purpose of the message; the
    // reset test expects the same line with a different ending.
    expect(logLines).toContain(`[短信] ${mobile} 验证码 ${code}（注册）`);

    // The helper sends affirmPassword empty, which the route accepts because it compares the
    // confirmation only when one is given.
    expect(await anon.post('/account/account/mobile/registry', registration(mobile, code))).toMatchObject({
      code: 200,
    });
    // The code was single use, and the number is now taken.
    const again = await anon.post('/account/account/mobile/registry', registration(mobile, code));
    expect(again.code).not.toBe(200);
    expect((await anon.post(`/account/account/${mobile}/validate`)).content).toMatchObject({
      status: false,
      message: expect.any(String),
    });

    const driver = clientOf(gw.app);
    const login = await driver.login(mobile, 'secret88');
    // The name comes from the form and not from the company's earlier registration, and orgCode is
    // null because registering does not join the driver to that company.
    expect(login.content).toMatchObject({ userFullName: '孙师傅', orgCode: null, loginAccount: mobile });
    const person = await driver.get('/driver-api/driver-api/person/self/info');
    expect(person.content).toMatchObject({ fullName: '孙师傅', certStatus: 'unauthenticated', phone: mobile });
  });

  it('refuses a wrong code, an expired one and a number that never got one', async () => {
    const anon = clientOf(gw.app);
    /** @param {string} mobile @param {string} code */
    const refused = async (mobile, code) => {
      // Business refusals travel with HTTP status 200 and a code other than 200, with the message
      // as content. The helper checks both and hands back the message, so each caller can tell
      // which rule refused.
      const answer = await anon.post('/account/account/mobile/registry', registration(mobile, code));
      expect(answer.status).toBe(200);
      expect(answer.code).not.toBe(200);
      return answer.content;
    };

    await anon.post('/account/account/send/verify_code', { mobilePhone: '13800000004' });
    const code = await smsCode(gw.app, '13800000004');
    // Picks a code that is sure to differ from the real one: for 482913 it is 000000, and only if
    // 000000 was really sent does it become 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await refused('13800000004', wrong)).toBe('验证码错误');
    // The wrong try has to come before this jump, while the code is still live. Afterwards even
    // the right code is refused, and the message names its age.
    clockOffset += CODE_TTL_MS + 1;
    expect(await refused('13800000004', code)).toMatch(/过期/);
    expect(await refused('13800000005', '123456')).toMatch(/请先获取/);
  });

  it('voids a code after too many wrong tries, so it cannot be guessed', async () => {
    const anon = clientOf(gw.app);
    await anon.post('/account/account/send/verify_code', { mobilePhone: '13800000006' });
    const code = await smsCode(gw.app, '13800000006');
    const wrong = code === '000000' ? '111111' : '000000';
    // Uses up exactly the permitted number of wrong tries. Everything else in the form is valid,
    // so each request gets as far as consumeCode and is counted there.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i += 1) {
      await anon.post('/account/account/mobile/registry', registration('13800000006', wrong));
    }
    // The right code is sent now, so the refusal can only come from the spent tries and not from a
    // mismatch.
    const last = await anon.post('/account/account/mobile/registry', registration('13800000006', code));
    expect(last.content).toMatch(/次数过多/);
  });

  it('refuses a second code for the same number within a minute', async () => {
    const anon = clientOf(gw.app);
    expect((await anon.post('/account/account/send/verify_code', { mobilePhone: '13800000007' })).code).toBe(200);
    const first = await smsCode(gw.app, '13800000007');
    const soon = await anon.post('/account/account/send/verify_code', { mobilePhone: '13800000007' });
    expect(soon.code).not.toBe(200);
    expect(soon.content).toMatch(/秒后再试/);
    // A refused resend must leave the first code in place; otherwise the driver would hold an SMS
    // that no longer works.
    expect(await smsCode(gw.app, '13800000007')).toBe(first);
  });

  it.each([
    ['a number of ten digits', { loginAccount: '1380000000' }, /手机号/],
    ['a password of five characters', { password: '12345' }, /6-16/],
    ['a password of seventeen characters', { password: 'a'.repeat(17) }, /6-16/],
    ['a confirmation that differs', { affirmPassword: 'secret89' }, /不一致/],
    ['an empty name', { fullName: '' }, /姓名/],
  ])('refuses %s before the code is spent', async (_what, change, message) => {
    const anon = clientOf(gw.app);
    await anon.post('/account/account/send/verify_code', { mobilePhone: '13800000008' });
    const code = await smsCode(gw.app, '13800000008');
    // The change overrides one field of a valid form that carries the right code, so only that
    // field can cause the refusal. The password cases sit just outside the 6 to 16 range, at 5 and
    // 17 characters.
    const answer = await anon.post('/account/account/mobile/registry', registration('13800000008', code, change));
    expect(answer.content).toMatch(message);
    // A missing row would give undefined, which toBeNull rejects, so this also proves that the
    // code was stored. The route must therefore finish its form checks before it calls
    // consumeCode.
    expect(gw.store.get('SELECT usedAt FROM verify_codes WHERE mobile = ?', ['13800000008'])?.usedAt).toBeNull();
  });
});

describe('passwords and sessions', () => {
  beforeEach(waitOutResendLimit);

  it('logs out: the session cookie then answers 401', async () => {
    const driver = clientOf(gw.app);
    await driver.login(DEMO.account, PASSWORD);
    // Shows that the session works first, so the 401 after the log-out is due to the log-out.
    expect((await driver.get('/driver-api/driver-api/person/self/info')).code).toBe(200);
    expect((await driver.get('/account/logout')).code).toBe(200);
    expect((await driver.get('/driver-api/driver-api/person/self/info')).status).toBe(401);
  });

  it('changes the password only with the right old one, ending every session of the driver', async () => {
    const driver = clientOf(gw.app);
    const elsewhere = clientOf(gw.app);
    await driver.login(DEMO.second.mobile, PASSWORD);
    await elsewhere.login(DEMO.second.mobile, PASSWORD);

    const wrong = await driver.post('/account/account/modify_password', {
      oldPassword: 'not-it',
      newPassword: 'newpass1',
    });
    expect(wrong).toMatchObject({ status: 200, content: '原密码错误' });
    // A wrong old password must change nothing, so the second session has to survive it.
    expect((await elsewhere.get('/driver-api/driver-api/person/self/info')).code).toBe(200);

    expect(
      (await driver.post('/account/account/modify_password', { oldPassword: PASSWORD, newPassword: 'newpass1' })).code,
    ).toBe(200);
    // The session that asked for the change ends as well, because replacePassword covers all of
    // the driver's sessions.
    expect((await driver.get('/driver-api/driver-api/person/self/info')).status).toBe(401);
    expect((await elsewhere.get('/driver-api/driver-api/person/self/info')).status).toBe(401);
    expect((await clientOf(gw.app).login(DEMO.second.mobile, PASSWORD)).code).not.toBe(200);
    const again = clientOf(gw.app);
    // This success also clears the count that the failed log-in just above added to the account's
    // log-in limit.
    expect((await again.login(DEMO.second.mobile, 'newpass1')).code).toBe(200);

    // Puts the shared demo password back, since later tests log in as this driver with PASSWORD.
    await again.post('/account/account/modify_password', { oldPassword: 'newpass1', newPassword: PASSWORD });
  });

  it('resets a forgotten password with an SMS code and ends every session of the account', async () => {
    const mobile = '13800000009';
    const anon = clientOf(gw.app);
    await anon.post('/account/account/send/verify_code', { mobilePhone: mobile });
    await anon.post(
      '/account/account/mobile/registry',
      registration(mobile, await smsCode(gw.app, mobile), { password: 'first-one' }),
    );
    const old = clientOf(gw.app);
    await old.login(mobile, 'first-one');

    // The registration code went to this same number moments ago, so the clock has to move on
    // before a reset code is requested.
    waitOutResendLimit();
    expect(
      (await anon.post('/account/account/reset_password/send/verify_code', { mobilePhone: '13900000000' })).content,
    ).toMatch(/未注册/);
    await anon.post('/account/account/reset_password/send/verify_code', { mobilePhone: mobile });
    // Reads the whole message instead of using smsCode, because the purpose is checked along with
    // the code.
    const sms = await anon.get(`/__test/sms/${mobile}`);
    expect(sms.content.purpose).toBe('reset');
    expect(logLines).toContain(`[短信] ${mobile} 验证码 ${sms.content.code}（重置密码）`);

    const reset = { mobilePhone: mobile, newPassword: 'second-one', verificationCode: sms.content.code };
    expect((await anon.post('/account/account/reset_password', reset)).code).toBe(200);
    // The account still exists and the form is unchanged, so the second request reaches
    // consumeCode again and fails because the code is used up.
    expect((await anon.post('/account/account/reset_password', reset)).code).not.toBe(200);
    expect((await old.get('/driver-api/driver-api/person/self/info')).status).toBe(401);
    expect((await clientOf(gw.app).login(mobile, 'second-one')).code).toBe(200);
  });
});

describe('organisation and joining', () => {
  it('answers the element maps to a driver of an organisation and a business failure to one without', async () => {
    const member = clientOf(gw.app);
    await member.login(DEMO.account, PASSWORD);
    const define = await member.get('/org-config/element_type/define');
    const info = await member.get('/org-config/element_type/info');
    expect(define.code).toBe(200);
    // Every definition names infos that the info map holds, so the app's conversion finds them all.
    const defines = Object.values(define.content);
    // With no definitions the loop below would check nothing and still pass.
    expect(defines.length).toBeGreaterThan(0);
    for (const d of defines) for (const code of d.elementInfoCodes) expect(info.content[code]).toBeDefined();
    const controlTypes = new Set(Object.values(info.content).map((i) => i.controlType));
    // These five control types must occur; arrayContaining lets the map hold others too.
    expect([...controlTypes]).toEqual(expect.arrayContaining(['text', 'radio', 'checkbox', 'label', 'hide']));

    const loner = clientOf(gw.app);
    await loner.login(DEMO.second.mobile, PASSWORD);
    // Both paths must refuse while this driver has no company; the last test in the file is the
    // one that joins him to one.
    for (const path of ['/org-config/element_type/define', '/org-config/element_type/info']) {
      const answer = await loner.get(path);
      expect(answer).toMatchObject({ status: 200, content: expect.stringMatching(/加入公司/) });
      expect(answer.code).not.toBe(200);
    }
  });

  it('lists the companies that registered the number page by page; a joined one shows at the next log-in', async () => {
    const driver = clientOf(gw.app);
    await driver.login(DEMO.second.mobile, PASSWORD);
    // The seed registers this number with three companies, so a page size of 2 splits them into
    // pages of 2 and 1, and the mark of the first page leads to the second.
    const first = await driver.get('/person/employee/register/list?size=2&mark=');
    expect(first).toMatchObject({ code: 200, total: 3, hasMore: true });
    const second = await driver.get(`/person/employee/register/list?size=2&mark=${first.mark}`);
    expect(second).toMatchObject({ hasMore: false });
    const candidates = [...first.content, ...second.content];
    expect(candidates.map((/** @type {{ phone: string }} */ c) => c.phone)).toEqual([
      DEMO.second.mobile,
      DEMO.second.mobile,
      DEMO.second.mobile,
    ]);
    // Three different companies across both pages mean that paging neither repeats nor skips a
    // registration.
    expect(new Set(candidates.map((/** @type {{ ownerOrgCode: string }} */ c) => c.ownerOrgCode)).size).toBe(3);

    // Another number's candidate cannot be used to join that company.
    const othersCandidate = gw.store.get('SELECT code FROM employee_registrations WHERE phone = ? LIMIT 1', [
      DEMO.mobile,
    ])?.code;
    // Without a real code here, the refusal below would prove only that an unknown candidate is
    // turned away.
    expect(othersCandidate).toEqual(expect.any(String));
    expect((await driver.post(`/platform/platform/self/${othersCandidate}/set`, {})).code).not.toBe(200);

    const pick = candidates.find((c) => c.ownerOrgCode === DEMO.orgCode);
    // The body names a foreign organisation on purpose. The route passes on only the code from the
    // path and the session user's number, so the log-in below must show the company of the
    // registration.
    const joined = await driver.post(`/platform/platform/self/${pick.code}/set`, {
      fullName: pick.fullName,
      phone: pick.phone,
      ownerOrgCode: 'ORG-SOMEONE-ELSE',
      ownerOrgName: pick.ownerOrgName,
    });
    expect(joined.code).toBe(200);
    const login = await clientOf(gw.app).login(DEMO.second.mobile, PASSWORD);
    expect(login.content).toMatchObject({ orgCode: DEMO.orgCode, orgFullName: DEMO.orgFullName });
    // The session opened before the joining is answered as a member too, without a fresh log-in.
    expect((await driver.get('/org-config/element_type/define')).code).toBe(200);
  });
});
