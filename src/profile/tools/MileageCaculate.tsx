import React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import { Colors, Palette } from '../../core/Colors';
import type { EventSubscription } from '../../core/EventBus';
import { DistanceModule, onceDistance } from '../../core/NativeDistance';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import type { VisibleFlag } from '../components/OptionPickerSheet';
import type { ScreenProps } from '../../core/navigation';
import { AddressPicker } from './AddressPicker';
import { ToolButton } from './ToolButton';
import { type AreaItem, type AreaPicks, COST_TEXT, costText, countyPlace, getAddressHint, readCost } from './mileage';

interface End extends AreaPicks {
  hint?: string;
}

interface MileageState {
  resultStart: End;
  resultEnd: End;
  unitPrice: string;
  calculateResult: string;
  startVisible: VisibleFlag;
  endVisible: VisibleFlag;
}

/** The mileage-cost calculator ("里程成本"): the road distance between two counties times a cost per kilometre. */
export class MileageCaculate extends React.Component<ScreenProps<'MileageCaculate'>, MileageState> {
  /** One distance answer per press, each dropped when the screen goes. */
  private answers: EventSubscription[] = [];
  state: MileageState = {
    resultStart: {},
    resultEnd: {},
    unitPrice: '0.0',
    calculateResult: '0.0元',
    startVisible: { isVisible: false },
    endVisible: { isVisible: false },
  };

  componentWillUnmount(): void {
    for (const answer of this.answers) answer.remove();
    this.answers = [];
  }

  readonly selectStartAddress = (): void => this.setState({ startVisible: { isVisible: true } });
  readonly selectEndAddress = (): void => this.setState({ endVisible: { isVisible: true } });

  private end(province: AreaItem | null, city: AreaItem | null, county: AreaItem | null): End {
    return { province, city, county, hint: getAddressHint({ province, city, county }) };
  }

  readonly onStartAddressChange = (province: AreaItem | null, city: AreaItem | null, county: AreaItem | null) =>
    this.setState({ resultStart: this.end(province, city, county) });

  readonly onEndAddressChange = (province: AreaItem | null, city: AreaItem | null, county: AreaItem | null) =>
    this.setState({ resultEnd: this.end(province, city, county) });

  readonly commitButtonPress = (): void => {
    const start = countyPlace(this.state.resultStart.county);
    const end = countyPlace(this.state.resultEnd.county);
    if (!start || !end) return;
    const cost = readCost(this.state.unitPrice);
    if (cost === null) {
      ToastUtil.show(COST_TEXT);
      return;
    }
    this.calculateDistance(start, end, cost);
  };

  private calculateDistance(start: { lon: number; lat: number }, end: { lon: number; lat: number }, cost: number) {
    const answer = onceDistance(({ distance }) => {
      this.answers = this.answers.filter((a) => a !== answer);
      this.setState({ calculateResult: costText(distance, cost) });
    });
    this.answers.push(answer);
    DistanceModule.countDistance(start.lon, start.lat, end.lon, end.lat);
  }

  private placeRow(hint: string | undefined, empty: string, onPress: () => void): React.JSX.Element {
    return (
      <TouchableOpacity style={styles.placeRow} onPress={onPress} accessibilityRole="button">
        <Text style={hint ? styles.placeText : styles.placeEmpty}>{hint ?? empty}</Text>
        <Image source={{ uri: arrowIcon }} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  render(): React.JSX.Element {
    const { resultStart, resultEnd, calculateResult, startVisible, endVisible } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>出发地和目的地</Text>
          <View style={styles.box}>
            {this.placeRow(resultStart.hint, '请选择出发地', this.selectStartAddress)}
            <View style={styles.line} />
            {this.placeRow(resultEnd.hint, '请选择目的地', this.selectEndAddress)}
          </View>
          <Text style={styles.title}>每公里成本(元)</Text>
          <TextInput
            style={[styles.box, styles.input]}
            placeholder="请输入每公里成本"
            onChangeText={(unitPrice) => this.setState({ unitPrice })}
          />
          <ToolButton text="确认计算" onPress={this.commitButtonPress} />
          <Text style={styles.title}>总成本估算</Text>
          <Text style={styles.result}>{calculateResult}</Text>
        </ScrollView>
        <AddressPicker isVisibleObject={startVisible} onResult={this.onStartAddressChange} />
        <AddressPicker isVisibleObject={endVisible} onResult={this.onEndAddressChange} />
      </View>
    );
  }
}

export default MileageCaculate;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  content: { padding: 15 },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.textColor, marginTop: 16, marginBottom: 8 },
  box: { backgroundColor: Palette.white, borderRadius: 6 },
  placeRow: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  placeText: { flex: 1, fontSize: 15, color: Colors.textColor },
  placeEmpty: { flex: 1, fontSize: 15, color: Palette.emptyChoiceGrey },
  arrow: { width: 14, height: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey, marginHorizontal: 12 },
  input: { height: 46, paddingHorizontal: 12, fontSize: 15, color: Colors.textColor },
  result: { fontSize: 22, color: Colors.navYellowColor },
});
