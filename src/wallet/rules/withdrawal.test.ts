/*
 * Checks the withdrawal rules as plain functions: which refusal, wait or quote an entered amount
 * gives, when an amount exceeds the balance, and how a time is written. Nothing is rendered or
 * requested.
 */
import type { FeeQuote } from './feeQuote';
import { decimalValue } from './money';
import { checkWithdrawal, createTimeText, exceedsBalance, WithdrawTexts } from './withdrawal';

const CARD = { bankName: '招商银行', realAccount: '6214830012345678' };
const OTHER = { bankName: '工商银行', realAccount: '6222021001123456789' };
/**
 * The fee is fixed at 2, so against a balance of 10.00 an amount of 8.00 leaves exactly 0 and
 * passes, while 8.01 needs 10.01 and is refused.
 */
const quote = (amount: string, card = CARD): FeeQuote => ({
  amount,
  accountNo: card.realAccount,
  serviceCharge: '2',
  fee: decimalValue('2')!,
});

describe('"提现"', () => {
  it.each([
    ['no amount', '', quote('5'), { refusal: WithdrawTexts.noAmount }],
    ['an amount that is not wholly a number', '1.2.3', quote('5'), { refusal: WithdrawTexts.noAmount }],
    ['zero', '0.00', quote('5'), { refusal: WithdrawTexts.tooSmall }],
    ['no quote yet', '5', null, 'wait'],
    ['a quote for another amount', '5', quote('6'), 'wait'],
    ['a quote for another card', '5', quote('5', OTHER), 'wait'],
    ['an amount the fee takes past the balance', '8.01', quote('8.01'), { refusal: WithdrawTexts.notEnough }],
    ['an amount that leaves exactly nothing', ' 8.00 ', quote('8.00'), { quote: quote('8.00') }],
  ])('with %s against a balance of 10.00 gives %j', (_case, amount, latest, result) =>
    expect(checkWithdrawal({ amount, card: CARD }, latest, decimalValue('10.00'))).toEqual(result),
  );

  // "abc" and an empty balance have no decimal value, and a comparison without a value answers
  // false.
  it.each([
    ['10.00', '100', true],
    ['10.00', '10', false],
    ['10.00', 'abc', false],
    ['', '5', false],
  ])('a balance of %j is exceeded by %j: %s', (balance, amount, exceeded) =>
    expect(exceedsBalance(decimalValue(balance), amount)).toBe(exceeded),
  );
});

describe('the result time', () => {
  it('has no leading zeros', () => {
    // `Date` counts months from 0, so 0 is written as 1 and 11 as 12.
    expect(createTimeText(new Date(2026, 0, 5, 9, 7, 4))).toBe('2026-1-5 9:7:4');
    expect(createTimeText(new Date(2026, 11, 28, 23, 59, 0))).toBe('2026-12-28 23:59:0');
  });
});
