import { RE2JS } from 're2js';

/**
 * Rules come from the gateway, so a rule written (or sent) with nested repeats such as `^(a+)+$`
 * must not be able to stall the screen on a long text: they are run by a linear-time engine, never
 * by the backtracking `RegExp`. The rule is still read as a JavaScript pattern (`.` stops at line
 * ends, `\s` is JavaScript's white space, `\u4e00` is a code point); what that engine cannot run
 * (back references, look-aheads) makes the rule invalid.
 */
export type CompiledRule = { test(text: string): boolean };

const cache = new Map<string, CompiledRule | null>();
const CACHE_LIMIT = 64;

function compile(source: string): CompiledRule | null {
  try {
    const re = RE2JS.compile(RE2JS.translateRegExp(new RegExp(source)));
    return { test: (text) => re.test(text) };
  } catch {
    return null;
  }
}

/** The rule compiled for the linear-time engine, or null when it is not a rule that engine can run. */
export function compileRule(source: string): CompiledRule | null {
  if (cache.has(source)) return cache.get(source) ?? null;
  const compiled = compile(source);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(source, compiled);
  return compiled;
}
