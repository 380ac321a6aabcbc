import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Agreement, PlatformConfigKeys } from '../core/Agreement';
import type { ScreenProps, StackNavigation } from '../core/navigation';
import { EventBus, Events, type EventSubscription } from '../core/EventBus';
import { ToastUtil } from '../core/ToastUtil';
import { ConfirmDialog } from '../core/components/ConfirmDialog';
import { ListSeparator } from '../core/components/ListSeparator';
import {
  PAGED_LIST_DONE_TEXT,
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_WAITING_TEXT,
  PagedListView,
  type AbortFetch,
  type PagedListViewRef,
  type StartFetch,
} from '../core/components/PagedListView';
import { ConfirmWaybillModal } from './ConfirmWaybillModal';
import { RejectWaybillModal } from './RejectWaybillModal';
import { WaybillCard } from './WaybillCard';
import { WaybillService } from './WaybillService';
import { CANCEL_QUESTION, DecisionTexts, driverAgreementLink, sendDecision, type Decision } from './decisions';
import { WaybillActionName, recordOf, type WaybillRecord, type WaybillRow, type WaybillWithAction } from './records';

export const WAYBILL_PAGE_SIZE = 10;

export interface WaybillQuery {
  size: number;
  waybillStatus?: string;
  mark: string | null;
}

export interface WaybillListProps {
  /** The stack's navigation of the screen the list is on: the waybill tab's or the full list's. */
  navigation: Pick<StackNavigation, 'navigate'>;
  /** The statuses listed; all of the driver's waybills without it. */
  waybillStatus?: string;
  /** The end text before the first answer. */
  initialEndText: string;
}

interface WaybillListState {
  currentWaybillObject: WaybillRecord;
  isShowConfirmWaybill: boolean;
  isShowRejectWaybill: boolean;
  isShowCancelWayBillCancelModal: boolean;
  endText: string;
}

/**
 * The waybill list both waybill screens show: a card per waybill, its actions, the three decision
 * dialogs, and a reload on every `updateWaybillInfo`.
 */
export class WaybillList extends React.Component<WaybillListProps, WaybillListState> {
  private readonly waybillService = new WaybillService();
  private readonly query: WaybillQuery;
  private readonly listRef = React.createRef<PagedListViewRef<WaybillRow>>();
  private readonly agreementName = Agreement.get(PlatformConfigKeys.driverAgreementName) ?? '';
  private readonly agreementUrl = Agreement.get(PlatformConfigKeys.driverAgreementUrl) ?? '';
  private readonly coreOrgFullName = Agreement.get(PlatformConfigKeys.coreOrgFullName) ?? '';
  private subscription: EventSubscription | null = null;
  private closed = false;
  /** Counts page fetches; only the newest one's answer is applied. */
  private fetchCount = 0;
  /** Decisions on their way, by kind and waybill: a repeated press sends nothing twice. */
  private readonly deciding = new Set<string>();

  constructor(props: WaybillListProps) {
    super(props);
    this.query =
      props.waybillStatus === undefined
        ? { size: WAYBILL_PAGE_SIZE, mark: null }
        : { size: WAYBILL_PAGE_SIZE, waybillStatus: props.waybillStatus, mark: null };
    this.state = {
      currentWaybillObject: {},
      isShowConfirmWaybill: false,
      isShowRejectWaybill: false,
      isShowCancelWayBillCancelModal: false,
      endText: props.initialEndText,
    };
  }

  componentDidMount(): void {
    this.closed = false;
    this.subscription = EventBus.addListener(Events.updateWaybillInfo, this.reload);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.subscription?.remove();
    this.subscription = null;
  }

  /** Fetches page 1 again; the rows are replaced when it answers. */
  readonly reload = (): void => {
    this.listRef.current?.refresh();
  };

  private readonly onFetch = (page: number, startFetch: StartFetch<WaybillRow>, abortFetch: AbortFetch): void => {
    const fetch = ++this.fetchCount;
    if (page === 1) this.query.mark = null;
    this.waybillService.getDataList(
      { ...this.query },
      (rows: unknown, mark?: string) => {
        if (this.closed || fetch !== this.fetchCount) return;
        this.query.mark = mark ?? null;
        const list = Array.isArray(rows) ? (rows as WaybillRow[]) : [];
        if (page === 1 && list.length === 0) this.setState({ endText: PAGED_LIST_EMPTY_TEXT });
        else if (list.length < WAYBILL_PAGE_SIZE) this.setState({ endText: PAGED_LIST_DONE_TEXT });
        startFetch(list, WAYBILL_PAGE_SIZE);
      },
      (message?: string) => {
        // A superseded fetch's failure says nothing about the list now shown; the newest one's is
        // shown even after the screen has gone.
        if (fetch !== this.fetchCount) return;
        abortFetch();
        ToastUtil.show(message);
      },
    );
  };

  private readonly onAction = (choice: WaybillWithAction): void => {
    const name = choice?.action?.actionName;
    const { navigation } = this.props;
    switch (name) {
      case WaybillActionName.delivery:
        navigation.navigate('WaybillDelivery', { waybillData: choice });
        break;
      case WaybillActionName.unload:
        navigation.navigate('WaybillUnload', { waybillData: choice });
        break;
      case WaybillActionName.confirm:
        this.comfirmWaybill(choice.data);
        break;
      case WaybillActionName.cancel:
        this.cancelWaybllClick(choice.data);
        break;
      case WaybillActionName.reject:
        this.rejectWaybillClick(choice.data);
        break;
      default:
        break;
    }
  };

  private readonly onItemPress = (row: WaybillRow): void => {
    this.props.navigation.navigate('WaybillTemplateDetail', { waybillData: row, waybillCode: recordOf(row).code });
  };

  comfirmWaybill(record: WaybillRecord): void {
    this.setState({ currentWaybillObject: record ?? {}, isShowConfirmWaybill: true });
  }

  cancelWaybllClick(record: WaybillRecord): void {
    this.setState({ currentWaybillObject: record ?? {}, isShowCancelWayBillCancelModal: true });
  }

  rejectWaybillClick(record: WaybillRecord): void {
    this.setState({ currentWaybillObject: record ?? {}, isShowRejectWaybill: true });
  }

  readonly confirmWaybill = (code: string | undefined): void => {
    this.setState({ isShowConfirmWaybill: false });
    this.decide('accept', code, DecisionTexts.confirmed);
  };

  readonly rejectWaybll = (): void => {
    this.setState({ isShowRejectWaybill: false });
    this.decide('reject', this.state.currentWaybillObject.code ?? undefined, DecisionTexts.rejected);
  };

  readonly cancelWaybll = (): void => {
    this.setState({ isShowCancelWayBillCancelModal: false });
    this.decide('cancel', this.state.currentWaybillObject.code ?? undefined, DecisionTexts.cancelled);
  };

  readonly gotoAgreeScreen = (): void => {
    this.setState({ isShowConfirmWaybill: false });
    this.props.navigation.navigate('AgreeProtocol', {
      title: this.agreementName,
      uri: driverAgreementLink(this.agreementUrl, this.coreOrgFullName, this.state.currentWaybillObject),
    });
  };

  private decide(kind: Decision, code: string | undefined, successText: string): void {
    const key = `${kind}:${String(code)}`;
    if (this.deciding.has(key)) return;
    this.deciding.add(key);
    const ok = (): void => {
      this.deciding.delete(key);
      ToastUtil.show(successText);
      if (!this.closed) this.reload();
    };
    const fail = (message?: string): void => {
      this.deciding.delete(key);
      ToastUtil.show(message);
    };
    sendDecision(this.waybillService, kind, code, ok, fail);
  }

  private readonly hideConfirm = (): void => this.setState({ isShowConfirmWaybill: false });
  private readonly hideReject = (): void => this.setState({ isShowRejectWaybill: false });
  private readonly hideCancel = (): void => this.setState({ isShowCancelWayBillCancelModal: false });

  private readonly renderRow = (row: WaybillRow): React.ReactElement => (
    <WaybillCard item={row} onClick={this.onAction} onItemPress={this.onItemPress} />
  );

  render(): React.JSX.Element {
    const s = this.state;
    return (
      <View style={styles.list}>
        <PagedListView<WaybillRow>
          ref={this.listRef}
          onFetch={this.onFetch}
          renderRow={this.renderRow}
          ItemSeparatorComponent={ListSeparator}
          waitingText={PAGED_LIST_WAITING_TEXT}
          allLoadedText={s.endText}
          style={styles.list}
        />
        <ConfirmWaybillModal
          isShow={s.isShowConfirmWaybill}
          data={s.currentWaybillObject}
          onDelivery={this.confirmWaybill}
          onCancel={this.hideConfirm}
          onProtocol={this.gotoAgreeScreen}
        />
        <RejectWaybillModal
          isShow={s.isShowRejectWaybill}
          data={s.currentWaybillObject}
          onDelivery={this.rejectWaybll}
          onCancel={this.hideReject}
        />
        <ConfirmDialog
          isShow={s.isShowCancelWayBillCancelModal}
          content={CANCEL_QUESTION}
          onConfirm={this.cancelWaybll}
          onCancel={this.hideCancel}
        />
      </View>
    );
  }
}

/** All of the driver's waybills, under the stack header "全部运单". */
export function WaybillAllList({ navigation }: ScreenProps<'WaybillAllList'>): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <WaybillList navigation={navigation} initialEndText={PAGED_LIST_DONE_TEXT} />
    </View>
  );
}

export default WaybillAllList;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
});
