import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { isRecord } from '../../core/isRecord';
import type { ScreenProps } from '../../core/navigation';
import { ToastUtil } from '../../core/ToastUtil';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { ElementConverter } from '../../core/forms/ElementConverter';
import type { FieldMap } from '../../core/forms/model';
import { WaybillService } from '../WaybillService';
import { recordOf, type BusinessAction, type WaybillRecord } from '../records';

/**
 * What the frame hands every tab: the stack's navigation and the detail's own route, whose row is
 * shown until its detail arrives and gives the actions of the bar (none: no bar).
 */
export type DetailTabProps = ScreenProps<'WaybillDetail'>;

/** The record of the route's row; a row without one (a placeholder, a bad parameter) is an empty record. */
export function routeRecord(route: DetailTabProps['route']): WaybillRecord {
  return recordOf(route?.params?.waybillData);
}

/** The actions of the route's row, or null when it has no list of them. */
export function routeActions(route: DetailTabProps['route']): BusinessAction[] | null {
  const actions = route?.params?.waybillData?.actions;
  return Array.isArray(actions) ? actions : null;
}

/** Whether an `updateWaybillInfo` payload names this waybill. */
export function namesWaybill(payload: unknown, code: unknown): boolean {
  if (!isRecord(payload)) return false;
  const businessCode = payload.businessCode;
  if (businessCode === null || businessCode === undefined || code === null || code === undefined) return false;
  return businessCode === code;
}

export interface WaybillRecordTabProps extends DetailTabProps {
  /** Draws the held record with the field map in use. */
  renderBody: (record: WaybillRecord, fields: FieldMap) => React.ReactNode;
  testID?: string;
}

interface WaybillRecordTabState {
  waybillData: WaybillRecord;
  fields: FieldMap;
  showIndicator: boolean;
}

/**
 * A tab that shows one waybill through the detail's render info: it starts from the route's record
 * under the loading overlay, loads the detail and its render info, converts the render info with the
 * organisation's element definitions, and loads again (without the overlay) whenever an action on
 * this waybill was committed. The base tab and the loading and unloading tab differ only in their body.
 */
export class WaybillRecordTab extends React.Component<WaybillRecordTabProps, WaybillRecordTabState> {
  private readonly waybillService = new WaybillService();
  private subscription: EventSubscription | null = null;
  private closed = false;
  /** Counts loads; only the newest one's answer is applied. */
  private loadCount = 0;

  constructor(props: WaybillRecordTabProps) {
    super(props);
    this.state = { waybillData: routeRecord(props.route), fields: {}, showIndicator: true };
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
    if (namesWaybill(payload, this.state.waybillData.code)) this.loadData();
  };

  /** Loads the held record's detail; the overlay is only ever shown for the first load. */
  loadData(): void {
    const load = ++this.loadCount;
    this.waybillService.getDetail(
      this.state.waybillData.code,
      (record, renderInfo) => {
        if (this.closed || load !== this.loadCount) return;
        // The record is held before the conversion, so a failed conversion still shows what arrived.
        this.setState({ waybillData: record });
        const fields = ElementConverter.converterElement(renderInfo, AppConfig.elementDefine, AppConfig.elementInfo);
        this.setState({ fields, showIndicator: false });
      },
      (message) => {
        if (load !== this.loadCount) return;
        if (!this.closed) this.setState({ showIndicator: false });
        ToastUtil.show(message);
      },
    );
  }

  render(): React.JSX.Element {
    const { waybillData, fields, showIndicator } = this.state;
    return (
      <View style={styles.tab} testID={this.props.testID}>
        <LoadingOverlay isVisible={showIndicator} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {this.props.renderBody(waybillData, fields)}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Palette.sectionGrey },
  scroll: { flex: 1 },
  content: { paddingBottom: 10 },
});
