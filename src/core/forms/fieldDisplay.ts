import { ControlTypes, type DataSourceItem, type ElementField } from './model';

/** What the properties show: a text now, or a text that lookups in data sources may find later. */
export type Plan = { kind: 'text'; text: string } | { kind: 'lookup'; sources: string[]; value: unknown };

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** A stored value shown as it is. Objects have no text of their own, and booleans show nothing, as in a Text. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (isList(value)) return value.map(plainText).join(',');
  return '';
}

/** The label of the first option whose code is the value exactly; null when no code is. */
export function compileRadioValue(
  value: unknown,
  options: readonly unknown[],
  optionsValue: readonly unknown[],
): string | null {
  const i = optionsValue.indexOf(value);
  if (i < 0) return null;
  const label = options[i];
  return typeof label === 'string' ? label : label === undefined || label === null ? null : plainText(label);
}

/**
 * The labels of a comma-separated list of codes, joined with ","; a code without a label keeps its
 * place as the empty text. A stored list of codes counts like the list it joins to; an empty value or
 * one that is neither gives no text.
 */
export function compileCheckBoxValue(
  value: unknown,
  options: readonly unknown[],
  optionsValue: readonly unknown[],
): string | null {
  let codes: unknown[];
  if (typeof value === 'string') codes = value === '' ? [] : value.split(',');
  else if (isList(value)) codes = value;
  else return null;
  if (codes.length === 0) return null;
  return codes.map((code) => compileRadioValue(code, options, optionsValue) ?? '').join(',');
}

export function planOf(value: unknown, field: ElementField | null | undefined): Plan {
  if (value === null || value === undefined) return { kind: 'text', text: '' };
  if (field === null || field === undefined || typeof field !== 'object')
    return { kind: 'text', text: plainText(value) };
  if (field.controlType === ControlTypes.autocomplete) return { kind: 'text', text: plainText(value) };
  const { datasource, options, optionsValue } = field;
  if (typeof datasource !== 'string' || datasource === '') {
    if (!isList(options) || !isList(optionsValue)) return { kind: 'text', text: plainText(value) };
    const text =
      field.controlType === ControlTypes.checkbox
        ? compileCheckBoxValue(value, options, optionsValue)
        : compileRadioValue(value, options, optionsValue);
    return { kind: 'text', text: text ?? '' };
  }
  // Every piece is a name of its own, blanks included: "province, city" asks for " city".
  return { kind: 'lookup', sources: datasource.split(','), value };
}

/** The shown text of the last item in the answer whose id, as text, is the stored value. */
export function matchOf(items: readonly DataSourceItem[], value: unknown): string | null {
  let text: string | null = null;
  for (const item of items) {
    if (item === null || typeof item !== 'object') continue;
    const { id } = item;
    if (id === null || id === undefined) continue;
    if (String(id) === value) text = plainText(item.value);
  }
  return text;
}
