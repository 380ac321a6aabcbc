import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SelectField } from '../../core/forms/SelectField';
import { TextField } from '../../core/forms/TextField';
import type { ElementField } from '../../core/forms/model';
import { Colors, FontSize, Space } from '../../core/theme';
import { TakeDialogFrame } from '../components/TakeDialogFrame';
import { TakeDialogRow } from '../components/TakeDialogRow';
import { takeDialogStyles as rows } from '../components/takeDialogStyles';
import type { FreightData } from '../records';

export interface TemplateTakeModalProps {
  isShow: boolean;
  data: FreightData;
  /** The field map's entry `quotePrice`; without it there is no quote field. */
  field?: ElementField | null;
  onCancel: () => void;
  onDelivery: (quote: unknown) => void;
}

/** The take dialog of the render-info offer detail: the route and the offer's own price, read-only. */
export function TemplateTakeModal({
  isShow,
  data,
  field,
  onCancel,
  onDelivery,
}: TemplateTakeModalProps): React.JSX.Element {
  // What the quote field writes, for the dialog's life.
  const [quote] = useState<{ quotePrice?: unknown }>(() => ({}));
  const offer = data ?? {};
  const name = (paramName: string, dataSource: string) => (
    <SelectField
      isFrom={false}
      dataSource={dataSource}
      displayObject={offer}
      paramName={paramName}
      textStyle={rows.value}
    />
  );
  // A place's city and county stay together when the route wraps on a narrow phone.
  const place = (side: 'loading' | 'unloading') => (
    <View style={styles.place}>
      {name(`${side}CityCode`, 'city')}
      {name(`${side}CountyCode`, 'county')}
    </View>
  );
  return (
    <TakeDialogFrame visible={isShow} onCancel={onCancel} onConfirm={() => onDelivery(quote.quotePrice)}>
      <TakeDialogRow label="运输线路">
        {place('loading')}
        <Text style={rows.value}>{'  —>  '}</Text>
        {place('unloading')}
      </TakeDialogRow>
      <TakeDialogRow label="运费报价">
        {field ? (
          <TextField
            editable={false}
            // Shown, never typed into: the dialog does not open with the focus in it.
            focusable={false}
            numberOfLines={1}
            style={styles.quote}
            displayObject={offer}
            paramObject={quote}
            paramName="quotePrice"
            displayValue={field.default}
            placeholder={field.placeholder as string | undefined}
            checkRule={field.checkRule as string | undefined}
            checkMsg={field.checkMsg as string | undefined}
            event={field.event}
          />
        ) : null}
        <SelectField
          isFrom={false}
          dataSource="driverPrice"
          displayObject={offer}
          paramName="quotePriceUnitCode"
          textStyle={rows.value}
        />
      </TakeDialogRow>
    </TakeDialogFrame>
  );
}

const styles = StyleSheet.create({
  place: { flexDirection: 'row', flexShrink: 1 },
  quote: { flex: 1, fontSize: FontSize.body, color: Colors.navYellowColor, marginRight: Space.xs },
});
