/**
 * Fills the numbered placeholders of a path template: `format('/truck/{0}/get', code)`.
 *
 * One left-to-right pass: text brought in by an argument is never scanned again, so an argument that
 * itself looks like "{1}" or "$&" lands in the result literally. A placeholder without an argument
 * (fewer arguments given, or `undefined` passed) stays as it is; null becomes "null".
 */
export function format(template: string, ...args: unknown[]): string {
  return String(template).replace(/\{(\d+)\}/g, (placeholder: string, digits: string) => {
    const index = Number(digits);
    if (index >= args.length || args[index] === undefined) return placeholder;
    return textOf(args[index]);
  });
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a usable toString (e.g. a null-prototype object) must not break the caller's path.
    return Object.prototype.toString.call(value);
  }
}
