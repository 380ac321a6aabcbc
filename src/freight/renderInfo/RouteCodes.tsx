/*
 * Puts a record's loading and unloading places on one wrapping line, skipping the codes that are
 * absent; offers and take records both fit, as only field names are read.
 */
import type React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { RecordValue } from '../../core/forms/RecordValue';
import type { FieldMap } from '../../core/forms/model';
import { present, type AnyRecord } from './values';

export interface RouteCodesProps {
  record: AnyRecord;
  fields: FieldMap;
  style?: StyleProp<TextStyle>;
}

/** The route codes: loading city and county, then " → " and the unloading city, then its county. */
export function RouteCodes({ record, fields, style }: RouteCodesProps): React.JSX.Element {
  const v = (name: string) =>
    present(record[name]) ? <RecordValue record={record} fields={fields} name={name} style={style} /> : null;
  // The arrow depends on the unloading city alone. City A, county B and unloading city C give A B
  // → C; with an unloading county but no city, the county follows without an arrow.
  return (
    <View style={styles.inline}>
      {v('loadingCityCode')}
      {v('loadingCountyCode')}
      {present(record.unloadingCityCode) && <Text style={style}> → </Text>}
      {v('unloadingCityCode')}
      {v('unloadingCountyCode')}
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
});
