// What the page records for the benchmarks (the init scripts of lib.mjs put it there).

interface Window {
  /** When and with which mark the first screen was shown; null until then. */
  __firstScreen: { at: number; text: string } | null;
  /** `performance.now()` of the first pointer press; null until then. */
  __firstPress: number | null;
}
