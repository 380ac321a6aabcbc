import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigation, ScreenProps } from '../../core/navigation';
import { Palette } from '../../core/Colors';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { ListPages, type ListPagesState } from '../../core/listPages';
import { ListSeparator } from '../../core/components/ListSeparator';
import {
  PAGED_LIST_DONE_TEXT,
  PAGED_LIST_WAITING_TEXT,
  PagedListView,
  type PagedListViewRef,
} from '../../core/components/PagedListView';
import type { AgreeProtocolParams } from '../../core/screens/AgreeProtocol';
import { WaybillCard } from './WaybillCard';
import { WaybillDecisions } from '../decisions/WaybillDecisions';
import type { EarlyPage } from './earlyPage';
import { WaybillService } from '../WaybillService';
import { WaybillActionName, recordOf, type WaybillRecord, type WaybillRow, type WaybillWithAction } from '../records';

export const WAYBILL_PAGE_SIZE = 10;

// A type rather than an interface, so that it passes as the service's open-ended page parameters.
export type WaybillQuery = {
  size: number;
  waybillStatus?: string;
  mark: string | null;
};

/** A list's query: the cursor starts empty; without statuses the driver's waybills of every status. */
export function waybillQuery(waybillStatus: string | undefined): WaybillQuery {
  return waybillStatus === undefined
    ? { size: WAYBILL_PAGE_SIZE, mark: null }
    : { size: WAYBILL_PAGE_SIZE, waybillStatus, mark: null };
}

export interface WaybillListProps {
  /** The stack's navigation of the screen the list is on: the waybill tab's or the full list's. */
  navigation: Pick<StackNavigation, 'navigate'>;
  /** The statuses listed; all of the driver's waybills without it. */
  waybillStatus?: string;
  /** The end text before the first answer. */
  initialEndText: string;
  /** Where a first page asked for before the list was built waits; the list's first fetch takes it. */
  firstPage?: EarlyPage<WaybillQuery>;
}

interface WaybillListState {
  endText: string;
}

/**
 * The waybill list both waybill screens show: a card per waybill, its actions, the three decision
 * dialogs, and a reload on every `updateWaybillInfo`.
 */
export class WaybillList extends React.Component<WaybillListProps, WaybillListState> {
  private readonly waybillService = new WaybillService();
  private readonly listRef = React.createRef<PagedListViewRef<WaybillRow>>();
  private readonly decisions = React.createRef<WaybillDecisions>();
  private subscription: EventSubscription | null = null;
  private readonly pages: ListPages<WaybillRow, WaybillQuery>;

  constructor(props: WaybillListProps) {
    super(props);
    this.pages = new ListPages<WaybillRow, WaybillQuery>({
      params: waybillQuery(props.waybillStatus),
      pageSize: WAYBILL_PAGE_SIZE,
      cursor: 'mark',
      request: (params, ok, fail) => {
        if (this.props.firstPage?.take(params, ok, fail)) return;
        this.waybillService.getDataList(params, ok, fail);
      },
      initialEndText: props.initialEndText,
      onChange: this.onPagesChange,
    });
    this.state = { endText: props.initialEndText };
  }

  componentDidMount(): void {
    this.pages.open();
    this.subscription = EventBus.addListener(Events.updateWaybillInfo, this.reload);
  }

  componentWillUnmount(): void {
    this.pages.close();
    this.subscription?.remove();
    this.subscription = null;
  }

  /** Fetches page 1 again; the rows are replaced when it answers. */
  readonly reload = (): void => {
    this.listRef.current?.refresh();
  };

  // The list shows no loading overlay, so only a new end text is worth a render.
  private readonly onPagesChange = ({ endText }: ListPagesState): void => {
    this.setState((s) => (s.endText === endText ? null : { endText }));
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
    this.decisions.current?.comfirmWaybill(record);
  }

  cancelWaybllClick(record: WaybillRecord): void {
    this.decisions.current?.cancelWaybllClick(record);
  }

  rejectWaybillClick(record: WaybillRecord): void {
    this.decisions.current?.rejectWaybillClick(record);
  }

  readonly confirmWaybill = (code: string | undefined): void => this.decisions.current?.confirmWaybill(code);
  readonly rejectWaybll = (): void => this.decisions.current?.rejectWaybll();
  readonly cancelWaybll = (): void => this.decisions.current?.cancelWaybll();
  readonly gotoAgreeScreen = (): void => this.decisions.current?.gotoAgreeScreen();

  private readonly openAgreement = (params: AgreeProtocolParams): void => {
    this.props.navigation.navigate('AgreeProtocol', params);
  };

  private readonly renderRow = (row: WaybillRow): React.ReactElement => (
    <WaybillCard item={row} onClick={this.onAction} onItemPress={this.onItemPress} />
  );

  render(): React.JSX.Element {
    const s = this.state;
    return (
      <View style={styles.list}>
        <PagedListView<WaybillRow>
          ref={this.listRef}
          onFetch={this.pages.fetch}
          renderRow={this.renderRow}
          ItemSeparatorComponent={ListSeparator}
          waitingText={PAGED_LIST_WAITING_TEXT}
          allLoadedText={s.endText}
          style={styles.list}
        />
        <WaybillDecisions ref={this.decisions} service={this.waybillService} onOpenAgreement={this.openAgreement} />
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
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  list: { flex: 1 },
});
