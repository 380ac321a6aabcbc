// @vitest-environment node
// Five wrong trade passwords in a row lock withdrawals, however the guesses arrive: sent at once, no more
// than five are ever checked, and while locked every withdrawal hears the same words.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PAY } from './demoData.mjs';
import { PASSWORD_LOCK_MS } from './rules.mjs';
import { DEMO } from '../seed.mjs';
import { smsCode, useGateway, watchHashes } from '../test-support.mjs';

const PAY = '/pay/mobile';
const CARD = DEMO_PAY.card.accountNo;
const RIGHT = '135790';
const WRONG = '000000';
let clock = Date.parse('2026-12-28T10:00:00+08:00');

const {
  gw,
  clients: [demo],
} = useGateway({ logins: [DEMO.account], testMode: true, logger: () => {}, now: () => clock });

const balanceFen = () =>
  gw.store.get('SELECT balanceFen FROM pay_accounts WHERE userCode = ?', [DEMO.userCode])?.balanceFen;
const logCount = () => gw.store.get('SELECT COUNT(*) AS n FROM pay_trade_log WHERE userCode = ?', [DEMO.userCode])?.n;

/** @param {string} payPassword */
const withdraw = (payPassword, amount = '10.00') =>
  demo.post(`${PAY}/doWithdraw`, { amount, accountNo: CARD, payPassword });

/** Each test starts with the password set afresh, which also lifts any lock and count. */
beforeEach(async () => {
  clock += PASSWORD_LOCK_MS + 61_000;
  expect((await demo.post(`${PAY}/sendModifyPayPasswordVerifyCode`, { mobile: DEMO.mobile })).code).toBe(200);
  const verifyCode = await smsCode(gw.app, DEMO.mobile);
  const set = await demo.post(`${PAY}/modifyWithdrawPassword`, { mobile: DEMO.mobile, verifyCode, password: RIGHT });
  expect(set.code).toBe(200);
});

describe('the trade password lock', () => {
  it('checks five of 40 wrong guesses sent at once and answers the rest, then every withdrawal, alike', async () => {
    const before = { balance: balanceFen(), log: logCount() };
    const hashes = watchHashes();
    try {
      const guesses = (await Promise.all(Array.from({ length: 40 }, () => withdraw(WRONG)))).map((a) => a.content);
      expect(hashes.started).toBe(5);
      expect(guesses.filter((c) => /^交易密码错误，还可尝试\d次$/.test(c))).toHaveLength(4);
      expect(guesses.filter((c) => c === '交易密码错误次数过多，提现已锁定30分钟')).toHaveLength(1);
      expect(guesses.filter((c) => c === '交易密码错误次数过多，请30分钟后再试')).toHaveLength(35);

      // Locked: the right password among wrong ones and bad amounts is neither checked nor told apart.
      const batch = [withdraw(WRONG), withdraw(RIGHT), withdraw('12'), withdraw(RIGHT, '0.01'), withdraw(WRONG)];
      const answers = (await Promise.all(batch)).map((a) => a.content);
      expect(answers).toEqual(Array(5).fill('交易密码错误次数过多，请30分钟后再试'));
      expect(hashes.started).toBe(5);
    } finally {
      hashes.stop();
    }
    expect({ balance: balanceFen(), log: logCount() }).toEqual(before);
  });

  it('counts wrong passwords in a row: a right one ends the row even when its amount is refused', async () => {
    for (let i = 0; i < 4; i += 1) await withdraw(WRONG);
    const tooMuch = await withdraw(RIGHT, String(balanceFen() / 100));
    expect(tooMuch.content).toBe('余额不足以提现');
    for (let i = 4; i > 0; i -= 1) expect((await withdraw(WRONG)).content).toBe(`交易密码错误，还可尝试${i}次`);
    // Four wrong since the right one: the fifth is still checked, and a right password books.
    expect((await withdraw(RIGHT)).code).toBe(200);
  });
});
