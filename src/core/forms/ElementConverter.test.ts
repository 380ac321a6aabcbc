/*
 * Checks the flattening of form elements into one map of fields, first on fixed definitions and
 * then on generated input. The generated part holds one rule: a conversion gives a well-formed
 * field map or throws the converter's own error with a message. `convert` turns either ending into
 * a value, so the same check serves both properties. The last property also sends the input
 * through a request and compares the callback reached with the direct conversion.
 */
import fc from 'fast-check';
import { HttpUtil } from '../HttpUtil';
import { okEnvelope, outcomeOf, stubGateway } from '../testing/fetchStub';
import { ElementConverter } from './ElementConverter';
import { FormConversionError, FormConversionText } from './ElementListConverter';
import type { ElementDefineMap, ElementInfoMap } from './model';

/**
 * E_NAMELESS lists the same info code twice to get two field positions, so a test can name the
 * second and leave the first without a name.
 */
const defines: ElementDefineMap = {
  E_QTY: { elementInfoCodes: ['I_NUM', 'I_UNIT'] },
  E_TEXT: { elementInfoCodes: ['I_TEXT'] },
  E_NAMELESS: { elementInfoCodes: ['I_TEXT', 'I_TEXT'] },
};
const infos: ElementInfoMap = {
  I_NUM: { controlType: 'input' },
  I_UNIT: { controlType: 'select', datasource: 'goodsWeight' },
  I_TEXT: { controlType: 'input' },
};

/**
 * The parameters travel as JSON text, as the converter expects them. The shown name falls back to
 * the element code, which is why 'E_QTY' is expected as a showName below.
 */
const element = (elementCode: string, params: Record<string, unknown>, showName = elementCode) => ({
  elementCode,
  showName,
  extraParams: JSON.stringify(params),
});

describe('ElementConverter flatten', () => {
  it('maps every field by name over all elements, a later field replacing an earlier one', () => {
    const fields = ElementConverter.converterElement(
      [
        element('E_QTY', { field1: 'loadingGoodsWeight', field2: 'loadingGoodsWeightUnitCode' }),
        element('E_TEXT', { field1: 'goodsName' }, '第一'),
        element('E_TEXT', { field1: 'goodsName' }, '第二'),
      ],
      defines,
      infos,
    );
    // Keys follow the order of the elements and, within one, the field positions; the repeated
    // goodsName adds no second key.
    expect(Object.keys(fields)).toEqual(['loadingGoodsWeight', 'loadingGoodsWeightUnitCode', 'goodsName']);
    expect(fields.loadingGoodsWeightUnitCode).toMatchObject({ datasource: 'goodsWeight', showName: 'E_QTY' });
    expect(fields.goodsName!.showName).toBe('第二');
  });

  it('leaves out fields without a name, and keeps a field named __proto__ as an entry', () => {
    const fields = ElementConverter.converterElement([element('E_NAMELESS', { field2: '__proto__' })], defines, infos);
    // Plain assignment to `__proto__` would replace the map's prototype and add no key, so both
    // the own key and the untouched prototype are checked. The last line makes sure the nameless
    // field was not filed under the text 'undefined'.
    expect(Object.keys(fields)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
    expect(fields.undefined).toBeUndefined();
  });

  // Missing definitions matter only once there is an element to look up, and the error then names
  // that element's code.
  it('gives an empty map for no render info, even without definitions, and fails for a non-empty one', () => {
    expect(ElementConverter.converterElement([], null, null)).toEqual({});
    expect(ElementConverter.converterElement(null, null, null)).toEqual({});
    expect(() => ElementConverter.converterElement([element('E_TEXT', {})], null, null)).toThrow(
      FormConversionText.noDefine('E_TEXT'),
    );
  });
});

// ---------------------------------------------------------------------------------------------------
// Arbitrary inputs: codes that hit and miss the maps, extraParams that are and are not JSON objects.

const elementCodes = fc.constantFrom('E1', 'E2', 'E3', 'constructor', '__proto__', '');
/**
 * Names such as 'toString' and '__proto__' exist on every ordinary object, so a lookup that does
 * not ask for own keys would find something the map never held.
 */
const infoCodes = fc.constantFrom('I1', 'I2', 'I3', 'toString', '__proto__');
/**
 * Mostly a known prefix with a number from 0 to 12, such as 'field3'. As an element here has at
 * most four info codes when they come as a generated code list, many numbers point at no position.
 */
const paramKey = fc.oneof(
  fc
    .tuple(fc.constantFrom('field', 'placeholder', 'controlType', 'value', 'required', '1x', ''), fc.nat(12))
    .map(([k, n]) => `${k}${n}`),
  fc.constantFrom('required', '__proto__', '__proto__1'),
  fc.string({ maxLength: 4 }),
);
const jsonObjectText = fc
  .dictionary(paramKey, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 6 })
  .map((o) => JSON.stringify(o));
/**
 * Four in seven are the text of a JSON object; the rest are JSON text of other values, random
 * text, and raw values that need not be strings.
 */
const extraParams = fc.oneof(
  { weight: 4, arbitrary: jsonObjectText },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);

/**
 * The caller chooses what the odd values may be: anything at all for the direct property, JSON
 * values only for the one that goes through a request.
 */
function renderInfoOf(value: fc.Arbitrary<unknown>) {
  const el = fc.oneof(
    {
      weight: 6,
      arbitrary: fc.record(
        { elementCode: elementCodes, extraParams, showName: fc.string({ maxLength: 3 }) },
        { requiredKeys: ['elementCode'] },
      ),
    },
    { weight: 1, arbitrary: value },
  );
  return fc.oneof({ weight: 6, arbitrary: fc.array(el, { maxLength: 5 }) }, { weight: 1, arbitrary: value });
}

/**
 * Keys come from the same code lists the elements draw on, so lookups both hit and miss.
 */
function mapsOf(value: fc.Arbitrary<unknown>) {
  const define = fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record(
        { elementInfoCodes: fc.oneof(fc.array(infoCodes, { maxLength: 4 }), value), event: value },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: value },
  );
  const info = fc.oneof(
    {
      weight: 5,
      arbitrary: fc.dictionary(fc.constantFrom('field', 'controlType', 'placeholder', 'value', '__proto__'), value, {
        maxKeys: 4,
      }),
    },
    { weight: 1, arbitrary: value },
  );
  return fc.tuple(
    fc.oneof({ weight: 5, arbitrary: fc.dictionary(elementCodes, define) }, { weight: 1, arbitrary: value }),
    fc.oneof({ weight: 5, arbitrary: fc.dictionary(infoCodes, info) }, { weight: 1, arbitrary: value }),
  );
}

type Result = { fields: Record<string, any> } | { error: unknown };

function convert(renderInfo: unknown, defs: unknown, infoMap: unknown): Result {
  try {
    return {
      fields: ElementConverter.converterElement(renderInfo, defs as ElementDefineMap, infoMap as ElementInfoMap),
    };
  } catch (error) {
    return { error };
  }
}

function expectMapOrMessage(result: Result): void {
  // Checking the class matters because a TypeError is an Error with a message too and would pass
  // the two checks below.
  if ('error' in result) {
    // Our own error, so never a bare TypeError of a broken input.
    expect(result.error).toBeInstanceOf(FormConversionError);
    expect(typeof (result.error as Error).message).toBe('string');
    expect((result.error as Error).message).not.toBe('');
    return;
  }
  for (const field of Object.values(result.fields)) {
    expect(typeof field.required).toBe('boolean');
    // Holds even when the generated infos or parameters carry a `value` of their own: a converted
    // field starts out empty.
    expect(field.value === '' || (Array.isArray(field.value) && field.value.length === 0)).toBe(true);
  }
}

describe('ElementConverter on arbitrary input', () => {
  it('either gives a field map or throws an Error with a message', () => {
    fc.assert(
      fc.property(renderInfoOf(fc.anything()), mapsOf(fc.anything()), (renderInfo, [defs, infoMap]) => {
        expectMapOrMessage(convert(renderInfo, defs, infoMap));
      }),
      { numRuns: 500 },
    );
  });

  describe('inside the success callback of a request', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('ends in the success callback with the map, or in the failure callback with the message', async () => {
      await fc.assert(
        fc.asyncProperty(
          renderInfoOf(fc.jsonValue({ maxDepth: 2 })),
          mapsOf(fc.jsonValue({ maxDepth: 2 })),
          async (renderInfo, [defs, infoMap]) => {
            // The same input converted directly says which callback the request must end in.
            const expected = convert(JSON.parse(JSON.stringify(renderInfo)), defs, infoMap);
            // The direct result is checked first, so the comparison below never rests on a
            // malformed expectation.
            expectMapOrMessage(expected);
            stubGateway(() => okEnvelope(renderInfo));
            const outcome = await outcomeOf((ok, fail) =>
              HttpUtil.get(
                '/render',
                null,
                (content) =>
                  ok(ElementConverter.converterElement(content, defs as ElementDefineMap, infoMap as ElementInfoMap)),
                fail,
              ),
            );
            // An exception thrown inside the success callback has to reach the failure callback as
            // its bare message text.
            if ('error' in expected) expect(outcome).toEqual({ fail: (expected.error as Error).message });
            else expect(outcome).toEqual({ ok: [expected.fields] });
          },
        ),
        { numRuns: 60 },
      );
    });
  });
});
