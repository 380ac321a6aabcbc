import { Platform } from 'react-native';
import type { DataSourceItem } from './model';

export const SELECT_PROMPT_TEXT = '请选择';
export const SELECT_NO_DATA_TEXT = '暂无数据';

/** What a choice shows: a text and its entry's position, if any. */
export interface ShownEntry {
  text: unknown;
  index: number | undefined;
}

export const PROMPT: ShownEntry = Object.freeze({ text: SELECT_PROMPT_TEXT, index: undefined });
/** The one entry of a data source that gave no items (yet). */
export const NO_DATA_ITEM: DataSourceItem = Object.freeze({ id: undefined, value: '', name: '', data: undefined });

/** The fixed choices or the data source a select field offers, as they were when it was built. */
export interface SelectChoices {
  /** A data-source name; when given, the choices are its items. */
  source: string | undefined;
  /** The labels of the fixed choices (copied, so "暂无数据" never lands in the caller's lists). */
  options: unknown[];
  optionValues: unknown[] | undefined;
  /** True when the fixed options are only the "暂无数据" entry. */
  noOptions: boolean;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function hasName(name: string | null | undefined): name is string {
  return typeof name === 'string' && name !== '';
}

export function selectChoices(
  dataSource: string | null | undefined,
  options: readonly string[] | null | undefined,
  optionValues: readonly (string | null | undefined)[] | null | undefined,
): SelectChoices {
  const source = hasName(dataSource) ? dataSource : undefined;
  const labels: unknown[] = Array.isArray(options) ? [...options] : [];
  const codes: unknown[] | undefined = Array.isArray(optionValues) ? [...optionValues] : undefined;
  const noOptions = source === undefined && labels.length === 0;
  if (noOptions) {
    labels.push(SELECT_NO_DATA_TEXT);
    codes?.push(undefined);
  }
  return { source, options: labels, optionValues: codes, noOptions };
}

/** The entry the held value names, or else `shown`, the one shown before. */
export function shownEntry(
  choices: SelectChoices,
  held: unknown,
  items: readonly DataSourceItem[],
  shown: ShownEntry,
): ShownEntry {
  if (!present(held)) return shown;
  const text = String(held);
  if (choices.source === undefined) {
    if (choices.optionValues === undefined) return shown;
    const index = choices.optionValues.findIndex((code) => present(code) && String(code) === text);
    return index >= 0 ? { text: choices.options[index], index } : shown;
  }
  const index = items.findIndex((item) => present(item?.id) && String(item.id) === text);
  const item = items[index];
  return item ? { text: item.value, index } : shown;
}

/** The texts of the list's entries; `noItems` while the data source gave none. */
export function entryTexts(choices: SelectChoices, items: readonly DataSourceItem[], noItems: boolean): unknown[] {
  if (choices.source === undefined) return choices.options;
  return noItems ? [SELECT_NO_DATA_TEXT] : items.map((item) => item?.value);
}

/** What picking entry `index` holds and writes; null when the entry is none to pick ("暂无数据"). */
export function pickedEntry(
  choices: SelectChoices,
  items: readonly DataSourceItem[],
  noItems: boolean,
  index: number,
): { code: unknown; text: unknown; item: DataSourceItem | undefined } | null {
  if (choices.source !== undefined) {
    const item = noItems ? undefined : items[index];
    return item ? { code: item.id, text: item.name, item } : null;
  }
  if (choices.noOptions || index < 0 || index >= choices.options.length) return null;
  return { code: choices.optionValues?.[index], text: choices.options[index], item: undefined };
}

/** Characters of full width (Greek capitals up to the full-width forms) take two units of a label's width. */
function fixedLabelUnits(label: unknown): number {
  if (typeof label !== 'string') return 0;
  let units = 0;
  for (const ch of label) {
    const cp = ch.codePointAt(0) ?? 0;
    units += cp >= 0x0391 && cp <= 0xffe5 ? 2 : 1;
  }
  return units;
}

function itemTextUnits(text: unknown): number {
  return typeof text === 'string' ? [...text].length : 0;
}

/** Height of one entry of the list. */
export function dropdownRowHeight(os: string = Platform.OS): number {
  return os === 'ios' ? 35 : 40;
}

/**
 * The list's size for these entries: 15 per unit of the widest entry (at least 4 units); up to five
 * entries are all shown, more keep the dropdown's own height (undefined here).
 */
export function dropdownSize(
  entries: readonly unknown[],
  fromDataSource: boolean,
  os: string = Platform.OS,
): { width: number; height: number | undefined } {
  let unit = 4;
  for (const entry of entries) unit = Math.max(unit, fromDataSource ? itemTextUnits(entry) : fixedLabelUnits(entry));
  return { width: unit * 15, height: entries.length <= 5 ? entries.length * dropdownRowHeight(os) : undefined };
}
