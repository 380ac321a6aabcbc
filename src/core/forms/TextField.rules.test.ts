import { acceptsWhileTyping, prefixTestOf, ruleMatches } from './TextField.rules';

describe('acceptsWhileTyping', () => {
  it.each<[string, string, boolean]>([
    // Anchored whole-value rules stay typeable, and refuse what can never become a match.
    ['^\\d{11}$', '1', true],
    ['^\\d{11}$', '1380013800', true],
    ['^\\d{11}$', '13800138000', true],
    ['^\\d{11}$', '138001380001', false],
    ['^\\d{11}$', '138a', false],
    ['^\\d+(\\.\\d+)?$', '12', true],
    ['^\\d+(\\.\\d+)?$', '12.', true],
    ['^\\d+(\\.\\d+)?$', '12.5', true],
    ['^\\d+(\\.\\d+)?$', '.5', false],
    ['^\\d+(\\.\\d+)?$', '12.5.', false],
    ['^\\d+(\\.\\d+)?$', '12a', false],
    ['^[0-9]*$', '007', true],
    ['^[0-9]*$', '0x', false],
    ['^1[3-9]\\d{9}$', '1', true],
    ['^1[3-9]\\d{9}$', '12', false],
    ['^(?:京|沪)[A-Z]\\d{5}$', '沪A1', true],
    ['^(?:京|沪)[A-Z]\\d{5}$', '粤', false],
    ['^(?<n>ab){2}$', 'aba', true],
    ['^(?<n>ab){2}$', 'ababa', false],
    ['^a{2,3}$', 'aaa', true],
    ['^a{2,3}$', 'aaaa', false],
    ['^a{0}b$', 'b', true],
    ['^a{0}b$', 'a', false],
    ['^[\\]x]+$', ']x]', true],
    ['^[\\]x]+$', ']y', false],
    ['^\\x41+$', 'AA', true],
    ['^\\x41+$', 'B', false],
    ['^a{$', 'a{', true],
    ['^a{$', 'ab', false],
    ['^$', 'x', false],
    // Start-anchored only: anything may follow a match.
    ['^ab', 'a', true],
    ['^ab', 'abzzz', true],
    ['^ab', 'b', false],
    // A rule matching anywhere can always still match, so it refuses nothing while typing.
    ['\\d', 'abc', true],
    ['\\d', 'a1', true],
    ['\\d{3}', '1', true],
    ['^a|b', 'zzz', true],
    // One anchored alternative is enough.
    ['^a$|^b$', 'b', true],
    ['^a$|^b$', 'c', false],
    // What the reader does not follow refuses nothing.
    ['^(?=\\d)\\d+$', 'x', true],
    ['^(a)\\1$', 'b', true],
    ['^\\bx$', 'y', true],
    ['^(^a)$', 'b', true],
    // Not a regular expression: no rule while typing.
    ['^[0-9', 'x', true],
    ['(', 'x', true],
  ])('rule %s with %j: %s', (rule, text, accepted) => {
    expect(acceptsWhileTyping(rule, text)).toBe(accepted);
  });

  it('accepts the empty text and any text without a rule', () => {
    expect(acceptsWhileTyping('^\\d+$', '')).toBe(true);
    expect(acceptsWhileTyping(undefined, 'x')).toBe(true);
    expect(acceptsWhileTyping(null, 'x')).toBe(true);
    expect(acceptsWhileTyping('', 'x')).toBe(true);
  });
});

describe('prefixTestOf', () => {
  // A prefix is accepted exactly when some continuation of it matches; checked against brute force
  // over a small alphabet for rules the reader follows.
  const alphabet = ['a', 'b', '1'];
  const strings = (maxLength: number): string[] => {
    const out = [''];
    let layer = [''];
    for (let n = 1; n <= maxLength; n++) {
      layer = layer.flatMap((s) => alphabet.map((c) => s + c));
      out.push(...layer);
    }
    return out;
  };
  const all = strings(6);

  it.each(['^a+b?$', '^(ab|1)*a$', '^a{2,3}1?$', '^(?:a|b1){1,2}$', '^[ab]1', '^1(a|b)*$|^b$'])(
    '%s agrees with brute force',
    (rule) => {
      const test = prefixTestOf(rule);
      const full = new RegExp(rule);
      for (const text of strings(3)) {
        const extendable = all.some((s) => s.startsWith(text) && full.test(s));
        expect([text, test(text)]).toEqual([text, extendable]);
      }
    },
  );
});

describe('ruleMatches', () => {
  it.each<[string, string, boolean]>([
    ['\\d', 'ab1', true],
    ['^\\d$', '12', false],
    ['[', '[', false],
  ])('%s on %j: %s', (rule, text, expected) => {
    expect(ruleMatches(rule, text)).toBe(expected);
  });
});

describe('a rule with nested repeats', () => {
  // A backtracking engine needs about 2^n steps for these on a text that almost matches; run there,
  // the test would never end. So the backtracking RegExp is kept from running on these texts at all:
  // a rule that reaches it is named and stopped at once instead of stalling the suite.
  const long = `${'a'.repeat(5000)}!`;
  const texts = new Set([long, 'a'.repeat(5000)]);
  let ranOnRegExp: string[];
  beforeEach(() => {
    ranOnRegExp = [];
    const exec = RegExp.prototype.exec;
    // test, match, replace and the rest all look exec up on the pattern.
    vi.spyOn(RegExp.prototype, 'exec').mockImplementation(function (this: RegExp, text: string) {
      if (!texts.has(text)) return exec.call(this, text);
      ranOnRegExp.push(this.source);
      throw new Error(`the backtracking RegExp ran /${this.source}/ on a long text`);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, string, string, boolean]>([
    ['^(a+)+$', 'almost matches', long, false],
    ['^(a|a)*$', 'almost matches', long, false],
    ['^(a+)+$', 'matches', 'a'.repeat(5000), true],
  ])('%s answers at once on a long text it %s', (rule, _text, text, expected) => {
    expect(ruleMatches(rule, text)).toBe(expected);
    expect(acceptsWhileTyping(rule, text)).toBe(expected);
    expect(ranOnRegExp).toEqual([]);
  });
});
