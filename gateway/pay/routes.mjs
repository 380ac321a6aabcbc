// The pay service: the driver's pay account with its balance, bank cards, trade password, fee quote,
// withdrawal and trade log. Every request acts on the logged-in driver's own account only.

import { ok, fail, text, rawText, fieldsOf, textsOf, requireUser, readMark, readPageNumber } from '../lib/handler.mjs';
import { hashPassword, verifyPassword } from '../lib/passwords.mjs';
import { MOBILE } from '../lib/verifyCodes.mjs';
import { CONTROL } from '../lib/records.mjs';
import { isIdentityNumber } from '../lib/identityNumber.mjs';
import { createSmsGuard } from '../lib/smsGuard.mjs';
import { createKeyedLock } from '../lib/keyedLock.mjs';
import { fenOf, yuanText, WITHDRAW_FEE_FEN } from './money.mjs';
import {
  accountOf,
  addCard,
  bookWithdrawal,
  cardsOf,
  checkNotLocked,
  countRightPassword,
  countWrongPassword,
  deleteCard,
  hasCard,
  ownCard,
  setDefaultCard,
  setTradePassword,
  tradeLogPage,
  tradeRecord,
} from './rules.mjs';

const BASE = '/pay/mobile';
const TRADE_PASSWORD = /^\d{6}$/;
const CARD_NUMBER = /^\d{12,19}$/;
const MAX_TEXT = 40;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function payRoutes(app, { ctx }) {
  const { store, codes, throttle } = ctx;
  const { sendCode, consumeCode } = createSmsGuard({ codes, throttle });
  // Every answer leaves once the data file holds what its request changed (the server's onSend hook).
  const withdrawalTurn = createKeyedLock();

  app.post(`${BASE}/userIndex`, async (request) => {
    const user = requireUser(request);
    const account = accountOf(store, user);
    return ok({
      userInfo: { cash: account.balanceFen / 100 },
      bankCardList: cardsOf(store, user.userCode),
      phoneNumber: account.phoneNumber ?? '',
    });
  });

  app.post(`${BASE}/bankCardList`, async (request) => {
    const user = requireUser(request);
    accountOf(store, user);
    const cards = cardsOf(store, user.userCode);
    return ok(cards, { total: cards.length, hasMore: false });
  });

  app.post(`${BASE}/sendAddBankCardVerifyCode`, async (request) => {
    requireUser(request);
    const mobile = text(fieldsOf(request.body).mobile);
    if (!MOBILE.test(mobile)) return fail('手机号不正确');
    sendCode(request, mobile, 'addBankCard');
    return ok('验证码已发送');
  });

  app.post(`${BASE}/addBankCard`, async (request) => {
    const user = requireUser(request);
    const {
      mobile,
      bankName,
      accountName,
      accountNo,
      idCard,
      verificationCode: code,
    } = textsOf(request.body, ['mobile', 'bankName', 'accountName', 'accountNo', 'idCard', 'verificationCode']);
    if (!bankName || !accountName || !accountNo || !idCard || !mobile || !code) return fail('请完善信息');
    if (bankName.length > MAX_TEXT || accountName.length > MAX_TEXT) return fail('信息过长');
    if (CONTROL.test(bankName)) return fail('开户行不能包含控制字符');
    if (CONTROL.test(accountName)) return fail('银行户名不能包含控制字符');
    if (!CARD_NUMBER.test(accountNo)) return fail('银行卡号不正确');
    // Checked for its form only; the number itself is not kept.
    if (!isIdentityNumber(idCard)) return fail('身份证号不正确');
    if (!MOBILE.test(mobile)) return fail('手机号不正确');
    accountOf(store, user);
    // No await from here on: the code is used up together with the card it allows. Outside a
    // transaction, so that a wrong code's count stays counted.
    if (hasCard(store, user.userCode, accountNo)) return fail('该银行卡已绑定');
    consumeCode(request, mobile, 'addBankCard', code);
    addCard(store, user.userCode, { accountNo, accountName, bankName }, ctx.now());
    return ok(null);
  });

  app.post(`${BASE}/setDefaultBankCard`, async (request) => {
    const user = requireUser(request);
    accountOf(store, user);
    setDefaultCard(store, user.userCode, text(fieldsOf(request.body).accountCode));
    return ok(null);
  });

  app.post(`${BASE}/deleteBankCard`, async (request) => {
    const user = requireUser(request);
    accountOf(store, user);
    deleteCard(store, user.userCode, text(fieldsOf(request.body).accountCode));
    return ok(null);
  });

  app.post(`${BASE}/sendModifyPayPasswordVerifyCode`, async (request) => {
    const user = requireUser(request);
    const account = accountOf(store, user);
    const mobile = text(fieldsOf(request.body).mobile);
    // Only the number of the pay account may receive the code that changes its password.
    if (!mobile || mobile !== account.phoneNumber) return fail('手机号与支付账户不一致');
    sendCode(request, mobile, 'payPassword');
    return ok('验证码已发送');
  });

  app.post(`${BASE}/modifyWithdrawPassword`, async (request) => {
    const user = requireUser(request);
    const account = accountOf(store, user);
    const { mobile, verifyCode: code, password } = textsOf(request.body, ['mobile', 'verifyCode'], ['password']);
    if (!mobile || mobile !== account.phoneNumber) return fail('手机号与支付账户不一致');
    if (!code) return fail('请输入验证码');
    if (!TRADE_PASSWORD.test(password)) return fail('交易密码应为6位数字');
    // The code and its limits before the hash, so that a wrong code costs no hash; once used up it allows
    // this one change, made as soon as the hash is ready.
    consumeCode(request, mobile, 'payPassword', code);
    setTradePassword(store, user.userCode, await hashPassword(password));
    return ok(null);
  });

  app.post(`${BASE}/checkWithdrawPassword`, async (request) => {
    const user = requireUser(request);
    return ok({ result: accountOf(store, user).payPasswordHash ? 1 : 0 });
  });

  app.post(`${BASE}/withdrawCharge`, async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    const amountFen = fenOf(body.amount);
    if (amountFen === null || amountFen <= 0) return fail('提现金额不正确');
    accountOf(store, user);
    ownCard(store, user.userCode, text(body.bankAccountNo));
    return ok({ serviceCharge: yuanText(WITHDRAW_FEE_FEN) });
  });

  app.post(`${BASE}/doWithdraw`, async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    // One withdrawal of an account at a time, from the lock to the outcome: guesses sent at once are
    // checked no faster than one after another, so no more than five are ever checked before the lock.
    return withdrawalTurn(user.userCode, async () => {
      const account = accountOf(store, user);
      // First of all: while locked, every withdrawal gets the same answer.
      checkNotLocked(account, ctx.now());
      const amountFen = fenOf(body.amount);
      if (amountFen === null || amountFen <= 0) return fail('提现金额不正确');
      const accountNo = text(body.accountNo);
      if (!accountNo) return fail('请选择到账银行卡');
      if (!account.payPasswordHash) return fail('请先设置交易密码');
      const payPassword = rawText(body.payPassword);
      const matches = TRADE_PASSWORD.test(payPassword) && (await verifyPassword(payPassword, account.payPasswordHash));
      if (!matches) return fail(countWrongPassword(store, user.userCode, ctx.now()));
      countRightPassword(store, user.userCode);
      return ok(bookWithdrawal(store, user.userCode, { amountFen, accountNo, now: ctx.now() }));
    });
  });

  // By page number; every answer's mark names the newest entry its pages count from, and later pages that
  // send it back count from there: the first page sets it (with an empty mark), a refresh sets it anew.
  app.post(`${BASE}/tradeLog`, async (request) => {
    const user = requireUser(request);
    const fields = fieldsOf(request.body);
    const { size, offset } = readPageNumber(fields, 10);
    const page = tradeLogPage(store, user.userCode, { size, offset, newest: readMark(fields.mark) });
    return ok(
      { dataList: page.rows.map(tradeRecord) },
      { total: page.total, hasMore: offset + page.rows.length < page.total, mark: String(page.newest) },
    );
  });
}
