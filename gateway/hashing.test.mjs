// @vitest-environment node
// A password hash is the dearest thing a request can make the gateway do: none is made before the code,
// its limits and the account are judged, and no more than a couple run at once, however many arrive.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from './demo.mjs';
import { RESEND_INTERVAL_MS } from './lib/verifyCodes.mjs';
import { clientOf, smsCode, useGateway, watchHashes } from './test-support.mjs';

let clockOffset = 0;
const {
  gw,
  clients: [demo],
} = useGateway({ logins: [DEMO.account], testMode: true, logger: () => {}, now: () => Date.now() + clockOffset });

beforeEach(() => {
  clockOffset += RESEND_INTERVAL_MS + 1;
});

let lastAddress = 0;
const freshClient = () => clientOf(gw.app, { remoteAddress: `10.1.0.${++lastAddress}` });

/** @param {string} code a code that is not this one */
const wrongOf = (code) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** @param {string} mobile @param {string} verifyCode */
const registration = (mobile, verifyCode) => ({
  loginAccount: mobile,
  password: 'secret88',
  verifyCode,
  fullName: '吴师傅',
  affirmPassword: '',
});

/** @param {string} mobile */
async function registerCode(mobile) {
  expect((await freshClient().post('/account/account/send/verify_code', { mobilePhone: mobile })).code).toBe(200);
  return smsCode(gw.app, mobile);
}

/** @param {string} mobile */
async function resetCode(mobile) {
  const sent = await freshClient().post('/account/account/reset_password/send/verify_code', { mobilePhone: mobile });
  expect(sent.code).toBe(200);
  return smsCode(gw.app, mobile);
}

async function tradePasswordCode() {
  expect((await demo.post('/pay/mobile/sendModifyPayPasswordVerifyCode', { mobile: DEMO.mobile })).code).toBe(200);
  return smsCode(gw.app, DEMO.mobile);
}

/** @param {string} verifyCode */
const tradePassword = (verifyCode) =>
  demo.post('/pay/mobile/modifyWithdrawPassword', { mobile: DEMO.mobile, verifyCode, password: '135790' });

/** @param {string} mobilePhone @param {string} verificationCode */
const reset = (mobilePhone, verificationCode) =>
  freshClient().post('/account/account/reset_password', { mobilePhone, newPassword: 'another1', verificationCode });

const REGISTRY = '/account/account/mobile/registry';

/**
 * Each case prepares its request (codes sent, limits reached) and hands back the request itself.
 * @type {[string, () => Promise<() => Promise<{ content: unknown }>>, string | RegExp][]}
 */
const REFUSED = [
  [
    'a registration whose number got no code',
    async () => () => freshClient().post(REGISTRY, registration('13700000101', '123456')),
    '请先获取验证码',
  ],
  [
    'a registration with a wrong code',
    async () => {
      const code = await registerCode('13700000102');
      return () => freshClient().post(REGISTRY, registration('13700000102', wrongOf(code)));
    },
    '验证码错误',
  ],
  [
    'a registration with the right code from an address locked for wrong ones',
    async () => {
      const guesser = freshClient();
      for (const mobile of ['13700000103', '13700000104']) {
        const code = await registerCode(mobile);
        for (let i = 0; i < 5; i += 1) await guesser.post(REGISTRY, registration(mobile, wrongOf(code)));
      }
      const code = await registerCode('13700000105');
      return () => guesser.post(REGISTRY, registration('13700000105', code));
    },
    /^验证码错误次数过多，请\d+分钟后再试$/,
  ],
  [
    'a reset with a wrong code',
    async () => {
      const code = await resetCode(DEMO.second.mobile);
      return () => reset(DEMO.second.mobile, wrongOf(code));
    },
    '验证码错误',
  ],
  ['a reset of a number without an account', async () => () => reset('13700000106', '123456'), '该手机号未注册'],
  [
    'a trade password with a wrong code',
    async () => {
      const code = await tradePasswordCode();
      return () => tradePassword(wrongOf(code));
    },
    '验证码错误',
  ],
  ['a trade password without a code', async () => () => tradePassword(''), '请输入验证码'],
];

describe('password hashes', () => {
  it.each(REFUSED)('are not made for %s', async (_case, prepare, message) => {
    const send = await prepare();
    const hashes = watchHashes();
    try {
      const answer = await send();
      expect(answer.content).toMatch(message);
      expect(hashes.started).toBe(0);
    } finally {
      hashes.stop();
    }
  });

  it('are made once for a registration, a reset and a trade password whose code is right', async () => {
    const codes = {
      register: await registerCode('13700000107'),
      reset: await resetCode(DEMO.second.mobile),
      trade: await tradePasswordCode(),
    };
    const hashes = watchHashes();
    try {
      expect((await freshClient().post(REGISTRY, registration('13700000107', codes.register))).code).toBe(200);
      expect((await reset(DEMO.second.mobile, codes.reset)).code).toBe(200);
      expect((await tradePassword(codes.trade)).code).toBe(200);
      expect(hashes.started).toBe(3);
    } finally {
      hashes.stop();
    }
  });

  it('run at most two at once; the others wait their turn and are answered', async () => {
    // A first unknown name makes the stand-in hash that unknown names are checked against.
    await freshClient().login('nobody-first', 'wrong-one');
    const hashes = watchHashes();
    try {
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) => freshClient().login(`nobody-${i}`, 'wrong-one')),
      );
      expect(answers.map((a) => a.content)).toEqual(Array(8).fill('账号或密码错误'));
      expect(hashes.started).toBe(8);
      expect(hashes.peak).toBe(2);
    } finally {
      hashes.stop();
    }
  });
});
