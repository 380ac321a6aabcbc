/*
 * Checks reading, exact arithmetic and rounding of amounts, then the two gates on typed text: the
 * looser filter while typing and the stricter rule for sending.
 */
import { compare, decimalValue, refusesAmountChange, sendableAmount, subtract, toFixed2 } from './money';

describe('amounts', () => {
  it.each([
    ['12.34', '12.34'],
    ['1.2.3', '1.2'],
    ['  7', '7'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-3', '-3'],
    ['12abc', '12'],
  ])('%j has the value %s', (text, value) => {
    expect(compare(decimalValue(text)!, decimalValue(value)!)).toBe(0);
  });

  it.each(['', 'abc', '.', ' - ', null])('%j has no value', (text) => expect(decimalValue(text)).toBeNull());

  it('compares and subtracts exactly, where floating point would not', () => {
    expect(compare(subtract(decimalValue('0.3')!, decimalValue('0.1')!), decimalValue('0.2')!)).toBe(0);
    expect(toFixed2(subtract(decimalValue('10.00')!, decimalValue(2)!))).toBe('8.00');
    // 1.005 is held as 1005 at scale 3, and (1005 + 5) / 10 gives 101, so 1.01. For -0.004 the
    // units round to 0 and the minus sign is dropped.
    expect(toFixed2(decimalValue('1.005')!)).toBe('1.01');
    expect(toFixed2(decimalValue('-0.004')!)).toBe('0.00');
  });

  // '1.2.3' passes this filter and is stopped only by `sendableAmount`.
  it.each([
    ['12.345', true],
    ['.123', true],
    ['5.123', true],
    ['1.2.345', true],
    ['12.34', false],
    ['1.2.3', false],
    ['-1', false],
  ])('the filter refuses %j: %s', (text, refused) => expect(refusesAmountChange(text)).toBe(refused));

  // '.5' has a value but is not sendable, since a digit must precede the point.
  it.each([
    ['9', '9'],
    [' 9.5 ', '9.5'],
    ['0', null],
    ['0.00', null],
    ['1.2.3', null],
    ['.5', null],
    ['', null],
  ])('%j is sendable as %j', (text, sent) => expect(sendableAmount(text)).toBe(sent));
});
