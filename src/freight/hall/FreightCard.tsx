import type React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { FreightPrice } from '../components/FreightPrice';
import { minuteText, shownText, type FreightData } from '../records';

// Six blanks between the two characters line the labels up with the four-character one.
const ROUTE_LABEL = '线      路';
const GOODS_LABEL = '货      品';

export interface FreightCardProps {
  data: FreightData;
  onItemPress?: (data: FreightData) => void;
}

/** "city county→city county", the route of an offer as the lists title it. */
export function freightCardTitle(data: FreightData): string {
  const side = (city: unknown, county: unknown) => `${shownText(city)} ${shownText(county)}`;
  const from = side(data.loadingCityName, data.loadingCountyName);
  return `${from}→${side(data.unloadingCityName, data.unloadingCountyName)}`;
}

/** One offer in the freight hall and the favourites. */
export function FreightCard({ data, onItemPress }: FreightCardProps): React.JSX.Element {
  const offer = data ?? {};
  return (
    <TouchableOpacity style={styles.card} onPress={() => onItemPress?.(offer)} accessibilityRole="button">
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={1}>
          {freightCardTitle(offer)}
        </Text>
        <Text style={styles.time}>{minuteText(offer.createTime)}</Text>
      </View>
      <View style={styles.hairline} />
      {shownText(offer.routeName) !== '' && (
        <View style={styles.row}>
          <Text style={styles.label}>{ROUTE_LABEL}</Text>
          <Text style={styles.value}>{shownText(offer.routeName)}</Text>
        </View>
      )}
      <View style={styles.row}>
        <Text style={styles.label}>{GOODS_LABEL}</Text>
        <Text style={styles.value}>{shownText(offer.goodsName)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>司机运价</Text>
        <FreightPrice data={offer} priceStyle={styles.value} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, paddingHorizontal: 12, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: Colors.textColor },
  time: { width: 120, textAlign: 'right', color: Palette.hintGrey, fontSize: 13 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { width: 80, color: Palette.hintGrey, fontSize: 14 },
  value: { color: Colors.textColor, fontSize: 14 },
});
