import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Palette } from '../Colors';
import { OptionLabel } from '../components/OptionLabel';
import { shownText } from '../decode';
import { useFieldBinding, writeField, type FieldBindingProps } from '../FieldBinding';
import { useRequest } from '../lifecycle';
import { FontSize, Space } from '../theme';
import type { DropdownFrame } from './dropdownFrame';
import { FieldLinkage, type LinkagePlan } from './FieldLinkage';
import { getDataSource } from './getDataSource';
import { ModalDropdown } from './ModalDropdown';
import type { DataSourceItem, DataSourceQuery } from './model';
import {
  dropdownRowHeight,
  dropdownSize,
  entryTexts,
  NO_DATA_ITEM,
  pickedEntry,
  PROMPT,
  SELECT_PROMPT_TEXT,
  selectChoices,
  shownEntry,
  type ShownEntry,
} from './selectChoices';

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

interface ItemList {
  items: DataSourceItem[];
  /** True while the items are only the "暂无数据" entry. */
  noItems: boolean;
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
export function SelectField(props: SelectFieldProps): React.ReactElement {
  const binding = useFieldBinding(props);
  const [choices] = useState(() => selectChoices(props.dataSource, props.options, props.optionValues));
  const [query] = useState<DataSourceQuery>(() => ({
    datasource: choices.source ?? '',
    dataCode: binding.value as DataSourceQuery['dataCode'],
  }));
  const [list, setList] = useState<ItemList>(() =>
    choices.source !== undefined ? { items: [NO_DATA_ITEM], noItems: true } : { items: [], noItems: false },
  );
  // The entry of the last pick, shown while the value it was picked for is held.
  const [picked, setPicked] = useState<{ version: number; entry: ShownEntry } | null>(null);
  const { run: load } = useRequest();

  useEffect(() => {
    if (choices.source === undefined) return;
    load<DataSourceItem[] | null>((ok) => getDataSource({ ...query }, (items) => ok(items)), {
      ok: (items) => {
        if (!Array.isArray(items)) return;
        setList(items.length === 0 ? { items: [NO_DATA_ITEM], noItems: true } : { items, noItems: false });
      },
    });
  }, [choices, query, load]);

  const entries = entryTexts(choices, list.items, list.noItems);
  const lastShown = picked !== null && picked.version === binding.version ? picked.entry : PROMPT;
  const shown = shownEntry(choices, binding.value, list.items, lastShown);
  const text = shownText(shown.text);

  if (!props.isFrom) {
    return (
      <OptionLabel
        displayValue={shown === PROMPT || text === SELECT_PROMPT_TEXT ? '' : text}
        style={props.textStyle as StyleProp<TextStyle>}
      />
    );
  }

  const onPick = (index: number): void => {
    const pick = pickedEntry(choices, list.items, list.noItems, index);
    if (pick === null) return;
    binding.hold(pick.text);
    setPicked({ version: binding.version, entry: { text: pick.text, index } });
    if (pick.code === null || pick.code === undefined) return;
    const { paramObject, paramName, outputKey, keyObject, onUpdate } = props;
    writeField(paramObject, paramName, pick.code);
    if (pick.item !== undefined && hasName(outputKey)) {
      FieldLinkage.linkage(keyObject, outputKey, pick.item.data, paramObject);
    }
    onUpdate?.(pick.code, hasName(paramName) ? paramName : undefined);
  };

  const adjustFrame = (frame: DropdownFrame): DropdownFrame => {
    const size = dropdownSize(entries, choices.source !== undefined);
    return { ...frame, width: size.width, height: size.height ?? frame.height };
  };

  return (
    <ModalDropdown
      testID={props.testID}
      disabled={props.disabled}
      options={entries.map(shownText)}
      text={text === '' ? SELECT_PROMPT_TEXT : text}
      defaultIndex={-1}
      style={[styles.box, props.style]}
      textStyle={[styles.boxText, props.textStyle]}
      dropdownStyle={props.dropdownStyle}
      rowStyle={[styles.row, { height: dropdownRowHeight() }]}
      rowTextStyle={styles.rowText}
      adjustFrame={adjustFrame}
      onSelect={onPick}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    height: 35,
    minWidth: 60,
    justifyContent: 'center',
    paddingHorizontal: Space.md,
    borderWidth: 1,
    borderColor: Palette.borderGrey,
    borderRadius: 3,
  },
  boxText: { fontSize: FontSize.body, color: Colors.textColor },
  row: {
    minWidth: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.borderGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.white,
  },
  rowText: { fontSize: FontSize.body, color: Colors.textColor, textAlign: 'center' },
});
