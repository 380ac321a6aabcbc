// @vitest-environment node
// Guessing is limited: passwords per account and per client address, SMS codes sent and checked, and
// names looked up by mobile number. The gateway's clock is moved instead of waiting.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO } from './demo.mjs';
import { RESEND_INTERVAL_MS } from './lib/verifyCodes.mjs';
import { clientOf, smsCode, useGateway } from './test-support.mjs';

const MINUTE = 60 * 1000;
let clockOffset = 0;
const { gw } = useGateway({ testMode: true, logger: () => {}, now: () => Date.now() + clockOffset });

/** Each test starts an hour later, past every window and lock of the one before. */
beforeEach(() => {
  clockOffset += 61 * MINUTE;
});

let lastAddress = 0;
/** A client from an address of its own, so counts per address do not carry over between tests. */
const freshClient = () => clientOf(gw.app, { remoteAddress: `10.0.0.${++lastAddress}` });

describe('log-in attempts', () => {
  it('locks an account for 15 minutes after 5 wrong passwords in any spelling, then the right one works', async () => {
    const client = freshClient();
    for (let i = 0; i < 5; i += 1) {
      expect((await client.login(i % 2 ? DEMO.account : DEMO.mobile, 'wrong-one')).content).toBe('账号或密码错误');
    }
    // From another address too: the lock is the account's.
    for (const other of [client, freshClient()]) {
      const locked = await other.login(DEMO.mobile, DEFAULT_DEMO_PASSWORD);
      expect(locked).toEqual({ code: 500, content: '密码错误次数过多，账号已锁定，请15分钟后再试' });
    }
    clockOffset += 10 * MINUTE;
    expect((await client.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).content).toMatch(/请5分钟后再试/);
    clockOffset += 5 * MINUTE;
    expect((await client.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
    // The right password wiped the count: four more wrong ones do not lock.
    for (let i = 0; i < 4; i += 1) await client.login(DEMO.account, 'wrong-one');
    expect((await client.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
  });

  it('counts tries sent at once before checking any of them', async () => {
    const client = freshClient();
    const answers = await Promise.all(Array.from({ length: 12 }, () => client.login(DEMO.account, 'wrong-one')));
    const contents = answers.map((a) => a.content);
    expect(contents.filter((c) => c === '账号或密码错误')).toHaveLength(5);
    expect(contents.filter((c) => /账号已锁定/.test(c))).toHaveLength(7);
  });

  it('locks a client address after 20 wrong passwords over any accounts, and only that address', async () => {
    const client = freshClient();
    for (let i = 0; i < 20; i += 1) {
      expect((await client.login(`nobody${i}`, 'wrong-one')).content).toBe('账号或密码错误');
    }
    expect((await client.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).content).toBe('登录尝试次数过多，请15分钟后再试');
    expect((await freshClient().login(DEMO.account, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
    clockOffset += 15 * MINUTE;
    expect((await client.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
  });

  it("counts a password change's wrong old passwords against the account's log-in limit", async () => {
    const driver = freshClient();
    expect((await driver.login(DEMO.second.mobile, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
    /** @param {string} oldPassword */
    const change = (oldPassword) =>
      driver.post('/account/account/modify_password', { oldPassword, newPassword: 'another1' });
    const answers = await Promise.all(Array.from({ length: 12 }, () => change('wrong-one')));
    const contents = answers.map((a) => a.content);
    expect(contents.filter((c) => c === '原密码错误')).toHaveLength(5);
    expect(contents.filter((c) => c === '密码错误次数过多，账号已锁定，请15分钟后再试')).toHaveLength(7);
    // The right old password is not checked while locked, and the account's log-in is locked too.
    expect((await change(DEFAULT_DEMO_PASSWORD)).content).toMatch(/账号已锁定/);
    expect((await freshClient().login(DEMO.second.mobile, DEFAULT_DEMO_PASSWORD)).content).toMatch(/账号已锁定/);
    clockOffset += 15 * MINUTE;
    expect((await freshClient().login(DEMO.second.mobile, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
  });

  it('does not count right passwords against the address', async () => {
    const client = freshClient();
    for (let i = 0; i < 25; i += 1) expect((await client.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
  });
});

describe('SMS codes', () => {
  it('sends at most 5 codes an hour to one number', async () => {
    const mobile = '13700000001';
    const client = freshClient();
    for (let i = 0; i < 5; i += 1) {
      expect((await client.post('/account/account/send/verify_code', { mobilePhone: mobile })).code).toBe(200);
      clockOffset += RESEND_INTERVAL_MS;
    }
    const refused = await freshClient().post('/account/account/send/verify_code', { mobilePhone: mobile });
    expect(refused.content).toMatch(/^验证码发送次数过多，请\d+分钟后再试$/);
    clockOffset += 60 * MINUTE;
    expect((await client.post('/account/account/send/verify_code', { mobilePhone: mobile })).code).toBe(200);
  });

  it('counts the codes of the pay service under the same limits: a card code is one of the 5 an hour', async () => {
    const mobile = '13700000002';
    const driver = freshClient();
    expect((await driver.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
    for (let i = 0; i < 5; i += 1) {
      expect((await driver.post('/pay/mobile/sendAddBankCardVerifyCode', { mobile })).code).toBe(200);
      clockOffset += RESEND_INTERVAL_MS;
    }
    const refused = await driver.post('/pay/mobile/sendAddBankCardVerifyCode', { mobile });
    expect(refused.content).toMatch(/^验证码发送次数过多，请\d+分钟后再试$/);
    const registering = await freshClient().post('/account/account/send/verify_code', { mobilePhone: mobile });
    expect(registering.content).toMatch(/^验证码发送次数过多/);
  });

  it('sends at most 20 codes an hour at the request of one address', async () => {
    const client = freshClient();
    for (let i = 0; i < 20; i += 1) {
      const answer = await client.post('/account/account/send/verify_code', { mobilePhone: `136000000${10 + i}` });
      expect(answer.code).toBe(200);
    }
    const refused = await client.post('/account/account/send/verify_code', { mobilePhone: '13600000099' });
    expect(refused.content).toMatch(/^验证码发送次数过多，请60分钟后再试$/);
    const other = await freshClient().post('/account/account/send/verify_code', { mobilePhone: '13600000099' });
    expect(other.code).toBe(200);
  });

  it('refuses even the right code for a number after 10 wrong ones over its codes', async () => {
    const mobile = '13700000002';
    const registration = (/** @type {string} */ verifyCode) => ({
      loginAccount: mobile,
      password: 'secret88',
      verifyCode,
      fullName: '周师傅',
      affirmPassword: '',
    });
    for (let round = 0; round < 2; round += 1) {
      const sender = freshClient();
      expect((await sender.post('/account/account/send/verify_code', { mobilePhone: mobile })).code).toBe(200);
      clockOffset += RESEND_INTERVAL_MS;
      const code = await smsCode(gw.app, mobile);
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      // Each from its own address, so that the number's count is what stops them.
      for (let i = 0; i < 5; i += 1) await freshClient().post('/account/account/mobile/registry', registration(wrong));
    }
    await freshClient().post('/account/account/send/verify_code', { mobilePhone: mobile });
    const refused = await freshClient().post(
      '/account/account/mobile/registry',
      registration(await smsCode(gw.app, mobile)),
    );
    expect(refused.content).toMatch(/^验证码错误次数过多，请\d+分钟后再试$/);
    clockOffset += 60 * MINUTE;
    await freshClient().post('/account/account/send/verify_code', { mobilePhone: mobile });
    const accepted = await freshClient().post(
      '/account/account/mobile/registry',
      registration(await smsCode(gw.app, mobile)),
    );
    expect(accepted.code).toBe(200);
  });

  it('refuses code checks from an address after 10 wrong ones over any numbers', async () => {
    const client = freshClient();
    const reset = (/** @type {string} */ mobilePhone) => ({
      mobilePhone,
      newPassword: 'another1',
      verificationCode: '000000',
    });
    // Codes for the two demo drivers, so that a wrong code is what is judged.
    for (const mobile of [DEMO.mobile, DEMO.second.mobile]) {
      await freshClient().post('/account/account/reset_password/send/verify_code', { mobilePhone: mobile });
    }
    for (let i = 0; i < 10; i += 1) {
      const mobile = i % 2 ? DEMO.mobile : DEMO.second.mobile;
      const code = await smsCode(gw.app, mobile);
      const answer = await client.post('/account/account/reset_password', {
        ...reset(mobile),
        verificationCode: code === '000000' ? '000001' : '000000',
      });
      expect(answer.content).toMatch(/^验证码错误/);
    }
    const right = { ...reset(DEMO.mobile), verificationCode: await smsCode(gw.app, DEMO.mobile) };
    expect((await client.post('/account/account/reset_password', right)).content).toMatch(
      /^验证码错误次数过多，请15分钟后再试$/,
    );
  });
});

describe('names looked up by mobile number', () => {
  it('answers 30 look-ups in 10 minutes to one address', async () => {
    const client = freshClient();
    for (let i = 0; i < 30; i += 1) {
      expect((await client.get(`/account/account/get_full_name/1380000${String(i).padStart(4, '0')}`)).code).toBe(200);
    }
    const refused = await client.get(`/account/account/get_full_name/${DEMO.mobile}`);
    expect(refused.content).toBe('查询过于频繁，请10分钟后再试');
    expect((await freshClient().get(`/account/account/get_full_name/${DEMO.mobile}`)).content).toEqual({
      message: DEMO.fullName,
    });
    clockOffset += 10 * MINUTE;
    expect((await client.get(`/account/account/get_full_name/${DEMO.mobile}`)).code).toBe(200);
  });
});

describe('numbers checked for an account', () => {
  /** @typedef {(client: import('./test-support.mjs').Client, mobile: string) => Promise<unknown>} Check */
  /**
   * What tells whether a number has an account (no SMS is sent for these answers): its name, the check,
   * a number to ask about, and the answer.
   * @type {[string, Check, string, string][]}
   */
  const PROBES = [
    [
      'the number check',
      async (client, mobile) => {
        const { content } = await client.post(`/account/account/${mobile}/validate`);
        return content.status === false ? content.message : content;
      },
      DEMO.mobile,
      '该手机号已注册',
    ],
    [
      'the registration code',
      async (client, mobile) =>
        (await client.post('/account/account/send/verify_code', { mobilePhone: mobile })).content,
      DEMO.mobile,
      '该手机号已注册',
    ],
    [
      'the reset code',
      async (client, mobile) =>
        (await client.post('/account/account/reset_password/send/verify_code', { mobilePhone: mobile })).content,
      '13500000077',
      '该手机号未注册',
    ],
  ];

  it('answers 30 of them in 10 minutes to one address, across the number check and both code requests', async () => {
    const client = freshClient();
    for (let i = 0; i < 30; i += 1) {
      const [name, check, mobile, answer] = PROBES[i % PROBES.length];
      expect(await check(client, mobile), name).toBe(answer);
    }
    for (const [name, check, mobile, answer] of PROBES) {
      expect(await check(client, mobile), name).toBe('查询过于频繁，请10分钟后再试');
      expect(await check(freshClient(), mobile), name).toBe(answer);
    }
    clockOffset += 10 * MINUTE;
    const [, check, mobile, answer] = PROBES[0];
    expect(await check(client, mobile)).toBe(answer);
  });
});
