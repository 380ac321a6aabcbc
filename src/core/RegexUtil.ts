/** A pattern test for form input. */
export class RegexUtil {
  /**
   * True when the pattern matches somewhere in the text of the value; a pattern that must cover the
   * whole text anchors itself with "^" and "$". Compiled afresh on every call, without flags; an
   * invalid pattern raises the engine's error.
   */
  static isTrue(value: unknown, pattern: string | RegExp | null | undefined): boolean {
    const source = pattern instanceof RegExp ? pattern.source : pattern;
    if (source === null || source === undefined || source === '') {
      throw new Error('You must put the regex expression first!');
    }
    return new RegExp(String(source)).test(String(value));
  }
}
