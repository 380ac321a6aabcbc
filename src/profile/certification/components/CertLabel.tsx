import type React from 'react';
import { OptionLabel } from '../../../core/components/OptionLabel';
import { certStyles } from './certStyles';

export interface CertLabelProps {
  /** The record shown: the label starts from its value. */
  record: object;
  /** A form's sent copy, into which the label writes the code it shows; none on a view. */
  sent?: object;
  paramName: string;
  /** The option table whose label shows for the code. */
  table?: { options: readonly string[]; optionsValue: readonly string[] };
  /** The code shown when the record holds none. */
  ini?: string;
  /** The text shown for an absent or empty value without a table. */
  placeholder?: string;
}

/** A value of a certification record as its row shows it: a code by its label, a text as it is. */
export function CertLabel({ record, sent, paramName, table, ini, placeholder }: CertLabelProps): React.JSX.Element {
  return (
    <OptionLabel
      style={certStyles.valueText}
      displayObject={record}
      paramObject={sent}
      paramName={paramName}
      displayValue={ini}
      options={table?.options}
      optionValues={table?.optionsValue}
      placeholder={placeholder}
    />
  );
}
