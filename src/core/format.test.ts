/*
 * Runs the template filler over a table of template, arguments and expected text, the test name
 * being the row's first column. A separate case covers an argument for which plain string
 * conversion throws.
 */
import { format } from './format';

describe('format', () => {
  // The row '{0}{1}' with '{1}' and 'x' pins the single pass: replacing index by index would turn
  // the inserted '{1}' into 'x' and give 'xx'.
  it.each<[string, string, unknown[], string]>([
    ['fills placeholders in order', '/truck/{0}/rebind/{1}', ['T1', 'O2'], '/truck/T1/rebind/O2'],
    ['does not rescan inserted text', '{0}{1}', ['{1}', 'x'], '{1}x'],
    ['keeps a placeholder without argument', '/a/{0}/b/{1}', ['x'], '/a/x/b/{1}'],
    ['keeps a placeholder passed undefined', '/a/{0}', [undefined], '/a/{0}'],
    ['writes null as "null"', '/a/{0}', [null], '/a/null'],
    ['reads multi-digit indexes', '{10}-{1}', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'], 'k-b'],
    ['repeats an index', '{0}/{0}', ['x'], 'x/x'],
    ['takes "$&" and "$1" literally', '/p/{0}', ['$&$1$$'], '/p/$&$1$$'],
    ['writes numbers and booleans', '{0}:{1}:{2}', [0, 1.5, false], '0:1.5:false'],
    ['ignores what is not a numbered placeholder', '{a}{}{-1}{ 0}', ['x'], '{a}{}{-1}{ 0}'],
    ['leaves a template without placeholders alone', '/plain', ['x'], '/plain'],
  ])('%s', (_name, template, args, expected) => {
    expect(format(template, ...args)).toBe(expected);
  });

  it('survives an argument without a string form', () => {
    expect(() => format('{0}', Object.create(null))).not.toThrow();
  });
});
