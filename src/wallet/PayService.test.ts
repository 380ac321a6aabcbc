import { BAD_ANSWER_TEXT } from '../core/decode';
import { okEnvelope, failEnvelope, outcomeOf, stubGateway, type SeenRequest } from '../core/testing/fetchStub';
import { decimalValue } from './rules/money';
import { PayService } from './PayService';

type OperationName = keyof PayService;

/** Runs one operation of a new service with the given body and callbacks. */
function call(name: OperationName, body: unknown, ok: unknown, fail: unknown): void {
  const service = new PayService();
  (service[name] as (body: unknown, ok: unknown, fail: unknown) => void).call(service, body, ok, fail);
}

/** Each operation with the body a caller sends, and the path and form body that must reach the gateway. */
const CASES: [OperationName, Record<string, unknown>, string, string][] = [
  ['postPayUserIndex', {}, '/pay/mobile/userIndex', ''],
  ['postPayAddVerifyCode', { mobile: '13912345678' }, '/pay/mobile/sendAddBankCardVerifyCode', 'mobile=13912345678'],
  [
    'postPayAddBankCard',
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
  ['postPayBankCardList', { page: 2 }, '/pay/mobile/bankCardList', ''],
  ['postSetDefaultBankCard', { accountCode: '6222' }, '/pay/mobile/setDefaultBankCard', 'accountCode=6222'],
  ['postDeleteBankCard', { accountCode: '6222' }, '/pay/mobile/deleteBankCard', 'accountCode=6222'],
  ['postPayVerifyCode', { mobile: '13800000001' }, '/pay/mobile/sendModifyPayPasswordVerifyCode', 'mobile=13800000001'],
  [
    'postPayPassword',
    { mobile: '13800000001', verifyCode: '1234', password: '135790' },
    '/pay/mobile/modifyWithdrawPassword',
    'mobile=13800000001&verifyCode=1234&password=135790',
  ],
  ['postCheckPayPassword', {}, '/pay/mobile/checkWithdrawPassword', ''],
  [
    'postPayWithDraw',
    { amount: '8.00', accountNo: '6222', payPassword: '135790' },
    '/pay/mobile/doWithdraw',
    'amount=8.00&accountNo=6222&payPassword=135790',
  ],
  ['postPayTradeLog', { size: 10, page: 2, mark: '' }, '/pay/mobile/tradeLog', 'size=10&page=2&mark='],
  [
    'postPayWithDrawCharge',
    { amount: '9', bankAccountNo: '6222' },
    '/pay/mobile/withdrawCharge',
    'amount=9&bankAccountNo=6222',
  ],
];

/** What the operations that read their answer are answered in these tests, and what they hand on. */
const READ: Record<string, [unknown, unknown]> = {
  postPayUserIndex: [{ userInfo: { cash: 1 } }, { userInfo: { cash: 1 } }],
  postPayBankCardList: [[{ realAccount: '6222' }], [{ realAccount: '6222' }]],
  postCheckPayPassword: [{ result: '1' }, true],
  postPayTradeLog: [{ dataList: [{ transactionCode: 'T1' }] }, [{ transactionCode: 'T1' }]],
  postPayWithDrawCharge: [{ serviceCharge: '2.00' }, { serviceCharge: '2.00', fee: decimalValue('2.00') }],
};

describe('PayService', () => {
  let seen: SeenRequest[];
  afterEach(() => vi.unstubAllGlobals());

  it.each(CASES)('%s posts its body to its path, keys in order', async (name, body, path, form) => {
    const [content, handed] = READ[name] ?? [{ x: 1 }, { x: 1 }];
    seen = stubGateway(() => okEnvelope(content, { total: 3, hasMore: true, mark: '7' }));
    const outcome = await outcomeOf((ok, fail) => call(name, body, ok, fail));
    expect(seen).toEqual([{ method: 'POST', path, body: form }]);
    // The cursor of the envelope is handed on by the trade log alone, whose later pages send it back.
    expect(outcome).toEqual({ ok: name === 'postPayTradeLog' ? [handed, '7'] : [handed] });
  });

  it.each([
    ['a summary that is no record', 'postPayUserIndex', 'x', { fail: BAD_ANSWER_TEXT }],
    ['no card list', 'postPayBankCardList', null, { ok: [[]] }],
    ['card entries that are no records', 'postPayBankCardList', [{ a: 1 }, null, 'x'], { ok: [[{ a: 1 }]] }],
    ['a password check of 1', 'postCheckPayPassword', { result: 1 }, { ok: [true] }],
    ['a password check of 0', 'postCheckPayPassword', { result: 0 }, { ok: [false] }],
    ['a password check without content', 'postCheckPayPassword', null, { ok: [false] }],
    ['a trade log without dataList', 'postPayTradeLog', {}, { ok: [[], '7'] }],
    ['a trade log entry that is no record', 'postPayTradeLog', { dataList: [{}, null] }, { fail: BAD_ANSWER_TEXT }],
    [
      'a fee as a number',
      'postPayWithDrawCharge',
      { serviceCharge: 2 },
      { ok: [{ serviceCharge: 2, fee: decimalValue(2) }] },
    ],
    [
      'a fee text with blanks',
      'postPayWithDrawCharge',
      { serviceCharge: ' 2.5 ' },
      { ok: [{ serviceCharge: ' 2.5 ', fee: decimalValue('2.5') }] },
    ],
    ['a fee without a number', 'postPayWithDrawCharge', { serviceCharge: 'free' }, { fail: BAD_ANSWER_TEXT }],
    ['a negative fee', 'postPayWithDrawCharge', { serviceCharge: -1 }, { fail: BAD_ANSWER_TEXT }],
    ['no fee', 'postPayWithDrawCharge', {}, { fail: BAD_ANSWER_TEXT }],
  ] as const)('decodes %s', async (_case, name, content, outcome) => {
    stubGateway(() => okEnvelope(content, { mark: '7' }));
    const [, body] = CASES.find(([n]) => n === name)!;
    expect(await outcomeOf((ok, fail) => call(name, body, ok, fail))).toEqual(outcome);
  });

  it('hands a business failure its message', async () => {
    stubGateway(() => failEnvelope('余额不足以提现'));
    const outcome = await outcomeOf((ok, fail) => new PayService().postCheckPayPassword({}, ok, fail));
    expect(outcome).toEqual({ fail: '余额不足以提现' });
  });
});
