/*
 * Checks that charge records are grouped by item name with exact decimal totals, and that amounts
 * of any type turn into plain text or an empty string.
 */
import { addDecimal, amountText, convertCostData, decimalText, parseAmount } from './costs';
import type { CostRecord } from '../records';

const rec = (chargeItemName: string | null | undefined, chargeAmounts?: number | string | null): CostRecord => ({
  chargeItemName,
  chargeAmounts,
});
/**
 * Reduces each section to its key, total text and raw amounts, so one comparison covers grouping,
 * order and sum.
 */
const summary = (records: CostRecord[]) =>
  convertCostData(records).map((s) => [s.key, s.accountNumber, s.data.map((r) => r.chargeAmounts)]);

describe('convertCostData', () => {
  // Undefined and null names share the key undefined (1 + 2 gives '3'), while '' keeps its own
  // section. The long text total, 12345678901234568.19, has more digits than a double can hold.
  it.each<[string, CostRecord[], unknown[]]>([
    [
      'groups by item in first-seen order, records in answer order',
      [rec('A', 100), rec('B', 30), rec('A', 50.5)],
      [
        ['A', '150.5', [100, 50.5]],
        ['B', '30', [30]],
      ],
    ],
    ['adds money exactly', [rec('A', 0.1), rec('A', 0.2)], [['A', '0.3', [0.1, 0.2]]]],
    [
      'adds exact decimal texts',
      [rec('A', '0.10'), rec('A', '0.20'), rec('A', '12345678901234567.89')],
      [['A', '12345678901234568.19', ['0.10', '0.20', '12345678901234567.89']]],
    ],
    [
      'a missing or null amount adds nothing; no amounts at all total 0',
      [rec('A', 5), rec('A'), rec('B', null), rec('B', 'abc')],
      [
        ['A', '5', [5, undefined]],
        ['B', '0', [null, 'abc']],
      ],
    ],
    [
      'records without a name share one section',
      [rec(undefined, 1), rec(null, 2), rec('', 4)],
      [
        [undefined, '3', [1, 2]],
        ['', '4', [4]],
      ],
    ],
    [
      'names are compared exactly',
      [rec('过路费', 1), rec('过路费 ', 1)],
      [
        ['过路费', '1', [1]],
        ['过路费 ', '1', [1]],
      ],
    ],
    ['negative amounts are added as they come', [rec('A', 10), rec('A', -2.5)], [['A', '7.5', [10, -2.5]]]],
    ['an empty answer gives no section', [], []],
  ])('%s', (_name, records, expected) => {
    expect(summary(records)).toEqual(expected);
  });

  // toBe compares identity, so an equal copy would fail.
  it('keeps the records themselves, not copies', () => {
    const r = rec('A', 1);
    expect(convertCostData([r])[0]!.data[0]).toBe(r);
  });
});

describe('amounts', () => {
  // Exponents are written out and needless zeros and a negative zero's sign dropped; unparsable,
  // non-finite or hugely scaled input such as '1e999999' gives ''.
  it.each<[unknown, string]>([
    [100, '100'],
    [150.5, '150.5'],
    ['150.50', '150.5'],
    ['007', '7'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    ['.5', '0.5'],
    ['-0.0', '0'],
    [Number.NaN, ''],
    [Infinity, ''],
    ['1e999999', ''],
    ['', ''],
    ['1,5', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('sums that floats get wrong come out exact', () => {
    // Without a start value, reduce begins with the parsed 0.1 and adds 0.2, then 0.3.
    const sum = [0.1, 0.2, 0.3].map((n) => parseAmount(n)!).reduce(addDecimal);
    expect(decimalText(sum)).toBe('0.6');
    // Proves the inputs are a real case: floats give 0.6000000000000001.
    expect(0.1 + 0.2 + 0.3).not.toBe(0.6);
  });
});
