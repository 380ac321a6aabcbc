import type { FieldValue } from '../FieldBinding';

/** None and the empty text: a label shows its placeholder for them. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The text a held value shows as: the label of its code when the tables hold it (codes compare as
 * text, so the number 1 is not the code "01"), else the value itself; empty values show nothing.
 */
export function optionLabelText(
  value: FieldValue<unknown>,
  options?: readonly string[] | null,
  optionValues?: readonly string[] | null,
): string {
  if (isEmptyValue(value)) return '';
  const text = String(value);
  if (options && optionValues) {
    const label = options[optionValues.indexOf(text)];
    if (label !== undefined) return label;
  }
  return text;
}
