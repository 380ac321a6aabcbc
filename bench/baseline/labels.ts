// The labels both list baselines show for the codes the gateway sends, as the app's option tables do.

export const PRICE_UNITS: Readonly<Record<string, string>> = {
  yuanpercube: '元/方',
  yuanpertruck: '元/车',
  yuanperitem: '元/件',
  yuanperton: '元/吨',
};

/** A field as the app shows it: empty for none. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
