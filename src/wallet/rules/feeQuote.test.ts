/*
 * Covers the life of a fee quote: whether an answer still applies to what is held, whether a kept
 * quote agrees to the withdrawal, and whether the balance covers amount and fee. Amounts are
 * matched as text but calculated as exact decimals, and the cases hold both sides of that split.
 */
import { leavesTooLittle, quoteMatches, stillHeld, wholeBalanceQuote, type FeeQuote } from './feeQuote';
import { decimalValue } from './money';

const CARD = { bankName: '招商银行', realAccount: '6214830012345678' };
const OTHER = { bankName: '工商银行', realAccount: '6222021001123456789' };
/**
 * `fee` is read from the same text as `serviceCharge`, so the two cannot disagree; that text must
 * be numeric for the `!` to hold.
 */
const quote = (amount: string, card = CARD, fee = '2'): FeeQuote => ({
  amount,
  accountNo: card.realAccount,
  serviceCharge: fee,
  fee: decimalValue(fee)!,
});

describe('fee quotes', () => {
  // The held text is compared untrimmed, so '5 ' already counts as another amount.
  it.each([
    ['the same amount and card', '5', CARD, true],
    ['another amount', '6', CARD, false],
    ['the same amount with a blank', '5 ', CARD, false],
    ['another card', '5', OTHER, false],
    ['no card', '5', null, false],
  ])('an answer asked for 5 to the first card applies with %s held: %s', (_case, amount, card, applies) => {
    expect(stillHeld({ amount: '5', accountNo: CARD.realAccount }, { amount, card })).toBe(applies);
  });

  // Here blanks are trimmed first, but '5.0' still fails against '5' because text is compared, not
  // value.
  it.each([
    ['its amount', quote('5'), '5', CARD, true],
    ['its amount between blanks', quote('5'), ' 5 ', CARD, true],
    ['the same value written otherwise', quote('5'), '5.0', CARD, false],
    ['another card', quote('5'), '5', OTHER, false],
    ['no quote', null, '5', CARD, false],
  ])('agrees to %s: %s', (_case, q, amount, card, agrees) => expect(quoteMatches(q, amount, card)).toBe(agrees));

  // 10.00 less 8 and 2 is exactly zero, which is enough; 8.01 leaves -0.01. A side without a value
  // gives false, so false alone does not prove that the balance suffices.
  it.each([
    ['10.00', '8', '2', false],
    ['10.00', '8.01', '2', true],
    ['10.00', 'abc', '2', false],
    ['', '8', '2', false],
  ])('a balance of %j with %j and a fee of %j leaves too little: %s', (balance, amount, fee, little) =>
    expect(leavesTooLittle(decimalValue(balance), amount, decimalValue(fee)!)).toBe(little),
  );

  it.each([
    ['10.00', '2', '8.00', true],
    ['10.00', '0.5', '9.50', true],
    ['2.00', '2', '0.00', false],
    ['1.00', '2', '-1.00', false],
    ['', '2', '', false],
  ])('the whole balance of %j less a fee of %j is %j, enough: %s', (balance, fee, amount, enough) => {
    const answer = { serviceCharge: fee, fee: decimalValue(fee)! };
    expect(wholeBalanceQuote(decimalValue(balance), answer, CARD)).toEqual({
      quote: { ...answer, amount, accountNo: CARD.realAccount },
      enough,
    });
  });
});
