/*
 * Draws an offer as a tappable card: route title and time on top, then the rows for route name,
 * goods and price. The card's own texts go through helpers that turn an absent field into empty
 * text, and only the route row is left out altogether. It holds no state, and a press hands the
 * offer back to the caller.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../core/components/Touchable';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { FreightPrice } from '../components/FreightPrice';
import { shownText } from '../../core/decode';
import { minuteText, type FreightData } from '../records';
import { freightCardTitle } from './offers';

// Six blanks between the two characters line the labels up with the four-character one.
const ROUTE_LABEL = '线      路';
const GOODS_LABEL = '货      品';

/**
 * Without onItemPress the card still draws, and a press does nothing.
 */
export interface FreightCardProps {
  data: FreightData;
  onItemPress?: (data: FreightData) => void;
}

/** One offer in the freight hall and the favourites. */
export function FreightCard({ data, onItemPress }: FreightCardProps): React.JSX.Element {
  // A null offer is drawn as {}, whose title is just the arrow with a blank on either side. A real
  // offer stays the same object, so a press hands over exactly what the list gave.
  const offer = data ?? {};
  return (
    <Touchable style={styles.card} onPress={() => onItemPress?.(offer)} accessibilityRole="button">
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
    </Touchable>
  );
}

/**
 * The title takes the width that the time's fixed 120 leaves; the labels' common width of 80 makes
 * the values start in one column.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, paddingHorizontal: Space.xl, paddingVertical: Space.lg },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: FontSize.emphasis, color: Colors.textColor },
  time: { width: 120, textAlign: 'right', color: Palette.hintGrey, fontSize: FontSize.small },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginVertical: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.xxs },
  label: { width: 80, color: Palette.hintGrey, fontSize: FontSize.label },
  value: { color: Colors.textColor, fontSize: FontSize.label },
});
