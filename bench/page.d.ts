// What the benchmarks put into the page and what the page records for them (the init scripts of
// lib.mjs and waybill.mjs).

interface Window {
  /** When and with which mark the first screen was shown; null until then. */
  __firstScreen: { at: number; text: string } | null;
  /** `performance.now()` of the first pointer press; null until then. */
  __firstPress: number | null;
  /** The rows the waybill baseline lists, fed from memory. */
  __benchWaybillRows: import('./waybill.mjs').CardTexts[];
  /** Set before the app starts: the app then makes its name-only trace marks. */
  __korrinTrace?: boolean;
}
