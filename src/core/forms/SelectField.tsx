import React from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Palette } from '../Colors';
import { startValue, writeField, type FieldBindingProps, type FieldValue } from '../FieldBinding';
import { OptionLabel } from '../components/OptionLabel';
import { FieldLinkage, type LinkagePlan } from './FieldLinkage';
import type { DropdownFrame } from './dropdownFrame';
import { ModalDropdown } from './ModalDropdown';
import { getDataSource } from './getDataSource';
import type { DataSourceItem, DataSourceQuery } from './model';

export const SELECT_PROMPT_TEXT = '请选择';
export const SELECT_NO_DATA_TEXT = '暂无数据';

export interface SelectFieldProps extends FieldBindingProps<unknown> {
  /** A data-source name; when given, the choices are its items, else `options`. */
  dataSource?: string | null;
  /** Labels of fixed choices. */
  options?: readonly string[] | null;
  /** Codes of fixed choices, parallel to `options`. */
  optionValues?: readonly (string | null | undefined)[] | null;
  /** A dropdown the user picks from; otherwise a read-only label of the current choice. */
  isFrom?: boolean | null;
  /** With a data source: a pick also copies columns of the item's row into `paramObject` by `keyObject`. */
  outputKey?: string | null;
  keyObject?: LinkagePlan | null;
  /** Accepted; the control does nothing with it. */
  inputKey?: unknown;
  /** Laid over the dropdown's box. */
  style?: StyleProp<ViewStyle>;
  /** The shown text, in both forms. */
  textStyle?: StyleProp<TextStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

interface ShownEntry {
  text: unknown;
  index: number | undefined;
}

interface State {
  /** The held value: a code from the record, or the shown text of the last pick. */
  currentText: FieldValue<unknown>;
  /** The entry shown when the current text matches none. */
  shown: ShownEntry;
  items: DataSourceItem[];
  /** True while the items are only the "暂无数据" entry. */
  noItems: boolean;
}

const PROMPT: ShownEntry = Object.freeze({ text: SELECT_PROMPT_TEXT, index: undefined });
const NO_DATA_ITEM: DataSourceItem = Object.freeze({ id: undefined, value: '', name: '', data: undefined });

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

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function hasName(name: string | null | undefined): name is string {
  return typeof name === 'string' && name !== '';
}

/**
 * A choice among fixed options or a data source's items: a dropdown, or a read-only label.
 *
 * It takes its value by the field binding and writes the code of each pick; after a pick it holds the
 * picked entry's text, so that new properties put the value they carry back into the form. Its lists
 * are those of its building (copied, so "暂无数据" never lands in the caller's lists), and a data
 * source is asked once.
 */
export class SelectField extends React.Component<SelectFieldProps, State> {
  private readonly source: string | undefined;
  private readonly options: unknown[];
  private readonly optionValues: unknown[] | undefined;
  /** True when the fixed options are only the "暂无数据" entry. */
  private readonly noOptions: boolean;
  private readonly query: DataSourceQuery;
  private mounted = false;

  constructor(props: SelectFieldProps) {
    super(props);
    const value = startValue(props);
    this.source = hasName(props.dataSource) ? props.dataSource : undefined;
    this.options = Array.isArray(props.options) ? [...props.options] : [];
    this.optionValues = Array.isArray(props.optionValues) ? [...props.optionValues] : undefined;
    this.noOptions = this.source === undefined && this.options.length === 0;
    if (this.noOptions) {
      this.options.push(SELECT_NO_DATA_TEXT);
      this.optionValues?.push(undefined);
    }
    this.query = { datasource: this.source ?? '', dataCode: value as DataSourceQuery['dataCode'] };
    this.state = {
      currentText: value,
      shown: PROMPT,
      items: this.source !== undefined ? [NO_DATA_ITEM] : [],
      noItems: this.source !== undefined,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    writeField(this.props.paramObject, this.props.paramName, this.state.currentText);
    if (this.source !== undefined) this.load();
  }

  componentDidUpdate(prevProps: SelectFieldProps): void {
    if (prevProps === this.props) return;
    const next = startValue(this.props);
    if (next === this.state.currentText) return;
    writeField(this.props.paramObject, this.props.paramName, next);
    this.query.dataCode = next as DataSourceQuery['dataCode'];
    // A value of its own: the entry of an earlier value must not stay shown while it has none.
    this.setState({ currentText: next, shown: PROMPT });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private load(): void {
    getDataSource({ ...this.query }, (items) => {
      if (!this.mounted || !Array.isArray(items)) return;
      if (items.length === 0) this.setState({ items: [NO_DATA_ITEM], noItems: true });
      else this.setState({ items, noItems: false });
    });
  }

  /** The entry the current text names, or else the one shown before. */
  private shownEntry(): ShownEntry {
    const { currentText, shown, items } = this.state;
    if (!present(currentText)) return shown;
    const text = String(currentText);
    if (this.source === undefined) {
      if (this.optionValues === undefined) return shown;
      const index = this.optionValues.findIndex((code) => present(code) && String(code) === text);
      return index >= 0 ? { text: this.options[index], index } : shown;
    }
    const index = items.findIndex((item) => present(item?.id) && String(item.id) === text);
    const item = items[index];
    return item ? { text: item.value, index } : shown;
  }

  private entries(): unknown[] {
    if (this.source === undefined) return this.options;
    return this.state.noItems ? [SELECT_NO_DATA_TEXT] : this.state.items.map((item) => item?.value);
  }

  private onPick = (index: number): void => {
    let code: unknown;
    let text: unknown;
    let item: DataSourceItem | undefined;
    if (this.source !== undefined) {
      if (this.state.noItems) return;
      item = this.state.items[index];
      if (!item) return;
      code = item.id;
      text = item.name;
    } else {
      if (this.noOptions || index < 0 || index >= this.options.length) return;
      code = this.optionValues?.[index];
      text = this.options[index];
    }
    this.setState({ currentText: text, shown: { text, index } });
    if (!present(code)) return;
    const { paramObject, paramName, outputKey, keyObject, onUpdate } = this.props;
    writeField(paramObject, paramName, code);
    if (item !== undefined && hasName(outputKey)) FieldLinkage.linkage(keyObject, outputKey, item.data, paramObject);
    onUpdate?.(code, hasName(paramName) ? paramName : undefined);
  };

  private adjustFrame = (frame: DropdownFrame): DropdownFrame => {
    const size = dropdownSize(this.entries(), this.source !== undefined);
    return { ...frame, width: size.width, height: size.height ?? frame.height };
  };

  render(): React.ReactElement {
    const shown = this.shownEntry();
    const shownText = present(shown.text) ? String(shown.text) : '';
    if (!this.props.isFrom) {
      return (
        <OptionLabel
          displayValue={shown === PROMPT || shownText === SELECT_PROMPT_TEXT ? '' : shownText}
          style={this.props.textStyle as StyleProp<TextStyle>}
        />
      );
    }
    const rowHeight = dropdownRowHeight();
    return (
      <ModalDropdown
        testID={this.props.testID}
        disabled={this.props.disabled}
        options={this.entries().map((entry) => (present(entry) ? String(entry) : ''))}
        text={shownText === '' ? SELECT_PROMPT_TEXT : shownText}
        defaultIndex={-1}
        style={[styles.box, this.props.style]}
        textStyle={[styles.boxText, this.props.textStyle]}
        dropdownStyle={this.props.dropdownStyle}
        rowStyle={[styles.row, { height: rowHeight }]}
        rowTextStyle={styles.rowText}
        adjustFrame={this.adjustFrame}
        onSelect={this.onPick}
      />
    );
  }
}

const styles = StyleSheet.create({
  box: {
    height: 35,
    minWidth: 60,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Palette.borderGrey,
    borderRadius: 3,
  },
  boxText: { fontSize: 15, color: Colors.textColor },
  row: {
    minWidth: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.borderGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.white,
  },
  rowText: { fontSize: 15, color: Colors.textColor, textAlign: 'center' },
});
