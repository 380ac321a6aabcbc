/*
 * Draws a caller-chosen list of fields as one run of text pieces, without a wrapper, so they flow
 * directly in the row that holds them.
 */
import type React from 'react';
import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { RecordValue } from '../../core/forms/RecordValue';
import type { FieldMap } from '../../core/forms/model';
import type { AnyRecord, QuantityPart } from './values';

export interface QuantitiesProps {
  offer: AnyRecord;
  fields: FieldMap;
  parts: readonly QuantityPart[];
  style?: StyleProp<TextStyle>;
}

/** The quantity row's values, each through the field map, a "," before those that ask for one. */
export function Quantities({ offer, fields, parts, style }: QuantitiesProps): React.JSX.Element {
  // Parts a and b, with `separator` set on b, give a "," b. The comma follows the flag, not the
  // value. Names serve as keys, so each may appear once in `parts`.
  return (
    <>
      {parts.map(({ name, separator }) => (
        <Fragment key={name}>
          {separator && <Text style={style}>,</Text>}
          <RecordValue record={offer} fields={fields} name={name} style={style} />
        </Fragment>
      ))}
    </>
  );
}
