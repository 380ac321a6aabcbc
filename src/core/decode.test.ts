/*
 * Checks how the decoders split an answer's content into a usable value or `undefined`, and how
 * `decoded` turns that split into a call of either `ok` or `fail`. The first tables call the
 * decoders directly; the later tests run the callback that `decoded` builds, with a spy on each
 * side.
 */
import { describe, expect, it, vi } from 'vitest';
import { anyContent, asRecord, asRecordList, BAD_ANSWER_TEXT, decoded, orNone, shownText } from './decode';

describe('decoders', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['null', null, false],
    ['a list', [{ a: 1 }], false],
    ['a text', 'x', false],
  ])('asRecord takes %s: %s', (_what, content, taken) => {
    expect(asRecord()(content) !== undefined).toBe(taken);
  });

  it.each([
    ['a list of objects', [{ a: 1 }, {}], true],
    ['an empty list', [], true],
    ['a list with a null', [{ a: 1 }, null], false],
    ['a list with a text', ['x'], false],
    ['an object', { a: 1 }, false],
  ])('asRecordList takes %s: %s', (_what, content, taken) => {
    // `every` holds for an empty list, so a page without rows is a good answer rather than a
    // failure.
    expect(asRecordList()(content) !== undefined).toBe(taken);
  });

  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['none', undefined, null],
    ['an object', { a: 1 }, { a: 1 }],
    ['a text', 'x', undefined],
    ['a list', [], undefined],
  ])('orNone(asRecord) takes %s as %j', (_what, content, value) => {
    // Null and `undefined` must stay apart here: null is a good answer without a record,
    // `undefined` a refused one.
    expect(orNone(asRecord())(content)).toEqual(value);
  });

  it.each([
    ['x', 'x'],
    [0, '0'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
  ])('shownText(%j) is %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});

describe('decoded', () => {
  it('hands the decoded value and the cursor on', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    // The total and the has-more flag in the middle are dropped; only the content and the cursor
    // reach `ok`.
    decoded(asRecordList(), ok, fail)([{ code: 'a' }], 1, true, 'next');
    expect(ok).toHaveBeenCalledWith([{ code: 'a' }], 'next');
    expect(fail).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, unknown]>([
    ['a text', '已保存', '已保存'],
    ['none', null, null],
    ['no content at all', undefined, null],
  ])('hands on any content, %s included, for answers nobody reads', (_what, content, value) => {
    const ok = vi.fn();
    const fail = vi.fn();
    decoded(anyContent, ok, fail)(content);
    expect(ok).toHaveBeenCalledWith(value, undefined);
    expect(fail).not.toHaveBeenCalled();
  });

  it('fails a bad answer with the one bad-answer text, or the service own', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    decoded(asRecord(), ok, fail)('not a record');
    // Null is refused because this decoder is not wrapped in `orNone`.
    decoded(asRecord(), ok, fail, '账户信息格式错误')(null);
    expect(ok).not.toHaveBeenCalled();
    expect(fail.mock.calls).toEqual([[BAD_ANSWER_TEXT], ['账户信息格式错误']]);
  });
});
