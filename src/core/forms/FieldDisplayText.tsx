import type React from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { getDataSource } from './getDataSource';
import { ControlTypes, type DataSourceItem, type ElementField } from './model';
import { Colors } from '../Colors';

export interface FieldDisplayTextProps extends Omit<TextProps, 'children'> {
  /** How to show the value; absent shows the value as it is. */
  extraParam?: ElementField | null;
  /** The stored value: the record's field of the same name as the ElementField. */
  displayValue?: unknown;
  /** Laid over the component's own style. */
  componentStyle?: StyleProp<TextStyle>;
}

/** What the properties show: a text now, or a text that lookups in data sources may find later. */
type Plan = { kind: 'text'; text: string } | { kind: 'lookup'; sources: string[]; value: unknown };

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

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

function planOf(value: unknown, field: ElementField | null | undefined): Plan {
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
function matchOf(items: readonly DataSourceItem[], value: unknown): string | null {
  let text: string | null = null;
  for (const item of items) {
    if (item === null || typeof item !== 'object') continue;
    const { id } = item;
    if (id === null || id === undefined) continue;
    if (String(id) === value) text = plainText(item.value);
  }
  return text;
}

/**
 * A stored value shown through its field: the label of an option code, the labels of a list of
 * codes, the text of the data-source item with that code, or the value as it is.
 *
 * The text is worked out again, and data-source lookups start again, only when `displayValue` or
 * `extraParam` differs from the previous properties; a screen that redraws with the same record
 * keeps what was found. Lookups run side by side and each answer is taken as it comes; answers for
 * older properties, and any arriving after the component is gone, are dropped.
 */
export function FieldDisplayText(props: FieldDisplayTextProps): React.ReactElement {
  const { extraParam, displayValue, componentStyle, style, ...textProps } = props;
  const plan = useMemo(() => planOf(displayValue, extraParam), [displayValue, extraParam]);
  const [found, setFound] = useState<{ plan: Plan; text: string } | null>(null);

  useEffect(() => {
    if (plan.kind !== 'lookup') return undefined;
    let live = true;
    for (const datasource of plan.sources) {
      getDataSource({ datasource, dataCode: plan.value as string | number | null }, (items) => {
        if (!live || !isList(items)) return;
        const text = matchOf(items, plan.value);
        if (text !== null) setFound({ plan, text });
      });
    }
    return () => {
      live = false;
    };
  }, [plan]);

  const shown = plan.kind === 'text' ? plan.text : found !== null && found.plan === plan ? found.text : '';
  return (
    <Text {...textProps} style={[styles.text, style, componentStyle]}>
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: Colors.textColor, backgroundColor: 'transparent' },
});
