// The pay service: the driver's pay account with its balance, bank cards, trade password, fee quote,
// withdrawal and trade log. Every request acts on the logged-in driver's own account only.

import { ok, fail, text, rawText, fieldsOf, requireUser, readPageNumber } from './_shared.mjs';
import { hashPassword, verifyPassword } from '../lib/passwords.mjs';
import { MOBILE } from '../lib/verifyCodes.mjs';
import { CONTROL } from '../lib/records.mjs';
import { isIdentityNumber } from '../lib/identityNumber.mjs';
import { createSmsGuard } from '../lib/smsGuard.mjs';
import { fenOf, yuanText, WITHDRAW_FEE_FEN } from '../pay/money.mjs';
import {
  accountOf,
  addCard,
  bookWithdrawal,
  cardsOf,
  checkNotLocked,
  countWrongPassword,
  deleteCard,
  hasCard,
  ownCard,
  setDefaultCard,
  setTradePassword,
  tradeRecord,
} from '../pay/rules.mjs';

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
  /**
   * A change is answered once the data file holds it.
   * @template T
   * @param {T} answer
   */
  const saved = async (answer) => {
    await store.persist();
    return answer;
  };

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
    const body = fieldsOf(request.body);
    const mobile = text(body.mobile);
    const bankName = text(body.bankName);
    const accountName = text(body.accountName);
    const accountNo = text(body.accountNo);
    const idCard = text(body.idCard);
    const code = text(body.verificationCode);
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
    return saved(ok(null));
  });

  app.post(`${BASE}/setDefaultBankCard`, async (request) => {
    const user = requireUser(request);
    accountOf(store, user);
    setDefaultCard(store, user.userCode, text(fieldsOf(request.body).accountCode));
    return saved(ok(null));
  });

  app.post(`${BASE}/deleteBankCard`, async (request) => {
    const user = requireUser(request);
    accountOf(store, user);
    deleteCard(store, user.userCode, text(fieldsOf(request.body).accountCode));
    return saved(ok(null));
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
    const body = fieldsOf(request.body);
    const mobile = text(body.mobile);
    const code = text(body.verifyCode);
    const password = rawText(body.password);
    if (!mobile || mobile !== account.phoneNumber) return fail('手机号与支付账户不一致');
    if (!code) return fail('请输入验证码');
    if (!TRADE_PASSWORD.test(password)) return fail('交易密码应为6位数字');
    const passwordHash = await hashPassword(password);
    // As with a card: no await between using the code up and the change it allows.
    consumeCode(request, mobile, 'payPassword', code);
    setTradePassword(store, user.userCode, passwordHash);
    return saved(ok(null));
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
    const amountFen = fenOf(body.amount);
    if (amountFen === null || amountFen <= 0) return fail('提现金额不正确');
    const accountNo = text(body.accountNo);
    if (!accountNo) return fail('请选择到账银行卡');
    const payPassword = rawText(body.payPassword);
    const account = accountOf(store, user);
    checkNotLocked(account, ctx.now());
    if (!account.payPasswordHash) return fail('请先设置交易密码');
    const matches = TRADE_PASSWORD.test(payPassword) && (await verifyPassword(payPassword, account.payPasswordHash));
    if (!matches) return saved(fail(countWrongPassword(store, user.userCode, ctx.now())));
    // The balance is read again inside the booking: other withdrawals may have run during the hash.
    return saved(ok(bookWithdrawal(store, user.userCode, { amountFen, accountNo, now: ctx.now() })));
  });

  app.post(`${BASE}/tradeLog`, async (request) => {
    const user = requireUser(request);
    const { size, offset } = readPageNumber(fieldsOf(request.body), 10);
    const total = store.get('SELECT COUNT(*) AS n FROM pay_trade_log WHERE userCode = ?', [user.userCode])?.n ?? 0;
    const rows = store.all('SELECT * FROM pay_trade_log WHERE userCode = ? ORDER BY id DESC LIMIT ? OFFSET ?', [
      user.userCode,
      size,
      offset,
    ]);
    return ok({ dataList: rows.map(tradeRecord) }, { total, hasMore: offset + rows.length < total });
  });
}
