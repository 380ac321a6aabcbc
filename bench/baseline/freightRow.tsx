// A row of the freight list baselines, laid out like the app's offer card (same heights, same texts)
// out of plain views, and the texts it shows for an offer of the gateway's answer.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PRICE_UNITS, text } from './labels';

/** The texts of one row, as the list shows them. */
export interface BenchFreightRow {
  title: string;
  time: string;
  routeName: string;
  goodsName: string;
  /** The price line's texts: the fixed price and its unit, "司机报价", or none. */
  price: string[];
  quote: boolean;
}

export const FreightRowView = React.memo(function FreightRowView({ row }: { row: BenchFreightRow }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.time}>{row.time}</Text>
      </View>
      <View style={styles.hairline} />
      {row.routeName !== '' ? (
        <View style={styles.row}>
          <Text style={styles.label}>{'线      路'}</Text>
          <Text style={styles.value}>{row.routeName}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.label}>{'货      品'}</Text>
        <Text style={styles.value}>{row.goodsName}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>司机运价</Text>
        <View style={styles.priceLine}>
          {row.price.map((text) => (
            <Text key={text} style={row.quote ? styles.quote : styles.value}>
              {text}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
});

const TEXT = '#454545';

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: TEXT },
  time: { width: 120, textAlign: 'right', color: '#999999', fontSize: 13 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { width: 80, color: '#999999', fontSize: 14 },
  value: { color: TEXT, fontSize: 14 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  quote: { color: '#f48400', fontSize: 14 },
});

/** An offer of the gateway's hall answer. */
export function freightRowOf(d: Record<string, unknown>): BenchFreightRow {
  const side = (city: unknown, county: unknown) => `${text(city)} ${text(county)}`;
  const price =
    d.quoteType === 'price'
      ? [String(Number(d.quotePrice)), PRICE_UNITS[text(d.quotePriceUnitCode)] ?? '']
      : d.quoteType === 'quote'
        ? ['司机报价']
        : [];
  return {
    title: `${side(d.loadingCityName, d.loadingCountyName)}→${side(d.unloadingCityName, d.unloadingCountyName)}`,
    time: text(d.createTime).slice(0, 16),
    routeName: text(d.routeName),
    goodsName: text(d.goodsName),
    price,
    quote: d.quoteType === 'quote',
  };
}
