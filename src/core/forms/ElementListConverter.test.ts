/*
 * Checks how each render-info element is merged with its definition and field infos, and which
 * inputs are refused. An element's code picks an entry in `defines`, whose `elementInfoCodes` pick
 * entries in `infos`, giving one field per code. The converter rewrites elements in place, so
 * cases build new ones with `element()`, while the two maps are shared by the cases and must stay
 * unchanged. The first group covers merging and the second covers failures, including what state
 * the elements are left in.
 */
import { ElementListConverter, FormConversionError, FormConversionText } from './ElementListConverter';
import type { ElementDefineMap, ElementInfoMap } from './model';

/**
 * Info keys overwrite what the render info supplied, so each entry holds just what its cases need.
 * `I_PLAIN` is empty, which leaves only keys from the params and the three set last: `required`,
 * `value` and `showName`.
 */
const infos: ElementInfoMap = {
  I_NUM: { controlType: 'input', checkRule: '^\\d+$', checkMsg: '请输入数字', maxLength: '8' },
  I_UNIT: { controlType: 'select', datasource: 'goodsWeight', default: 'ton' },
  I_PLAIN: {},
  I_A: { placeholder: 'a' },
  I_NAMED: { field: 'fromInfo' },
  I_RADIO: { controlType: 'radio', options: ['男', '女'], optionsValue: ['male', 'female'] },
  I_CHECK: { controlType: 'checkbox', value: 'held' },
};

/**
 * `E_TWELVE` repeats one code twelve times: fields are made per position, not per distinct code,
 * and this reaches two-digit positions.
 */
const defines: ElementDefineMap = {
  E_QTY: { elementInfoCodes: ['I_NUM', 'I_UNIT'], event: 'rns["u"].$emit("refresh", {datasource: val});' },
  E_ONE: { elementInfoCodes: ['I_PLAIN'] },
  E_NONE: { elementInfoCodes: [] },
  E_A: { elementInfoCodes: ['I_A'] },
  E_NAMED: { elementInfoCodes: ['I_NAMED'] },
  E_RADIO: { elementInfoCodes: ['I_RADIO'] },
  E_CHECK: { elementInfoCodes: ['I_CHECK'] },
  E_TWELVE: { elementInfoCodes: Array(12).fill('I_PLAIN') },
};

/**
 * A string is passed through untouched so that cases can supply broken or unusual JSON; anything
 * else is serialised, which drops keys whose value is undefined.
 */
const element = (elementCode: string, params: unknown, extra: Record<string, unknown> = {}) => ({
  elementCode,
  showName: '名称',
  extraParams: typeof params === 'string' ? params : JSON.stringify(params),
  ...extra,
});

/** The fields of one converted element. */
const fieldsOf = (el: ReturnType<typeof element>) =>
  ElementListConverter.converterElement([el], defines, infos)[0]!.extraParams;

describe('ElementListConverter merge', () => {
  it('copies per-position keys without their digits, then the info, then required, value and showName', () => {
    const el = element(
      'E_QTY',
      {
        field1: 'loadingGoodsWeight',
        placeholder1: '重量',
        field2: 'loadingGoodsWeightUnitCode',
        default2: 'kg',
        required: 'true',
      },
      { extra: 'kept' },
    );
    // The same object must come back, since the conversion writes its results onto the element it
    // was given.
    const [converted] = ElementListConverter.converterElement([el], defines, infos);
    expect(converted).toBe(el);
    expect(converted).toMatchObject({
      elementCode: 'E_QTY',
      showName: '名称',
      extra: 'kept',
      required: true,
      event: defines.E_QTY!.event,
    });
    // For position 1 the digit is cut from `field1` and `placeholder1`; `field2` holds no "1" and
    // is passed over. At position 2 `default2` first gives "kg", then the info's "ton" replaces
    // it. `required` carries no digit and arrives through the element's flag instead.
    expect(converted!.extraParams).toEqual([
      { field: 'loadingGoodsWeight', placeholder: '重量', ...infos.I_NUM, required: true, value: '', showName: '名称' },
      // The info's default beats the render info's default2.
      { field: 'loadingGoodsWeightUnitCode', ...infos.I_UNIT, required: true, value: '', showName: '名称' },
    ]);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ["the info's placeholder over placeholder1", element('E_A', { placeholder1: 'b' }), { placeholder: 'a' }],
    ["the info's field over field1", element('E_NAMED', { field1: 'fromRender' }), { field: 'fromInfo' }],
    ['a radio gets an empty list as value whatever was given', element('E_RADIO', { value1: 'x' }), { value: [] }],
    ["a checkbox gets an empty list over the info's value", element('E_CHECK', {}), { value: [] }],
    ['a plain field gets the empty text as value', element('E_ONE', { value1: 'x' }), { value: '' }],
    [
      'a key starting with the digits reaching no field, and the element flag over required1',
      element('E_ONE', { '1placeholder': 'p', required1: 'true' }),
      { required: false },
    ],
    ['an element-wide key reaches no field through its name', element('E_ONE', { placeholder: 'p' }), {}],
  ])('takes %s', (_case, el, expected) => {
    // Only the listed keys are compared, so each row states just the rule it is about; the checks
    // below cover keys that must be absent.
    const [field] = fieldsOf(el as ReturnType<typeof element>);
    expect(field).toMatchObject(expected);
    expect(field).not.toHaveProperty('1placeholder');
    expect(field).not.toHaveProperty('laceholder');
    // In "1placeholder" the digit stands at index 0, which the converter refuses. Were it
    // accepted, cutting the digit would leave `placeholder`, and this check would catch it.
    if (!('placeholder' in expected)) expect(field).not.toHaveProperty('placeholder');
  });

  it.each<[string, unknown, boolean]>([
    ['the text "true"', 'true', true],
    ['the text "TRUE"', 'TRUE', false],
    ['a JSON true', true, false],
    ['the text "false"', 'false', false],
    ['nothing', undefined, false],
  ])('makes the element required only for %s', (_case, flag, required) => {
    // The flag passes through JSON first: true stays a boolean and so differs from the text
    // "true", while undefined removes the key altogether.
    const el = element('E_QTY', { field1: 'a', field2: 'b', required: flag });
    const [converted] = ElementListConverter.converterElement([el], defines, infos);
    expect(converted!.required).toBe(required);
    // Both positions take the element's one flag, never a value of their own.
    expect(converted!.extraParams.map((f) => f.required)).toEqual([required, required]);
  });

  // Digits are matched as text, at their first occurrence. Position 1 looks for "1", so
  // `placeholder10` becomes `placeholder0` with "p10" and `placeholder12` becomes `placeholder2`
  // with "p12". Its real `placeholder` still comes from `placeholder1` alone.
  it('gives ten and more positions their own keys, and harmless extra keys in the first ones', () => {
    const params: Record<string, string> = {};
    for (let r = 1; r <= 12; r++) params[`placeholder${r}`] = `p${r}`;
    const fields = fieldsOf(element('E_TWELVE', params));
    expect(fields.map((f) => f.placeholder)).toEqual(Array.from({ length: 12 }, (_, i) => `p${i + 1}`));
    expect(fields[0]).toMatchObject({ placeholder0: 'p10', placeholder1: 'p11', placeholder2: 'p12' });
    expect(fields[1]).toMatchObject({ placeholder1: 'p12' });
    // Position 10 looks for "10", which occurs only in `placeholder10`, and cutting both digits
    // leaves no stray key.
    expect(fields[9]).not.toHaveProperty('placeholder0');
  });

  it('gives one field per info code in code order, none for an empty list', () => {
    expect(fieldsOf(element('E_NONE', { field1: 'x' }))).toEqual([]);
    expect(fieldsOf(element('E_QTY', { field1: 'w', field2: 'u' })).map((f) => f.field)).toEqual(['w', 'u']);
  });

  // These are valid JSON but have no keys to address a position, so the field still appears with
  // its three closing keys. The JSON null is refused instead, as the failure cases show.
  it.each([
    ['a JSON list', '["field1"]'],
    ['a JSON number', '5'],
    ['a JSON text', '"field1"'],
  ])('takes %s as extraParams addressing no position', (_case, params) => {
    expect(fieldsOf(element('E_ONE', params))).toEqual([{ required: false, value: '', showName: '名称' }]);
  });

  it('keeps a key named __proto__ as a property instead of a prototype', () => {
    // The key turns into `__proto__` only once the position digit is cut, after parsing. Plain
    // assignment would then swap the field's prototype and make `polluted` readable through it.
    const [field] = fieldsOf(element('E_ONE', '{"__proto__1": {"polluted": true}}'));
    expect(Object.getPrototypeOf(field)).toBe(Object.prototype);
    expect(Object.keys(field!)).toContain('__proto__');
    expect((field as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('returns a new list of the same element objects, in render order', () => {
    const info = [element('E_ONE', {}), element('E_A', {})];
    const copy = [...info];
    const converted = ElementListConverter.converterElement(info, defines, infos);
    expect(converted).not.toBe(info);
    expect(converted).toHaveLength(2);
    converted.forEach((el, i) => {
      expect(el).toBe(copy[i]);
    });
  });

  // Null and undefined return before the maps are touched, and an empty list has no element to
  // look up, so absent maps cause no failure here.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an empty list', []],
  ])('gives an empty list for %s, even without definitions', (_case, info) => {
    expect(ElementListConverter.converterElement(info, null, null)).toEqual([]);
  });
});

describe('ElementListConverter failures as a whole', () => {
  const T = FormConversionText;
  // Each row is valid up to the point it tests, because the checks run in order: element, code,
  // definition, info codes, `extraParams`, then the infos. Maps that are null give the same
  // messages as maps lacking the entry.
  it.each<[string, unknown, ElementDefineMap | null, ElementInfoMap | null, string]>([
    ['a render info that is no list', { elementCode: 'E_ONE' }, defines, infos, T.badRenderInfo],
    ['an element that is no object', [null], defines, infos, T.badElement],
    ['an element without a code', [{ extraParams: '{}' }], defines, infos, T.badElement],
    ['a missing definition', [element('E_MISSING', {})], defines, infos, T.noDefine('E_MISSING')],
    ['definitions not loaded yet', [element('E_ONE', {})], null, null, T.noDefine('E_ONE')],
    ['a code that only every object inherits', [element('constructor', {})], defines, infos, T.noDefine('constructor')],
    ['a definition without info codes', [element('E_X', {})], { E_X: {} as never }, infos, T.noInfoCodes('E_X')],
    [
      'info codes that are no list',
      [element('E_X', {})],
      { E_X: { elementInfoCodes: 'I_A' as never } },
      infos,
      T.noInfoCodes('E_X'),
    ],
    [
      'a missing info',
      [element('E_X', {})],
      { E_X: { elementInfoCodes: ['I_A', 'I_GONE'] } },
      infos,
      T.noInfo('I_GONE'),
    ],
    ['infos not loaded yet', [element('E_ONE', {})], defines, null, T.noInfo('I_PLAIN')],
    ['extraParams missing', [{ elementCode: 'E_ONE' }], defines, infos, T.badExtraParams('E_ONE')],
    ['extraParams not JSON', [element('E_ONE', '{field1:')], defines, infos, T.badExtraParams('E_ONE')],
    ['extraParams the JSON null', [element('E_ONE', 'null')], defines, infos, T.badExtraParams('E_ONE')],
    [
      'extraParams an object, not a text',
      [{ elementCode: 'E_ONE', extraParams: {} }],
      defines,
      infos,
      T.badExtraParams('E_ONE'),
    ],
  ])('fails with a message for %s', (_case, info, defs, infoMap, message) => {
    // Stays undefined if nothing is thrown, so the type check below fails rather than the case
    // passing silently.
    let thrown: unknown;
    try {
      ElementListConverter.converterElement(info, defs, infoMap);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(FormConversionError);
    expect((thrown as Error).message).toBe(message);
  });

  it('leaves every element unchanged when a later one fails', () => {
    const first = element('E_ONE', { field1: 'a' });
    // A shallow copy is enough, because `extraParams` is still a string at this point.
    const before = { ...first };
    expect(() => ElementListConverter.converterElement([first, element('E_MISSING', {})], defines, infos)).toThrow(
      T.noDefine('E_MISSING'),
    );
    // The first element had already been worked out when the second failed, but results are
    // written only after the whole list succeeds.
    expect(first).toEqual(before);
    // So the same render info converts once the definitions are there.
    expect(ElementListConverter.converterElement([first], defines, infos)[0]!.extraParams[0]!.field).toBe('a');
  });

  // After the first run `extraParams` holds the list of fields, and the converter accepts only a
  // string there.
  it('fails, with a message, when converting an already converted render info', () => {
    const info = [element('E_ONE', {})];
    ElementListConverter.converterElement(info, defines, infos);
    expect(() => ElementListConverter.converterElement(info, defines, infos)).toThrow(T.badExtraParams('E_ONE'));
  });

  it('maps an element it cannot rewrite to a message', () => {
    // Working out the fields succeeds; it is the write to the frozen element that throws a
    // TypeError, which the converter logs and replaces with its own error type.
    expect(() => ElementListConverter.converterElement([Object.freeze(element('E_ONE', {}))], defines, infos)).toThrow(
      FormConversionError,
    );
  });
});
