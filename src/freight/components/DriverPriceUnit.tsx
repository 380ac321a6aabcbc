import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { OptionTables } from '../../core/OptionTables';
import { OptionLabel } from '../../core/components/OptionLabel';

export interface DriverPriceUnitProps {
  /** A price unit code of the option table `driverPrice`. */
  code: unknown;
  style?: StyleProp<TextStyle>;
}

/** The label of a price unit code of the option table `driverPrice`. */
export function DriverPriceUnit({ code, style }: DriverPriceUnitProps): React.JSX.Element {
  const table = OptionTables.driverPrice;
  return (
    <OptionLabel
      displayValue={code as string | null | undefined}
      options={table.options}
      optionValues={table.optionsValue}
      style={style}
    />
  );
}
