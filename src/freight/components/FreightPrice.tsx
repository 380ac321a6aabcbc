import type React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors, FontSize } from '../../core/theme';
import { shownText } from '../../core/decode';
import type { FreightData } from '../records';
import { DriverPriceUnit } from './DriverPriceUnit';

export interface FreightPriceProps {
  data: FreightData;
  /** The look of the fixed price and its unit. */
  priceStyle?: StyleProp<TextStyle>;
}

/** The driver's price of an offer: its fixed price with the unit, "司机报价" for a quote, else nothing. */
export function FreightPrice({ data, priceStyle }: FreightPriceProps): React.JSX.Element | null {
  if (data.quoteType === 'price') {
    return (
      <View style={styles.priceLine}>
        <Text style={priceStyle}>{shownText(data.quotePrice)}</Text>
        <DriverPriceUnit code={data.quotePriceUnitCode} style={priceStyle} />
      </View>
    );
  }
  if (data.quoteType === 'quote') return <Text style={styles.quote}>司机报价</Text>;
  return null;
}

const styles = StyleSheet.create({
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  quote: { color: Colors.navYellowColor, fontSize: FontSize.label },
});
