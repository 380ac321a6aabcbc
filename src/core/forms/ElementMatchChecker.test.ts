/*
 * Runs `isCorrectMatch` over small server-driven forms and checks both outcomes of each run, the
 * returned boolean and the toast the driver would see. `ToastUtil.show` is replaced by a silent
 * spy before each test and restored after it, so calls counted in one test do not reach the next.
 * The builders make fields and elements from just the properties a case is about, and the table
 * holds one case per rule of the checker. Separate tests cover the order of the checks and missing
 * arguments.
 */
import { ToastUtil } from '../ToastUtil';
import { ElementMatchChecker } from './ElementMatchChecker';
import type { ConvertedElement, ElementField } from './model';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

const field = (f: Partial<ElementField>): ElementField => ({ required: false, value: '', ...f });
/**
 * The element's own `required` is derived for a complete shape; the checker reads the flag of each
 * field instead.
 */
const element = (...fields: Array<Partial<ElementField>>): ConvertedElement => ({
  elementCode: 'E',
  required: fields.some((f) => f.required),
  extraParams: fields.map(field),
});

/**
 * Digits with an optional fraction: "12.5" matches, while "12." fails because a dot needs a digit
 * after it. The number 12.5 passes too, since the checker turns the value into text before testing
 * it.
 */
const WEIGHT = { field: 'w', checkRule: '^\\d+(\\.\\d+)?$', checkMsg: '请输入数字' };
const INCOMPLETE = '未填写完成，请继续填写';

describe('ElementMatchChecker.isCorrectMatch', () => {
  it.each<[string, ConvertedElement[], Record<string, unknown>, string | null]>([
    // case, elements, form, the toast (null: passes)
    ['a filled required field', [element({ field: 'a', required: true })], { a: 'x' }, null],
    ['a required field left empty', [element({ field: 'a', required: true })], { a: '' }, INCOMPLETE],
    ['a required field never written', [element({ field: 'a', required: true })], {}, INCOMPLETE],
    ['a required field written as null', [element({ field: 'a', required: true })], { a: null }, INCOMPLETE],
    [
      'a required checkbox holding an empty list',
      [element({ field: 'a', controlType: 'checkbox', required: true, value: [] })],
      { a: [] },
      INCOMPLETE,
    ],
    ['a required label left empty', [element({ field: 'a', controlType: 'label', required: true })], {}, null],
    [
      'a hidden field failing its rule',
      [element({ field: 'a', controlType: 'hide', checkRule: '^\\d$', checkMsg: 'm' })],
      { a: 'x' },
      null,
    ],
    ['a value matching its rule', [element(WEIGHT)], { w: '12.5' }, null],
    ['a value failing its rule', [element(WEIGHT)], { w: '12.' }, '请输入数字'],
    ['a number value tested as text', [element(WEIGHT)], { w: 12.5 }, null],
    [
      'a list value tested as its text',
      [element({ field: 'a', checkRule: '^a,b$', checkMsg: 'm' })],
      { a: ['a', 'b'] },
      null,
    ],
    ['an empty optional value skips its rule', [element(WEIGHT)], { w: '' }, null],
    ['the number 0 counts as filled', [element({ field: 'a', required: true })], { a: 0 }, null],
    [
      'an invalid rule fails the value',
      [element({ field: 'a', checkRule: '^[0-9', checkMsg: '格式错误' })],
      { a: '1' },
      '格式错误',
    ],
    [
      'a rule the linear-time engine cannot run fails the value',
      [element({ field: 'a', checkRule: '^(?=\\d)\\d+$', checkMsg: '格式错误' })],
      { a: '1' },
      '格式错误',
    ],
    [
      'a rule with nested repeats on a long value that almost matches',
      [element({ field: 'a', checkRule: '^(a+)+$', checkMsg: '格式错误' })],
      { a: `${'a'.repeat(5000)}!` },
      '格式错误',
    ],
    [
      'a rule without a message',
      [element({ field: 'a', showName: '装货重量', checkRule: '^\\d$' })],
      { a: 'x' },
      '装货重量填写格式不正确',
    ],
    ['an inherited member is no value', [element({ field: 'toString', required: true })], {}, INCOMPLETE],
    ['no elements', [], {}, null],
  ])('%s', (_case, elements, form, expected) => {
    expect(ElementMatchChecker.isCorrectMatch(elements, form)).toBe(expected === null);
    // The exact count matters: a checker that went on after a failure could show a second toast
    // and still return false.
    if (expected === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('stops at the first failing field, in element and position order', () => {
    // Field "a" is optional and absent, so it is passed over; "x" then fails the weight rule. The
    // empty required "b" in the second element would give the other message if the loop reached
    // it.
    const elements = [element({ field: 'a' }, WEIGHT), element({ field: 'b', required: true })];
    expect(ElementMatchChecker.isCorrectMatch(elements, { w: 'x' })).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('请输入数字');
  });

  it('passes without a form or element list', () => {
    expect(ElementMatchChecker.isCorrectMatch(undefined, {})).toBe(true);
    expect(ElementMatchChecker.isCorrectMatch([element({ field: 'a' })], null)).toBe(true);
    // A null form reads as a form without values, so the optional field above passes and this
    // required one fails.
    expect(ElementMatchChecker.isCorrectMatch([element({ field: 'a', required: true })], null)).toBe(false);
  });
});
