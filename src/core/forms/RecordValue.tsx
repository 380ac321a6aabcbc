import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { FieldDisplayText } from './FieldDisplayText';
import type { FieldMap } from './model';

export interface RecordValueProps<R extends object> {
  record: R;
  fields: FieldMap;
  name: keyof R & string;
  style?: StyleProp<TextStyle>;
}

/** One record field shown through the field of the same name in a field map; raw where the map has none. */
export function RecordValue<R extends object>({ record, fields, name, style }: RecordValueProps<R>): React.JSX.Element {
  return (
    <FieldDisplayText
      extraParam={fields[name]}
      displayValue={record[name]}
      componentStyle={style}
      testID={`value-${name}`}
    />
  );
}
