// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../demo.mjs';
import { DEMO_PAY } from './demoData.mjs';
import { DEMO } from '../seed.mjs';
import { startGateway } from '../server.mjs';
import { openStore } from '../store.mjs';
import { clientOf, hosted, smsCode, useGateway } from '../test-support.mjs';

const PAY = '/pay/mobile';
const CARD = DEMO_PAY.card.accountNo;
/**
 * The gateway reads its time from here, so tests move it forward instead of waiting. Between moves
 * it stands still: withdrawals made together carry the same time, and the random serial alone
 * keeps their transaction codes apart.
 */
let clock = Date.parse('2026-12-28T10:00:00+08:00');

/**
 * The tests build on each other through this one gateway and need their order: the trade password
 * set in the first is the one later tests withdraw with.
 */
const {
  gw,
  clients: [demo, other],
} = useGateway({ logins: [DEMO.account, DEMO.second.mobile], testMode: true, now: () => clock });

/**
 * Sets the trade password through the SMS flow, as the app does.
 * @param {import('../test-support.mjs').Client} client
 * @param {typeof gw.app} app
 * @param {string} mobile
 * @param {string} password
 */
async function setTradePassword(client, app, mobile, password) {
  clock += 61_000; // past the resend interval of an earlier code
  expect((await client.post(`${PAY}/sendModifyPayPasswordVerifyCode`, { mobile })).code).toBe(200);
  const verifyCode = await smsCode(app, mobile);
  const answer = await client.post(`${PAY}/modifyWithdrawPassword`, { mobile, verifyCode, password });
  expect(answer).toMatchObject({ code: 200 });
}

const balanceFen = () =>
  gw.store.get('SELECT balanceFen FROM pay_accounts WHERE userCode = ?', [DEMO.userCode])?.balanceFen;
const logCount = () => gw.store.get('SELECT COUNT(*) AS n FROM pay_trade_log WHERE userCode = ?', [DEMO.userCode])?.n;
/** @param {number} fen */
const setBalance = (fen) =>
  gw.store.run('UPDATE pay_accounts SET balanceFen = ? WHERE userCode = ?', [fen, DEMO.userCode]);
/**
 * @param {import('../test-support.mjs').Client} client
 * @param {string} amount
 * @param {string} payPassword
 */
const withdraw = (client, amount, payPassword, accountNo = CARD) =>
  client.post(`${PAY}/doWithdraw`, { amount, accountNo, payPassword });

describe('pay service', () => {
  it('shows the seeded account, quotes the fee and keeps the trade password only as a hash', async () => {
    const index = await demo.post(`${PAY}/userIndex`);
    expect(index.content).toMatchObject({
      userInfo: { cash: 3712.5 },
      phoneNumber: DEMO.mobile,
      bankCardList: [{ realAccount: CARD, realAccountName: DEMO.fullName, bankName: '中国工商银行', isDefault: 1 }],
    });
    expect((await demo.post(`${PAY}/checkWithdrawPassword`)).content).toEqual({ result: 0 });
    // Amount and card number are well-formed, so the request gets as far as the missing password;
    // it is refused before any password is compared and adds no wrong try.
    expect((await withdraw(demo, '1.00', '123456')).content).toBe('请先设置交易密码');

    await setTradePassword(demo, gw.app, DEMO.mobile, '135790');
    expect((await demo.post(`${PAY}/checkWithdrawPassword`)).content).toEqual({ result: 1 });
    const stored = gw.store.get('SELECT payPasswordHash FROM pay_accounts WHERE userCode = ?', [DEMO.userCode]);
    expect(stored?.payPasswordHash).toMatch(/^scrypt\$/);
    expect(stored?.payPasswordHash).not.toContain('135790');

    const quote = await demo.post(`${PAY}/withdrawCharge`, { amount: '100', bankAccountNo: CARD });
    expect(quote.content).toEqual({ serviceCharge: '2.00' });
    // `0` parses but is not above zero; the others never become an amount: three decimals, letters
    // and a sign all fail the pattern in `fenOf`, which returns null.
    for (const amount of ['0', '1.234', 'abc', '-5']) {
      expect((await demo.post(`${PAY}/withdrawCharge`, { amount, bankAccountNo: CARD })).code).not.toBe(200);
    }
  });

  it("refuses a password code sent to any number but the account's own", async () => {
    // A well-formed number, so it is the comparison with the account's phone number that refuses
    // it, before a code is sent.
    const answer = await demo.post(`${PAY}/sendModifyPayPasswordVerifyCode`, { mobile: '13900000000' });
    expect(answer).toMatchObject({ code: 500, content: '手机号与支付账户不一致' });
  });

  it('books 50 withdrawals sent at once only as far as the balance goes', async () => {
    setBalance(10_600);
    const before = logCount();
    // Sent together, but the gateway's lock per user takes them in turn, and each booking reads
    // the balance anew inside its transaction.
    const answers = await Promise.all(Array.from({ length: 50 }, () => withdraw(demo, '10.00', '135790')));
    const booked = answers.filter((a) => a.code === 200);
    // 12.00 each with the fee: eight fit into 106.00, and the 10.00 left covers no ninth with its fee.
    expect(booked).toHaveLength(8);
    expect(answers.filter((a) => a.code !== 200).every((a) => a.content === '余额不足以提现')).toBe(true);
    expect(balanceFen()).toBe(1000);
    // Each booking writes two rows, the debit and its fee, so eight make 16; the 42 refused ones
    // write none.
    expect(logCount()).toBe(before + 16);
    const codes = new Set(booked.map((a) => a.content.transactionCode));
    expect(codes.size).toBe(8);
  });

  // Columns: verb, balance before, balance after. The order costs 1000 + 200 = 1200 fen: 1100
  // covers the amount but half the fee, 1199 is one fen short, and 1200 passes because a total
  // equal to the balance is allowed.
  it.each([
    ['refuses', 1100, 1100],
    ['refuses', 1199, 1199],
    ['books', 1200, 0],
  ])('%s 10.00 against a balance of %i fen: amount and fee must both fit', async (_verb, fen, left) => {
    setBalance(fen);
    const before = logCount();
    const answer = await withdraw(demo, '10.00', '135790');
    expect(answer.content).toEqual(left === fen ? '余额不足以提现' : expect.objectContaining({ balance: '0.00' }));
    expect(balanceFen()).toBe(left);
    expect(logCount()).toBe(left === fen ? before : before + 2);
  });

  // Amounts that binary fractions miss: 4.35 * 100 gives 434.99999999999994, which would lose a
  // fen if cut to a whole number. `fenOf` works on the digit groups instead: 4 * 100 + 35 = 435.
  it.each(['0.29', '4.35', '8.20'])('debits %s and its fee to the fen and logs the amount as sent', async (amount) => {
    setBalance(10_000);
    expect((await withdraw(demo, amount, '135790')).code).toBe(200);
    // Works because each amount here has two decimals: dropping the point from `0.29` leaves
    // `029`, which is 29.
    const fen = Number(amount.replace('.', ''));
    expect(balanceFen()).toBe(10_000 - fen - 200);
    // The fee is logged after the debit and the log runs newest first, so the fee comes out ahead.
    const [fee, debit] = (await demo.post(`${PAY}/tradeLog`, { size: '2', page: '1', mark: '' })).content.dataList;
    expect([debit.transferAmount, fee.transferAmount]).toEqual([amount, '2.00']);
  });

  it('books nothing when the second log row cannot be written', async () => {
    setBalance(10_000);
    const before = logCount();
    // One serial for both rows of one moment: the fee row's transaction code repeats the debit's.
    const serial = vi.spyOn(crypto, 'randomInt').mockImplementation(() => 4242);
    try {
      // When the fee row fails, the balance has already been lowered and the debit row written;
      // the unchanged figures below show that the transaction took both back.
      expect((await withdraw(demo, '10.00', '135790')).code).not.toBe(200);
      // Without this, a withdrawal refused earlier for another reason would pass the test too.
      expect(serial).toHaveBeenCalled();
    } finally {
      // Left in place, the fixed serial would make later withdrawals fail the same way.
      serial.mockRestore();
    }
    expect(balanceFen()).toBe(10_000);
    expect(logCount()).toBe(before);
  });

  it('changes nothing on a wrong password, and locks withdrawals after five in a row', async () => {
    setBalance(50_000);
    const before = logCount();
    const messages = [];
    for (let i = 0; i < 5; i += 1) messages.push((await withdraw(demo, '10.00', '000000')).content);
    // The first miss leaves 5 - 1 = 4 tries; the fifth sets the lock and puts the counter back to
    // 0.
    expect(messages[0]).toBe('交易密码错误，还可尝试4次');
    expect(messages[4]).toContain('锁定');
    // Locked: even the right password is refused, and nothing was booked.
    expect((await withdraw(demo, '10.00', '135790')).content).toMatch(/分钟后再试/);
    expect(balanceFen()).toBe(50_000);
    expect(logCount()).toBe(before);

    // One minute past the 30-minute lock. No step clears it: its stored end simply lies in the
    // past now.
    clock += 31 * 60 * 1000;
    expect((await withdraw(demo, '10.00', '135790')).code).toBe(200);
    expect(balanceFen()).toBe(50_000 - 1200);
  });

  it('adds a card with its SMS code; the first card of an account becomes its default', async () => {
    clock += 61_000;
    const mobile = '13912345678';
    // The code goes to the phone given with the card, which need not be the number of the pay
    // account, unlike the code for the trade password.
    expect((await other.post(`${PAY}/sendAddBankCardVerifyCode`, { mobile })).code).toBe(200);
    const card = {
      mobile,
      bankName: '招商银行',
      accountName: '李师傅',
      accountNo: '6214830012345678',
      idCard: '11010119800101111X',
    };
    // The rest of the card is valid, so each try gets as far as the code and is counted.
    const wrong = () => other.post(`${PAY}/addBankCard`, { ...card, verificationCode: '000000' });
    // Wrong codes stay counted: after five the code is void, even the right one.
    for (let i = 0; i < 5; i += 1) expect((await wrong()).content).toBe('验证码错误');
    const voided = await other.post(`${PAY}/addBankCard`, { ...card, verificationCode: await smsCode(gw.app, mobile) });
    expect(voided.content).toBe('验证码错误次数过多，请重新获取');
    clock += 61_000;
    expect((await other.post(`${PAY}/sendAddBankCardVerifyCode`, { mobile })).code).toBe(200);
    const verificationCode = await smsCode(gw.app, mobile);
    expect((await other.post(`${PAY}/addBankCard`, { ...card, verificationCode })).code).toBe(200);
    const list = await other.post(`${PAY}/bankCardList`);
    expect(list.content).toEqual([
      { realAccount: card.accountNo, realAccountName: '李师傅', bankName: '招商银行', isDefault: 1 },
    ]);
    // Dumps whole rows, so the identity number would be found in whatever column it had been put.
    expect(JSON.stringify(gw.store.all('SELECT * FROM pay_bank_cards'))).not.toContain(card.idCard);

    // The same card once more is refused before its code is used up: that code still adds another card.
    clock += 61_000;
    expect((await other.post(`${PAY}/sendAddBankCardVerifyCode`, { mobile })).code).toBe(200);
    const again = await smsCode(gw.app, mobile);
    expect((await other.post(`${PAY}/addBankCard`, { ...card, verificationCode: again })).content).toBe(
      '该银行卡已绑定',
    );
    // Just the last digit differs; the number is checked for 12 to 19 digits and no checksum. The
    // code sent with the refused duplicate is still unused and serves for this card.
    const second = { ...card, accountNo: '6214830012345679', verificationCode: again };
    expect((await other.post(`${PAY}/addBankCard`, second)).code).toBe(200);
    expect((await other.post(`${PAY}/bankCardList`)).content).toHaveLength(2);
  });

  it("never lets a driver change, use or read another driver's cards and records", async () => {
    for (const op of ['setDefaultBankCard', 'deleteBankCard']) {
      expect(await other.post(`${PAY}/${op}`, { accountCode: CARD })).toMatchObject({
        code: 500,
        content: '银行卡不存在',
      });
    }
    const cards = (await demo.post(`${PAY}/bankCardList`)).content;
    expect(cards).toEqual([expect.objectContaining({ realAccount: CARD, isDefault: 1 })]);
    expect((await other.post(`${PAY}/withdrawCharge`, { amount: '1', bankAccountNo: CARD })).content).toBe(
      '银行卡不存在',
    );
    /** @type {{ oppositeAccount?: string }[]} */
    const log = (await other.post(`${PAY}/tradeLog`, { size: '10', page: '1', mark: '' })).content.dataList;
    expect(log.some((row) => row.oppositeAccount === CARD)).toBe(false);
  });

  it('pages the trade log by number, newest first, with fee lines', async () => {
    // Reads what the tests above booked: 13 withdrawals of two rows each fill the first page, and
    // the last of them, 10.00 after the lock ran out, stands on top as fee, then debit.
    const first = await demo.post(`${PAY}/tradeLog`, { size: '10', page: '1', mark: '' });
    expect(first.content.dataList).toHaveLength(10);
    expect(first.content.dataList[0]).toMatchObject({ detailType: 1003, transactionType: 10, transferAmount: '2.00' });
    expect(first.content.dataList[1]).toMatchObject({
      detailType: 1001,
      balanceOfPaymentsType: 2,
      transferAmount: '10.00',
    });
    // Rounds up for a part-filled last page: 27 rows, say, make 3 pages, the last with 7.
    const pages = Math.ceil(logCount() / 10);
    const last = await demo.post(`${PAY}/tradeLog`, { size: '10', page: String(pages), mark: '' });
    expect(last.content.dataList.at(-1)).toMatchObject({ detailType: 1701, oppositeAccountName: DEMO_PAY.payer });
    expect(last.hasMore).toBe(false);
  });
});

describe('pay data file', () => {
  it('holds every booked withdrawal after the gateway stops', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-pay-'));
    const dataFile = path.join(dir, 'gw.sqlite');
    try {
      const running = hosted(await startGateway({ port: 0, dataFile, quiet: true, testMode: true }));
      const client = clientOf(running.app);
      await client.login(DEMO.account, DEFAULT_DEMO_PASSWORD);
      await setTradePassword(client, running.app, DEMO.mobile, '246810');
      const booked = [];
      for (const amount of ['1.00', '2.50', '3.05']) booked.push((await withdraw(client, amount, '246810')).content);
      await running.close();

      // Opened after the gateway has closed and without a new one, so the rows can come from
      // nowhere but the file.
      const reopened = await openStore({ dataFile });
      try {
        const codes = reopened.all('SELECT transactionCode FROM pay_trade_log').map((r) => r.transactionCode);
        for (const b of booked) expect(codes).toContain(b.transactionCode);
        const left = reopened.get('SELECT balanceFen FROM pay_accounts WHERE userCode = ?', [
          DEMO.userCode,
        ])?.balanceFen;
        // The seeded balance less the amounts, 100 + 250 + 305 = 655 fen, and three fees of 200:
        // 369995 fen are left.
        expect(left).toBe(371_250 - 655 - 600);
      } finally {
        // The store lets go of its file before the outer `finally` deletes the directory.
        await reopened.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
