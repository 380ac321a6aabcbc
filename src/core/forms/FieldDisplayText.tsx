import type React from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Colors } from '../Colors';
import { useRequest } from '../lifecycle';
import { FontSize } from '../theme';
import { isList, matchOf, type Plan, planOf } from './fieldDisplay';
import { getDataSource } from './getDataSource';
import type { DataSourceItem, ElementField } from './model';

export interface FieldDisplayTextProps extends Omit<TextProps, 'children'> {
  /** How to show the value; absent shows the value as it is. */
  extraParam?: ElementField | null;
  /** The stored value: the record's field of the same name as the ElementField. */
  displayValue?: unknown;
  /** Laid over the component's own style. */
  componentStyle?: StyleProp<TextStyle>;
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
  // One request per plan, answered once per source: the answers of an older plan are dropped.
  const { run: lookUp, drop } = useRequest();

  useEffect(() => {
    if (plan.kind !== 'lookup') {
      drop();
      return;
    }
    lookUp<DataSourceItem[] | null>(
      (ok) => {
        for (const datasource of plan.sources) {
          getDataSource({ datasource, dataCode: plan.value as string | number | null }, (items) => ok(items));
        }
      },
      {
        ok: (items) => {
          if (!isList(items)) return;
          const text = matchOf(items, plan.value);
          if (text !== null) setFound({ plan, text });
        },
      },
    );
  }, [plan, lookUp, drop]);

  const shown = plan.kind === 'text' ? plan.text : found !== null && found.plan === plan ? found.text : '';
  return (
    <Text {...textProps} style={[styles.text, style, componentStyle]}>
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FontSize.body, color: Colors.textColor, backgroundColor: 'transparent' },
});
