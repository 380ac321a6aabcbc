/*
 * Checks how event scripts are cut into statements and how those statements are tied to a screen's
 * controls. The first group feeds raw scripts to the pattern alone, the second runs whole elements
 * through parsing and binding, and the last starts from a ready-made parsed list. Expected results
 * depend on order, because `eventArray` and `params` are parallel lists paired by index.
 */
import { ElementEventParser, type NamedChildren } from './ElementEventParser';
import type { ConvertedElement, ElementField } from './model';

/**
 * S1 and S2 name the same target but differ in white space and key, so a result shows which
 * statement it came from; brace parts are kept exactly as written.
 */
const S1 = 'rns["goodsWeightUnitCode"].$emit("refresh", {datasource: val});';
const S2 = 'rns["goodsWeightUnitCode"].$emit("refresh",{keyword:val});';

describe('ElementEventParser.parserEvent', () => {
  // An empty list and undefined mean different things: a script without a valid statement gives
  // `[]`, no script gives undefined. `resolverElementEvents` relies on this, keeping a binding for
  // the first and skipping the field for the second.
  it.each<[string, string | null | undefined, string[] | undefined]>([
    ['one statement', S1, [S1]],
    ['two statements with text around and between', `// a\n${S1} then ${S2}\n`, [S1, S2]],
    [
      'white space after the comma and the colon',
      'rns["a"].$emit("refresh",\n\t{k:   val});',
      ['rns["a"].$emit("refresh",\n\t{k:   val});'],
    ],
    ['an empty target and key', 'rns[""].$emit("refresh", {: val});', ['rns[""].$emit("refresh", {: val});']],
    [
      'any one character before $emit',
      'rns["a"]-$emit("refresh", {k: val});',
      ['rns["a"]-$emit("refresh", {k: val});'],
    ],
    ['no line break before $emit', 'rns["a"]\n$emit("refresh", {k: val});', []],
    ['a target with a digit', 'rns["unit2"].$emit("refresh", {k: val});', []],
    ['another event name', 'rns["a"].$emit("reload", {k: val});', []],
    ['a value other than val', 'rns["a"].$emit("refresh", {k: value});', []],
    ['the wrong case', 'RNS["a"].$emit("refresh", {k: val});', []],
    ['no semicolon', 'rns["a"].$emit("refresh", {k: val})', []],
    ['no statement', 'alert(1)', []],
    ['no script', undefined, undefined],
    ['null', null, undefined],
    ['an empty script', '', undefined],
  ])('%s', (_case, script, expected) => {
    expect(ElementEventParser.parserEvent(script)).toEqual(expected);
  });
});

const field = (f: Partial<ElementField>): ElementField => ({ required: false, value: '', ...f });
const element = (...fields: Array<Partial<ElementField>>): ConvertedElement => ({
  elementCode: 'E',
  required: false,
  extraParams: fields.map(field),
});

describe('ElementEventParser.resolverElementEvents', () => {
  const unit = { paramName: 'goodsWeightUnitCode' };
  const volume = { paramName: 'goodsVolumeUnitCode' };
  // `again` holds the same control as `form.unit`, so one control is reachable through two
  // children; `plain` has no `refs` and adds no controls.
  const children: NamedChildren = {
    form: { refs: { unit, volume, weight: { paramName: 'goodsWeight' } } },
    bar: { refs: { again: unit } },
    plain: {},
  };

  it('binds each statement to every named control with its paramName, one binding per scripted field', () => {
    const elements = [
      element(
        { field: 'goodsWeight', event: `${S1}${S2}` },
        { field: 'goodsWeightUnitCode' },
        { field: 'goodsVolume', event: 'rns["nobody"].$emit("refresh", {k: val});' },
      ),
      element({ field: 'goodsNum', event: 'rns["goodsVolumeUnitCode"].$emit("refresh", {code: val});' }),
    ];
    // Children are walked first, then their controls, then the statements. So `form.unit` takes
    // both statements before `bar.again` does, which makes `params` alternate.
    // `goodsWeightUnitCode` has no script and gets no entry, while the target "nobody" matches no
    // control and leaves an empty one.
    expect(ElementEventParser.resolverElementEvents(children, elements)).toEqual([
      {
        fieldKey: 'goodsWeight',
        // unit twice in the form (two statements), and again as the bar's control
        eventArray: [unit, unit, unit, unit],
        params: ['{datasource: val}', '{keyword:val}', '{datasource: val}', '{keyword:val}'],
      },
      { fieldKey: 'goodsVolume', eventArray: [], params: [] },
      { fieldKey: 'goodsNum', eventArray: [volume], params: ['{code: val}'] },
    ]);
  });

  it('binds nothing without scripts, elements or children', () => {
    expect(ElementEventParser.resolverElementEvents(children, [element({ field: 'a' })])).toEqual([]);
    expect(ElementEventParser.resolverElementEvents(children, undefined)).toEqual([]);
    // Without children the scripted field still gets its entry, only with nothing bound.
    expect(ElementEventParser.resolverElementEvents(null, [element({ field: 'a', event: S1 })])).toEqual([
      { fieldKey: 'a', eventArray: [], params: [] },
    ]);
  });
});

describe('ElementEventParser.recoverEvent', () => {
  it('gives nothing for an absent or empty list', () => {
    expect(ElementEventParser.recoverEvent(undefined, {})).toEqual([]);
    expect(ElementEventParser.recoverEvent([], {})).toEqual([]);
  });

  it('keeps the order of the parsed list', () => {
    const a = { paramName: 'a' };
    const b = { paramName: 'b' };
    // The list names `b` before `a`, the reverse of the order in `refs`, so the result can only
    // follow the list.
    const list = [
      { elementKey: 'x', eventList: ['rns["b"].$emit("refresh", {k: val});'] },
      { elementKey: 'y', eventList: ['rns["a"].$emit("refresh", {k: val});'] },
    ];
    expect(
      ElementEventParser.recoverEvent(list, { c: { refs: { a, b } } }).map((x) => [x.fieldKey, x.eventArray]),
    ).toEqual([
      ['x', [b]],
      ['y', [a]],
    ]);
  });
});
