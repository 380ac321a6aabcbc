import React from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { ListSeparator } from '../../core/components/ListSeparator';
import { CostRecordCell } from './CostRecordCell';
import { convertCostData, type CostSection } from './costs';
import { WaybillService } from '../WaybillService';
import { namesWaybill, routeRecord, type DetailTabProps } from './WaybillRecordTab';
import type { CostRecord, WaybillRecord } from '../records';

/** The action whose reports the cost tab lists. */
export const REPORT_FEE_ACTION = 'reportFee';

interface TBDrivingState {
  sections: CostSection[];
}

/** The third tab of the waybill detail ("费用记录"): the reported costs, grouped by charge item with totals. */
export class TBDriving extends React.Component<DetailTabProps, TBDrivingState> {
  private readonly waybillService = new WaybillService();
  /** The route's record; the cost tab never replaces it. */
  private readonly waybillData: WaybillRecord;
  private subscription: EventSubscription | null = null;
  private closed = false;
  /** Counts loads; only the newest one's answer is applied. */
  private loadCount = 0;

  constructor(props: DetailTabProps) {
    super(props);
    this.waybillData = routeRecord(props.route);
    this.state = { sections: [] };
  }

  componentDidMount(): void {
    this.closed = false;
    this.subscription = EventBus.addListener(Events.updateWaybillInfo, this.onWaybillUpdated);
    this.loadData();
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.subscription?.remove();
    this.subscription = null;
  }

  private readonly onWaybillUpdated = (payload: unknown): void => {
    if (namesWaybill(payload, this.waybillData.code)) this.loadData();
  };

  loadData(): void {
    const load = ++this.loadCount;
    this.waybillService.getCostList(
      this.waybillData.code,
      { actionCode: REPORT_FEE_ACTION },
      (records) => {
        if (this.closed || load !== this.loadCount) return;
        this.setState({ sections: convertCostData(records) });
      },
      (message) => {
        if (load !== this.loadCount) return;
        ToastUtil.show(message);
      },
    );
  }

  private readonly renderSectionHeader = ({ section }: { section: CostSection }): React.JSX.Element => (
    <View>
      <ListSeparator />
      <View style={styles.header} testID="cost-section">
        <Text style={styles.headerName}>{section.key ?? ''}</Text>
        <Text style={styles.headerTotal}>{`${section.accountNumber}元`}</Text>
      </View>
    </View>
  );

  private readonly renderItem = ({ item }: { item: CostRecord }): React.JSX.Element => (
    <CostRecordCell itemData={item} />
  );

  render(): React.JSX.Element {
    return (
      <View style={styles.tab} testID="tab-driving">
        <SectionList<CostRecord, CostSection>
          sections={this.state.sections}
          keyExtractor={(_item, index) => String(index)}
          renderSectionHeader={this.renderSectionHeader}
          renderItem={this.renderItem}
          showsVerticalScrollIndicator={false}
          stickySectionHeadersEnabled={false}
        />
      </View>
    );
  }
}

export default TBDriving;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Palette.sectionGrey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: 12,
    backgroundColor: Palette.white,
  },
  headerName: { fontSize: 15, color: Palette.darkGrey },
  headerTotal: { fontSize: 15, color: Colors.navYellowColor },
});
