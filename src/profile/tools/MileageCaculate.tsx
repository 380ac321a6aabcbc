import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import { Colors, Palette } from '../../core/Colors';
import { Button } from '../../core/components/Button';
import { Touchable } from '../../core/components/Touchable';
import type { EventSubscription } from '../../core/EventBus';
import type { ScreenProps } from '../../core/navigation';
import { DistanceModule, onceDistance } from '../../core/NativeDistance';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize, Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import type { VisibleFlag } from '../components/sheet';
import { AddressPicker } from './AddressPicker';
import { type AreaItem, COST_TEXT, costText, countyPlace, type End, endOf, type Place, readCost } from './mileage';

function PlaceRow({ hint, empty, onPress }: { hint: string | undefined; empty: string; onPress: () => void }) {
  return (
    <Touchable style={styles.placeRow} onPress={onPress} accessibilityRole="button">
      <Text style={hint ? styles.placeText : styles.placeEmpty}>{hint ?? empty}</Text>
      <Image source={{ uri: arrowIcon }} style={styles.arrow} />
    </Touchable>
  );
}

/** The mileage-cost calculator ("里程成本"): the road distance between two counties times a cost per kilometre. */
export function MileageCaculate(_props: ScreenProps<'MileageCaculate'>): React.JSX.Element {
  const [resultStart, setResultStart] = useState<End>({});
  const [resultEnd, setResultEnd] = useState<End>({});
  const [unitPrice, setUnitPrice] = useState('0.0');
  const [calculateResult, setCalculateResult] = useState('0.0元');
  const [startVisible, setStartVisible] = useState<VisibleFlag>({ isVisible: false });
  const [endVisible, setEndVisible] = useState<VisibleFlag>({ isVisible: false });
  // One distance answer per press, each dropped when the screen goes.
  const answers = useRef<EventSubscription[]>([]);

  useEffect(
    () => () => {
      for (const answer of answers.current) answer.remove();
      answers.current = [];
    },
    [],
  );

  const selectStartAddress = (): void => setStartVisible({ isVisible: true });
  const selectEndAddress = (): void => setEndVisible({ isVisible: true });

  const onStartAddressChange = (province: AreaItem | null, city: AreaItem | null, county: AreaItem | null) =>
    setResultStart(endOf(province, city, county));
  const onEndAddressChange = (province: AreaItem | null, city: AreaItem | null, county: AreaItem | null) =>
    setResultEnd(endOf(province, city, county));

  const calculateDistance = (start: Place, end: Place, cost: number): void => {
    const answer = onceDistance(({ distance }) => {
      answers.current = answers.current.filter((a) => a !== answer);
      setCalculateResult(costText(distance, cost));
    });
    answers.current.push(answer);
    DistanceModule.countDistance(start.lon, start.lat, end.lon, end.lat);
  };

  const commitButtonPress = (): void => {
    const start = countyPlace(resultStart.county);
    const end = countyPlace(resultEnd.county);
    if (!start || !end) return;
    const cost = readCost(unitPrice);
    if (cost === null) {
      ToastUtil.show(COST_TEXT);
      return;
    }
    calculateDistance(start, end, cost);
  };

  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>出发地和目的地</Text>
        <View style={styles.box}>
          <PlaceRow hint={resultStart.hint} empty="请选择出发地" onPress={selectStartAddress} />
          <View style={styles.line} />
          <PlaceRow hint={resultEnd.hint} empty="请选择目的地" onPress={selectEndAddress} />
        </View>
        <Text style={styles.title}>每公里成本(元)</Text>
        <TextInput style={[styles.box, styles.input]} placeholder="请输入每公里成本" onChangeText={setUnitPrice} />
        <Button preset="tool" title="确认计算" onPress={commitButtonPress} />
        <Text style={styles.title}>总成本估算</Text>
        <Text style={styles.result}>{calculateResult}</Text>
      </ScrollView>
      <AddressPicker isVisibleObject={startVisible} onResult={onStartAddressChange} />
      <AddressPicker isVisibleObject={endVisible} onResult={onEndAddressChange} />
    </View>
  );
}

export default MileageCaculate;

const styles = StyleSheet.create({
  content: { padding: Space.page },
  title: {
    fontSize: FontSize.body,
    fontWeight: 'bold',
    color: Colors.textColor,
    marginTop: Space.page,
    marginBottom: Space.md,
  },
  box: { backgroundColor: Palette.white, borderRadius: 6 },
  placeRow: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.xl },
  placeText: { flex: 1, fontSize: FontSize.body, color: Colors.textColor },
  placeEmpty: { flex: 1, fontSize: FontSize.body, color: Palette.emptyChoiceGrey },
  arrow: { width: 14, height: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey, marginHorizontal: Space.xl },
  input: { height: 46, paddingHorizontal: Space.xl, fontSize: FontSize.body, color: Colors.textColor },
  result: { fontSize: FontSize.larger, color: Colors.navYellowColor },
});
