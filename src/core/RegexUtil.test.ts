import { RegexUtil } from './RegexUtil';

describe('RegexUtil.isTrue', () => {
  it.each<[unknown, string, boolean]>([
    ['tel 13800138000 end', '\\d{11}', true],
    ['1380013800', '\\d{11}', false],
    [13800138000, '^\\d{11}$', true],
    ['abcdef', '^.{6,16}$', true],
    ['abcde', '^.{6,16}$', false],
    ['ABC', 'abc', false], // no flags: case-sensitive
    [null, '^null$', true], // the value's text
  ])('%j against /%s/ → %s', (value, pattern, expected) => {
    expect(RegexUtil.isTrue(value, pattern)).toBe(expected);
  });

  it('does not carry state between calls', () => {
    expect(RegexUtil.isTrue('aa', 'a')).toBe(true);
    expect(RegexUtil.isTrue('aa', 'a')).toBe(true);
  });

  it.each([null, undefined, ''])('refuses the missing pattern %j', (pattern) => {
    expect(() => RegexUtil.isTrue('x', pattern)).toThrow('You must put the regex expression first!');
  });

  it('lets an invalid pattern raise the engine error', () => {
    expect(() => RegexUtil.isTrue('x', '(')).toThrow(SyntaxError);
  });
});
