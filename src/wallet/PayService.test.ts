import { okEnvelope, failEnvelope, outcomeOf, stubGateway, type SeenRequest } from '../core/testing/fetchStub';
import { PayService } from './PayService';

type Operation = (s: PayService, body: never, ok: never, fail: never) => void;

/** Each operation with the body a caller sends, and the path and form body that must reach the gateway. */
const CASES: [string, Operation, Record<string, unknown>, string, string][] = [
  ['postPayUserIndex', (s, b, o, f) => s.postPayUserIndex(b, o, f), {}, '/pay/mobile/userIndex', ''],
  [
    'postPayAddVerifyCode',
    (s, b, o, f) => s.postPayAddVerifyCode(b, o, f),
    { mobile: '13912345678' },
    '/pay/mobile/sendAddBankCardVerifyCode',
    'mobile=13912345678',
  ],
  [
    'postPayAddBankCard',
    (s, b, o, f) => s.postPayAddBankCard(b, o, f),
    {
      mobile: '13912345678',
      bankName: '招商银行',
      accountName: '张三',
      accountNo: '6214830012345678',
      idCard: '11010119800101123X',
      verificationCode: '123456',
    },
    '/pay/mobile/addBankCard',
    'mobile=13912345678&bankName=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&accountName=%E5%BC%A0%E4%B8%89' +
      '&accountNo=6214830012345678&idCard=11010119800101123X&verificationCode=123456',
  ],
  // Whatever its caller passes, the card list asks with an empty body.
  ['postPayBankCardList', (s, b, o, f) => s.postPayBankCardList(b, o, f), { page: 2 }, '/pay/mobile/bankCardList', ''],
  [
    'postSetDefaultBankCard',
    (s, b, o, f) => s.postSetDefaultBankCard(b, o, f),
    { accountCode: '6222' },
    '/pay/mobile/setDefaultBankCard',
    'accountCode=6222',
  ],
  [
    'postDeleteBankCard',
    (s, b, o, f) => s.postDeleteBankCard(b, o, f),
    { accountCode: '6222' },
    '/pay/mobile/deleteBankCard',
    'accountCode=6222',
  ],
  [
    'postPayVerifyCode',
    (s, b, o, f) => s.postPayVerifyCode(b, o, f),
    { mobile: '13800000001' },
    '/pay/mobile/sendModifyPayPasswordVerifyCode',
    'mobile=13800000001',
  ],
  [
    'postPayPassword',
    (s, b, o, f) => s.postPayPassword(b, o, f),
    { mobile: '13800000001', verifyCode: '1234', password: '135790' },
    '/pay/mobile/modifyWithdrawPassword',
    'mobile=13800000001&verifyCode=1234&password=135790',
  ],
  [
    'postCheckPayPassword',
    (s, b, o, f) => s.postCheckPayPassword(b, o, f),
    {},
    '/pay/mobile/checkWithdrawPassword',
    '',
  ],
  [
    'postPayWithDraw',
    (s, b, o, f) => s.postPayWithDraw(b, o, f),
    { amount: '8.00', accountNo: '6222', payPassword: '135790' },
    '/pay/mobile/doWithdraw',
    'amount=8.00&accountNo=6222&payPassword=135790',
  ],
  [
    'postPayTradeLog',
    (s, b, o, f) => s.postPayTradeLog(b, o, f),
    { size: 10, page: 2, mark: '' },
    '/pay/mobile/tradeLog',
    'size=10&page=2&mark=',
  ],
  [
    'postPayWithDrawCharge',
    (s, b, o, f) => s.postPayWithDrawCharge(b, o, f),
    { amount: '9', bankAccountNo: '6222' },
    '/pay/mobile/withdrawCharge',
    'amount=9&bankAccountNo=6222',
  ],
];

describe('PayService', () => {
  let seen: SeenRequest[];
  afterEach(() => vi.unstubAllGlobals());

  it.each(CASES)('%s posts its body to its path, keys in order', async (name, call, body, path, form) => {
    seen = stubGateway(() => okEnvelope({ x: 1 }, { total: 3, hasMore: true, mark: '7' }));
    const outcome = await outcomeOf((ok, fail) => call(new PayService(), body as never, ok as never, fail as never));
    expect(seen).toEqual([{ method: 'POST', path, body: form }]);
    // The cursor of the envelope is handed on by the trade log alone, whose later pages send it back.
    expect(outcome).toEqual({ ok: name === 'postPayTradeLog' ? [{ x: 1 }, 3, true, '7'] : [{ x: 1 }, 3, true] });
  });

  it('hands a business failure its message', async () => {
    stubGateway(() => failEnvelope('余额不足以提现'));
    const outcome = await outcomeOf((ok, fail) => new PayService().postCheckPayPassword({}, ok, fail));
    expect(outcome).toEqual({ fail: '余额不足以提现' });
  });
});
