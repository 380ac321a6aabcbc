import React from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { headerMetrics, statusBarProps } from '../../core/ScreenHeaderStyle';
import type { TabScreenProps } from '../../core/navigation';
import { Palette } from '../../core/Colors';
import { OwnTitleBar } from '../../core/components/OwnTitleBar';
import { traceMark } from '../../core/trace';
import { CURRENT_WAYBILL_STATUSES } from '../records';
import { WaybillList, waybillQuery, type WaybillQuery } from './WaybillAllList';
import { WaybillService, WaybillTrace } from '../WaybillService';
import { EarlyPage } from './earlyPage';

const tabFirstPage = new EarlyPage<WaybillQuery>();
/** How many waybill tabs are mounted (one while the tab frame is shown and the tab was opened). */
let mountedTabs = 0;

/**
 * The tab bar's press on the waybill tab, before it switches. On the first showing the tab's first
 * page is asked for here, so that it travels while the tab is built and laid out; the tab's list
 * takes the request over instead of sending it. A tab already built reloads on the press's event.
 */
export function waybillTabPressed(): void {
  traceMark(WaybillTrace.tabPressed);
  if (mountedTabs > 0) return;
  tabFirstPage.start(waybillQuery(CURRENT_WAYBILL_STATUSES), (params, ok, fail) =>
    new WaybillService().getDataList(params, ok, fail),
  );
}

/**
 * The waybill tab: the driver's current waybills (waiting for loading or in transport) under its own
 * bar, whose link opens the full list. It navigates through the stack navigation the tab frame hands it.
 */
export class TBWaybill extends React.Component<TabScreenProps> {
  constructor(props: TabScreenProps) {
    super(props);
    traceMark(WaybillTrace.tabRendering);
  }

  componentDidMount(): void {
    mountedTabs += 1;
  }

  componentWillUnmount(): void {
    mountedTabs -= 1;
  }

  private readonly openAll = (): void => {
    this.props.navigation.navigate('WaybillAllList');
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps()} />
        <View>
          <OwnTitleBar title="运单" />
          {/* Laid over the bar's right end, below the room the bar keeps for the status bar. */}
          <TouchableOpacity accessibilityRole="link" style={styles.allLink} onPress={this.openAll}>
            <Text style={styles.allText}>全部运单</Text>
          </TouchableOpacity>
        </View>
        <WaybillList
          navigation={this.props.navigation}
          waybillStatus={CURRENT_WAYBILL_STATUSES}
          initialEndText=""
          firstPage={tabFirstPage}
        />
      </View>
    );
  }
}

export default TBWaybill;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  allLink: {
    position: 'absolute',
    top: headerMetrics().paddingTop,
    bottom: 0,
    right: 0,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  allText: { color: Palette.white, fontSize: 15 },
});
