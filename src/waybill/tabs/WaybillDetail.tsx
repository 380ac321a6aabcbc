import React from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { Palette } from '../../core/Colors';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { NativeBridge } from '../../core/NativeBridge';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil';
import { ToastUtil } from '../../core/ToastUtil';
import { SmallButton } from '../../core/components/SmallButton';
import type { AgreeProtocolParams } from '../../core/screens/AgreeProtocol';
import { TBBase } from './TBBase';
import { TBCost } from './TBCost';
import { TBDriving } from './TBDriving';
import { WaybillDecisions } from '../decisions/WaybillDecisions';
import { namesWaybill, routeActions, routeRecord, type DetailTabProps } from './WaybillRecordTab';
import { WaybillService } from '../WaybillService';
import { decisionOf, type DecisionOffer } from '../decisions/decisions';
import { recordCode, type BusinessAction, type WaybillWithAction } from '../records';

export const GPS_START_TEXT = '启动定位';
export const GPS_RUNNING_TEXT = '定位中';
export const TAB_SELECTED_COLOR = Palette.tabOrange;
export const TAB_COLOR = Palette.darkGrey;

/** The tabs of the detail, in bar order; the first is shown first. */
export const DETAIL_TABS = Object.freeze([
  { name: 'TBBase', label: '基本信息', screen: TBBase },
  { name: 'TBCost', label: '装卸货详情', screen: TBCost },
  { name: 'TBDriving', label: '费用记录', screen: TBDriving },
] as const);

export type DetailTabName = (typeof DETAIL_TABS)[number]['name'];

interface TabsState {
  selected: DetailTabName;
  /** Tabs shown at least once: built on their first showing, kept while the detail stays. */
  built: DetailTabName[];
}

/**
 * The three tabs under a bar at the top. A tab changes only by a tap on its label, at once, and the
 * stack's back leaves the detail rather than going back through the tabs (the tabs are not routes).
 */
export class WaybillDetailTabs extends React.Component<DetailTabProps, TabsState> {
  state: TabsState = { selected: DETAIL_TABS[0].name, built: [DETAIL_TABS[0].name] };

  select(name: DetailTabName): void {
    this.setState((s) => ({ selected: name, built: s.built.includes(name) ? s.built : [...s.built, name] }));
  }

  render(): React.JSX.Element {
    const { navigation, route } = this.props;
    const { selected, built } = this.state;
    return (
      <View style={styles.tabs}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {DETAIL_TABS.map(({ name, label }) => {
            const on = name === selected;
            return (
              <TouchableOpacity
                key={name}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                testID={`detail-tab-${name}`}
                style={styles.tabButton}
                onPress={() => this.select(name)}
              >
                <Text style={[styles.tabLabel, { color: on ? TAB_SELECTED_COLOR : TAB_COLOR }]}>{label}</Text>
                <View style={[styles.indicator, on ? styles.indicatorOn : null]} />
              </TouchableOpacity>
            );
          })}
        </View>
        {DETAIL_TABS.map(({ name, screen: Screen }) =>
          built.includes(name) ? (
            <View key={name} style={[styles.page, name === selected ? null : styles.hidden]}>
              <Screen navigation={navigation} route={route} />
            </View>
          ) : null,
        )}
      </View>
    );
  }
}

interface WaybillDetailState {
  /** The waybill whose position collection was last started here; null until the store answers. */
  waybillGpsCode: string | null;
  /** The actions of the bar: the route's row's, then each reload's; null shows no bar. */
  actions: BusinessAction[] | null;
  offer: DecisionOffer | null;
}

/**
 * One waybill in three tabs over a bar that starts position collection for it and offers each
 * action the platform allows: a decision in the dialogs the lists show, any other action on the
 * action screen. The bar starts from the route's row and is asked for again whenever the waybill
 * changed (a decision, a commit, a report), so it never offers what the platform no longer allows.
 */
export class WaybillDetail extends React.Component<DetailTabProps, WaybillDetailState> {
  private readonly waybillService = new WaybillService();
  private subscription: EventSubscription | null = null;
  private mounted = false;
  /** Set by a press: the store's first answer is older than the press and must not undo it. */
  private pressed = false;
  /** Counts reloads of the bar; only the newest one's answer is applied. */
  private actionsLoad = 0;

  constructor(props: DetailTabProps) {
    super(props);
    this.state = { waybillGpsCode: null, actions: routeActions(props.route), offer: null };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.subscription = EventBus.addListener(Events.updateWaybillInfo, this.onWaybillUpdated);
    StorageUtil.getLocalValue(StorageKeys.waybillGpsCode).then(
      (value) => {
        if (this.mounted && !this.pressed) this.setState({ waybillGpsCode: value ?? null });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  private readonly onWaybillUpdated = (payload: unknown): void => {
    if (namesWaybill(payload, routeRecord(this.props.route).code)) this.reloadActions();
  };

  /** Asks for the actions allowed now; a failure keeps the bar shown. */
  private reloadActions(): void {
    const load = ++this.actionsLoad;
    this.waybillService.getWaybillActions(
      routeRecord(this.props.route).code,
      (actions) => {
        if (!this.mounted || load !== this.actionsLoad) return;
        this.setState({ actions: Array.isArray(actions) ? actions : null });
      },
      (message) => {
        if (!this.mounted || load !== this.actionsLoad) return;
        ToastUtil.show(message);
      },
    );
  }

  private code(): string | null {
    return recordCode(routeRecord(this.props.route));
  }

  private readonly startGps = (): void => {
    const code = this.code();
    // A record without a code names no waybill to collect positions for.
    if (code === null) return;
    this.pressed = true;
    StorageUtil.saveLocalValue(StorageKeys.waybillGpsCode, code);
    NativeBridge.beginGPSCollect(code, null);
    this.setState({ waybillGpsCode: code });
  };

  getGPSButton(): React.JSX.Element {
    const code = this.code();
    if (code !== null && this.state.waybillGpsCode === code) {
      return (
        <Text style={styles.gpsRunning} testID="gps-running">
          {GPS_RUNNING_TEXT}
        </Text>
      );
    }
    return (
      <SmallButton button={GPS_START_TEXT} onPress={this.startGps} buttonStyle={styles.barButton} testID="gps-start" />
    );
  }

  private openAction(action: BusinessAction): void {
    const kind = decisionOf(action?.actionName);
    if (kind !== null) {
      this.setState({ offer: { kind } });
      return;
    }
    const waybillData: WaybillWithAction = { data: routeRecord(this.props.route), action };
    this.props.navigation.navigate('WaybillAction', { waybillData });
  }

  private readonly openAgreement = (params: AgreeProtocolParams): void => {
    this.props.navigation.navigate('AgreeProtocol', params);
  };

  createButtons(): React.JSX.Element | null {
    const { actions } = this.state;
    if (actions === null) return null;
    return (
      <View style={styles.bar} testID="detail-action-bar">
        {this.getGPSButton()}
        {actions.map((action, i) => (
          <SmallButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the platform's actions may repeat; a button is its position
            key={i}
            button={action?.actionName ?? ''}
            onPress={() => this.openAction(action)}
            buttonStyle={styles.barButton}
            testID="detail-action"
          />
        ))}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { navigation, route } = this.props;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
        <WaybillDetailTabs navigation={navigation} route={route} />
        {this.createButtons()}
        <WaybillDecisions offer={this.state.offer} record={routeRecord(route)} onOpenAgreement={this.openAgreement} />
      </View>
    );
  }
}

export default WaybillDetail;

const styles = StyleSheet.create({
  // In the browser the stack lets a card grow with its content so that the page scrolls; filling the
  // card instead keeps the bar on the screen's bottom edge and lets each tab scroll on its own.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.sectionGrey },
  tabs: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  tabButton: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: 15, paddingBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 1, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: TAB_SELECTED_COLOR },
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 8,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Palette.railGrey,
  },
  barButton: { marginRight: 8 },
  gpsRunning: { width: 80, marginRight: 8, textAlign: 'center', fontSize: 14, color: Palette.headerOrange },
});
