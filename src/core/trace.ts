/**
 * Named moments on the page's performance timeline, for the benchmark to read back. A mark carries
 * nothing but its name. Marks are only made when the page set `window.__korrinTrace = true` before
 * the app's code ran (the benchmark does, from an init script); otherwise `traceMark` tests one
 * constant and returns.
 */

/** The global a benchmark sets to ask for marks. */
export const TRACE_FLAG = '__korrinTrace';

const enabled =
  (globalThis as Record<string, unknown>)[TRACE_FLAG] === true &&
  typeof performance !== 'undefined' &&
  typeof performance.mark === 'function';

export function traceMark(name: string): void {
  if (enabled) performance.mark(name);
}
