/*
 * Runs `FieldLinkage.linkage` with one fixed row and the output key "unit", and looks at what
 * lands in an empty target object. One table covers which plan entries are copied or skipped,
 * another the calls with a missing argument, and the last test a plan key that names the
 * prototype.
 */
import { FieldLinkage } from './FieldLinkage';

describe('FieldLinkage.linkage', () => {
  const row = { addr: '天津市滨海新区', phone: '13800138000', empty: '' };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['copies the named column of the output key', { address: 'unit.addr' }, { address: '天津市滨海新区' }],
    [
      'copies several columns, an empty one too',
      { address: 'unit.addr', tel: 'unit.phone', note: 'unit.empty' },
      { address: '天津市滨海新区', tel: '13800138000', note: '' },
    ],
    ['sets a column the row lacks as missing', { zip: 'unit.zip' }, { zip: undefined }],
    ['skips one part', { address: 'unit' }, {}],
    ['skips three parts', { address: 'unit.addr.x' }, {}],
    ['skips another output key', { address: 'truck.addr' }, {}],
    ['skips an entry that is no text', { address: 5 }, {}],
    ['never reads inherited members of the row', { name: 'unit.toString' }, { name: undefined }],
  ])('%s', (_case, plan, expected) => {
    const target: Record<string, unknown> = {};
    FieldLinkage.linkage(plan, 'unit', row, target);
    expect(target).toEqual(expected);
    // `toEqual` treats a key set to undefined like an absent one, so the keys are compared as
    // well. Without this, `{ zip: undefined }` and `{}` would look the same.
    expect(Object.keys(target)).toEqual(Object.keys(expected));
  });

  it.each<[string, Parameters<typeof FieldLinkage.linkage>]>([
    ['no plan', [null, 'unit', row, {}]],
    ['no output key', [{ a: 'unit.addr' }, undefined, row, {}]],
    ['no row', [{ a: 'unit.addr' }, 'unit', undefined, {}]],
    ['no target', [{ a: 'unit.addr' }, 'unit', row, null]],
  ])('does nothing with %s', (_case, args) => {
    expect(() => FieldLinkage.linkage(...args)).not.toThrow();
    if (args[3]) expect(args[3]).toEqual({});
  });

  it('never writes through __proto__', () => {
    const target = {};
    // `JSON.parse` makes "__proto__" an own key that the plan's loop visits; in an object literal
    // it would set the prototype instead.
    FieldLinkage.linkage(JSON.parse('{"__proto__": "unit.addr"}'), 'unit', row, target);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
  });
});
