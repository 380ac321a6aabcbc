import { CommonUtil } from './CommonUtil';

describe('CommonUtil', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, isNull, isEmptyStr
    [null, true, true],
    [undefined, true, true],
    ['', false, true],
    [[], false, true],
    [0, false, false],
    [false, false, false],
    [' ', false, false],
    [['a'], false, false],
    [{}, false, false],
    [NaN, false, false],
  ])('%j: isNull %s, isEmptyStr %s', (value, isNull, isEmpty) => {
    expect(CommonUtil.isNull(value)).toBe(isNull);
    expect(CommonUtil.isNotNull(value)).toBe(!isNull);
    expect(CommonUtil.isEmptyStr(value)).toBe(isEmpty);
  });

  it('combineProperty copies own fields over the target and keeps the rest', () => {
    const target: Record<string, unknown> = { a: 1, b: 2 };
    const source = Object.create({ inherited: true }) as Record<string, unknown>;
    source.b = 'B';
    source.c = null;
    CommonUtil.combineProperty(target, source);
    expect(target).toEqual({ a: 1, b: 'B', c: null });
  });

  it('combineProperty does nothing when either side is none or not an object', () => {
    const target = { a: 1 };
    CommonUtil.combineProperty(target, null);
    CommonUtil.combineProperty(target, undefined);
    CommonUtil.combineProperty(null, { a: 2 });
    CommonUtil.combineProperty('text', { a: 2 });
    CommonUtil.combineProperty(target, 'xy');
    expect(target).toEqual({ a: 1 });
  });

  it('combineProperty never reaches a prototype', () => {
    const target: Record<string, unknown> = {};
    const source = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"bad": 1}}, "prototype": 1, "ok": 1}',
    );
    CommonUtil.combineProperty(target, source);
    expect(target).toEqual({ ok: 1 });
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
