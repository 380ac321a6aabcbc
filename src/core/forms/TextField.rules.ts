/**
 * How a text field's `checkRule` judges the text while it is being typed.
 *
 * The rules come from the organisation's element infos and are written for whole values: `^\d{11}$`
 * for a phone number, `^\d+(\.\d+)?$` for a weight. Refusing every keystroke whose text fails such a
 * rule would make the field untypeable (no single digit is eleven digits, "12." is no number yet).
 * So a keystroke is refused only when the text typed so far can no longer become a match by typing
 * on: letters in a digits-only field, a twelfth digit in an eleven-digit field. Whether the finished
 * value matches is checked when the form is sent (`ElementMatchChecker.isCorrectMatch`).
 *
 * A rule that matches anywhere (not anchored with "^") can always still match, so it never refuses a
 * keystroke. A rule that is not a valid regular expression for the linear-time engine of `ruleEngine`,
 * or that uses what this reader does not follow (look-arounds, back references, word boundaries,
 * anchors inside groups), refuses nothing while typing either; the check at sending treats an invalid
 * rule as failing.
 */

import { compileRule } from './ruleEngine';

/** Parsed pattern pieces; only what is needed to build the prefix pattern. */
type Node =
  | { kind: 'atom'; src: string }
  | { kind: 'seq'; items: Node[] }
  | { kind: 'alt'; options: Node[] }
  | { kind: 'repeat'; item: Node; min: number; max: number | null }
  | { kind: 'start' }
  | { kind: 'end' };

/** Thrown while parsing for anything the prefix reading does not follow; the rule then refuses nothing. */
class Unsupported extends Error {}

// Generated patterns beyond this size are not worth compiling for a keystroke.
const MAX_PREFIX_SOURCE = 20000;

class Parser {
  private i = 0;

  constructor(private readonly src: string) {}

  parse(): Node {
    const node = this.alternation();
    if (this.i !== this.src.length) throw new Unsupported('unbalanced');
    return node;
  }

  private alternation(): Node {
    const first = this.sequence();
    const options: Node[] = [first];
    while (this.src[this.i] === '|') {
      this.i++;
      options.push(this.sequence());
    }
    return options.length === 1 ? first : { kind: 'alt', options };
  }

  private sequence(): Node {
    const items: Node[] = [];
    while (this.i < this.src.length && this.src[this.i] !== '|' && this.src[this.i] !== ')') {
      const atom = this.atom();
      items.push(this.quantified(atom));
    }
    return { kind: 'seq', items };
  }

  private quantified(item: Node): Node {
    const s = this.src;
    let min: number;
    let max: number | null;
    const c = s[this.i];
    if (c === '*') {
      min = 0;
      max = null;
      this.i++;
    } else if (c === '+') {
      min = 1;
      max = null;
      this.i++;
    } else if (c === '?') {
      min = 0;
      max = 1;
      this.i++;
    } else if (c === '{') {
      const m = /^\{(\d+)(,(\d*))?\}/.exec(s.slice(this.i));
      if (!m) return item; // a "{" that starts no count was read as a literal by atom()
      min = Number(m[1]);
      max = m[2] === undefined ? min : m[3] === '' ? null : Number(m[3]);
      this.i += m[0].length;
    } else {
      return item;
    }
    if (item.kind === 'start' || item.kind === 'end') throw new Unsupported('repeated anchor');
    if (s[this.i] === '?') this.i++; // lazy or greedy, the same texts match
    if (!Number.isSafeInteger(min) || (max !== null && (!Number.isSafeInteger(max) || max < min))) {
      throw new Unsupported('count');
    }
    return { kind: 'repeat', item, min, max };
  }

  private atom(): Node {
    const s = this.src;
    const c = s[this.i];
    // The sequence reads atoms only before the rule's end.
    if (c === undefined) throw new Unsupported('end of rule');
    if (c === '^') {
      this.i++;
      return { kind: 'start' };
    }
    if (c === '$') {
      this.i++;
      return { kind: 'end' };
    }
    if (c === '(') return this.group();
    if (c === '[') return this.charClass();
    if (c === '\\') return this.escape();
    if (c === '{' && /^\{\d+(,\d*)?\}/.test(s.slice(this.i))) throw new Unsupported('nothing to repeat');
    if (c === '*' || c === '+' || c === '?') throw new Unsupported('nothing to repeat');
    this.i++;
    return { kind: 'atom', src: c };
  }

  private group(): Node {
    const s = this.src;
    this.i++; // "("
    if (s[this.i] === '?') {
      if (s.startsWith('?:', this.i)) {
        this.i += 2;
      } else if (s[this.i + 1] === '<' && s[this.i + 2] !== '=' && s[this.i + 2] !== '!') {
        // A named group: the name only matters to back references, which are not followed anyway.
        const close = s.indexOf('>', this.i);
        if (close < 0) throw new Unsupported('group name');
        this.i = close + 1;
      } else {
        throw new Unsupported('look-around or modifier');
      }
    }
    const inner = this.alternation();
    if (s[this.i] !== ')') throw new Unsupported('unclosed group');
    this.i++;
    return inner;
  }

  private charClass(): Node {
    const s = this.src;
    const from = this.i;
    this.i++; // "["
    if (s[this.i] === '^') this.i++;
    while (this.i < s.length && s[this.i] !== ']') {
      this.i += s[this.i] === '\\' ? 2 : 1;
    }
    if (this.i >= s.length) throw new Unsupported('unclosed class');
    this.i++; // "]"
    return { kind: 'atom', src: s.slice(from, this.i) };
  }

  private escape(): Node {
    const s = this.src;
    const next = s[this.i + 1];
    if (next === undefined) throw new Unsupported('trailing backslash');
    if (/[1-9]/.test(next) || next === 'k') throw new Unsupported('back reference');
    if (next === 'b' || next === 'B') throw new Unsupported('word boundary');
    let length = 2;
    if (next === '0' && /[0-9]/.test(s[this.i + 2] ?? '')) throw new Unsupported('octal escape');
    if (next === 'c') {
      if (!/[A-Za-z]/.test(s[this.i + 2] ?? '')) throw new Unsupported('control escape');
      length = 3;
    } else if (next === 'x' && /^[0-9A-Fa-f]{2}/.test(s.slice(this.i + 2))) {
      length = 4;
    } else if (next === 'u' && /^[0-9A-Fa-f]{4}/.test(s.slice(this.i + 2))) {
      length = 6;
    }
    const src = s.slice(this.i, this.i + length);
    this.i += length;
    return { kind: 'atom', src };
  }
}

/** The pattern of the node itself; atoms are wrapped so that escapes never run into what follows. */
function whole(node: Node): string {
  switch (node.kind) {
    case 'atom':
      return `(?:${node.src})`;
    case 'seq':
      return node.items.map(whole).join('');
    case 'alt':
      return `(?:${node.options.map(whole).join('|')})`;
    case 'repeat':
      return `(?:${whole(node.item)}){${node.min},${node.max ?? ''}}`;
    case 'start':
    case 'end':
      throw new Unsupported('inner anchor');
  }
}

/**
 * A pattern for the texts that begin some text of the node, up to the end of the input: it always
 * stands last in what is built, so an empty match means "the input ends here".
 */
function prefix(node: Node): string {
  switch (node.kind) {
    case 'atom':
      return `(?:${node.src})?`;
    case 'seq':
      return prefixOfItems(node.items, 0);
    case 'alt':
      return `(?:${node.options.map(prefix).join('|')})`;
    case 'repeat':
      // Some whole copies, then the beginning of one more; never more copies than allowed.
      if (node.max === 0) return '';
      return `(?:${whole(node.item)}){0,${node.max === null ? '' : node.max - 1}}${prefix(node.item)}`;
    case 'start':
    case 'end':
      throw new Unsupported('inner anchor');
  }
}

function prefixOfItems(items: Node[], from: number): string {
  const item = items[from];
  if (item === undefined) return '';
  if (from === items.length - 1) return prefix(item);
  return `(?:${whole(item)}${prefixOfItems(items, from + 1)}|${prefix(item)})`;
}

/** Tells, for one compiled rule, whether a typed text may still become a match. */
export type PrefixTest = (text: string) => boolean;

const acceptAll: PrefixTest = () => true;

/**
 * Builds the typing test of a rule. Each top-level alternative counts on its own: one that does not
 * begin with "^" matches anywhere and can always still match; one that does is followed up to its
 * end, and when it does not end with "$" anything may follow a match.
 */
export function prefixTestOf(rule: string): PrefixTest {
  let tree: Node;
  if (compileRule(rule) === null) return acceptAll;
  try {
    tree = new Parser(rule).parse();
  } catch {
    return acceptAll;
  }
  const options = tree.kind === 'alt' ? tree.options : [tree];
  const sources: string[] = [];
  try {
    for (const option of options) {
      const items = option.kind === 'seq' ? option.items : [option];
      if (items[0]?.kind !== 'start') return acceptAll;
      const anchoredEnd = items.length > 1 && items.at(-1)?.kind === 'end';
      const body: Node = { kind: 'seq', items: items.slice(1, anchoredEnd ? -1 : undefined) };
      sources.push(anchoredEnd ? prefix(body) : `${whole(body)}[\\s\\S]*|${prefix(body)}`);
    }
    const source = `^(?:${sources.map((s) => `(?:${s})`).join('|')})$`;
    if (source.length > MAX_PREFIX_SOURCE) return acceptAll;
    const compiled = compileRule(source);
    if (compiled === null) return acceptAll;
    return (text) => compiled.test(text);
  } catch {
    return acceptAll;
  }
}

const cache = new Map<string, PrefixTest>();
const CACHE_LIMIT = 64;

function cachedPrefixTest(rule: string): PrefixTest {
  let test = cache.get(rule);
  if (!test) {
    test = prefixTestOf(rule);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(rule, test);
  }
  return test;
}

/** Whether the rule finds a match somewhere in the text; a rule that does not compile finds none. */
export function ruleMatches(rule: string, text: string): boolean {
  return compileRule(rule)?.test(text) ?? false;
}

/**
 * Whether a typed text may stand in a field with this rule: an empty text always does, as does any
 * text while there is no rule or the rule does not compile; otherwise the text must match, or still
 * be able to become a match by typing on.
 */
export function acceptsWhileTyping(rule: string | null | undefined, text: string): boolean {
  if (text === '' || typeof rule !== 'string' || rule === '') return true;
  if (ruleMatches(rule, text)) return true;
  return cachedPrefixTest(rule)(text);
}
