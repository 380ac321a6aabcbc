/*
 * Pins how record fields are read when they are empty, missing or of an unexpected type.
 */
import { isValidQuote, minuteText, offerCode } from './records';

describe('freight records', () => {
  // The seconds are cut off, a bare date stays whole, and null or an object gives empty text.
  it.each<[unknown, string]>([
    ['2024-03-05 08:09:10', '2024-03-05 08:09'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ time: '2024-03-05 08:09:10' }, ''],
  ])('minuteText(%j) is %j', (value, text) => {
    expect(minuteText(value)).toBe(text);
  });

  // The second argument names the field to try first; an empty one gives way to the other, so code
  // '' with freightCode 'F2' gives 'F2'.
  it.each<[string, Parameters<typeof offerCode>, string | null]>([
    ['the code', [{ code: 'F1', freightCode: 'F2' }], 'F1'],
    ['the freight code, asked for first', [{ code: 'R1', freightCode: 'F2' }, 'freightCode'], 'F2'],
    ['the other field when one is empty', [{ code: '', freightCode: 'F2' }], 'F2'],
    ['a number as text', [{ code: 7 as never }], '7'],
    ['nothing without either', [{}], null],
    ['nothing for no offer', [null], null],
  ])('offerCode takes %s', (_name, args, code) => {
    expect(offerCode(...args)).toBe(code);
  });

  it.each<[string, boolean]>([
    ['88.50', true],
    [' 120 ', true],
    ['0', false],
    ['1.234', false],
    ['abc', false],
    ['', false],
  ])('isValidQuote(%j) is %s', (text, valid) => {
    expect(isValidQuote(text)).toBe(valid);
  });
});
