import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListSeparator } from '../../core/components/ListSeparator';
import { PagedListView, type PagedListViewRef } from '../../core/components/PagedListView';
import { PAGED_LIST_WAITING_TEXT } from '../../core/components/pagedListTexts';
import { Events } from '../../core/EventBus';
import { useEvent } from '../../core/lifecycle';
import { ListPages } from '../../core/listPages';
import type { StackNavigation } from '../../core/navigation';
import type { AgreeProtocolParams } from '../../core/screens/AgreeProtocol';
import { useLatest } from '../../core/useLatest';
import { decisionOf, type DecisionOffer } from '../decisions/decisions';
import { WaybillDecisions } from '../decisions/WaybillDecisions';
import { recordOf, reportRouteOf, type WaybillRow, type WaybillWithAction } from '../records';
import { WaybillService } from '../WaybillService';
import type { EarlyPage } from './earlyPage';
import { WAYBILL_PAGE_SIZE, waybillQuery, type WaybillQuery } from './listQuery';
import { WaybillCard } from './WaybillCard';

const waybillService = new WaybillService();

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

/**
 * The waybill list both waybill screens show: a card per waybill, its actions, the three decision
 * dialogs, and a reload on every `updateWaybillInfo`.
 */
export function WaybillList({
  navigation,
  waybillStatus,
  initialEndText,
  firstPage,
}: WaybillListProps): React.JSX.Element {
  const listRef = useRef<PagedListViewRef<WaybillRow>>(null);
  const shownNavigation = useLatest(navigation);
  const early = useLatest(firstPage);
  // The list shows no loading overlay, so only a new end text is worth a render.
  const [endText, setEndText] = useState(initialEndText);
  const [pages] = useState(
    () =>
      new ListPages<WaybillRow, WaybillQuery>({
        params: waybillQuery(waybillStatus),
        pageSize: WAYBILL_PAGE_SIZE,
        cursor: 'mark',
        request: (params, ok, fail) => {
          if (early.current?.take(params, ok, fail)) return;
          waybillService.getDataList(params, ok, fail);
        },
        initialEndText,
        onChange: (state) => setEndText(state.endText),
      }),
  );
  const [offer, setOffer] = useState<DecisionOffer | null>(null);

  useEffect(() => {
    pages.open();
    return () => pages.close();
  }, [pages]);
  useEffect(() => firstPage?.listShown(), [firstPage]);
  useEvent(Events.updateWaybillInfo, () => listRef.current?.refresh());

  // Stable for the list's life, so that the cards, which draw only when their properties change, keep.
  const onAction = useCallback(
    (choice: WaybillWithAction): void => {
      const name = choice?.action?.actionName;
      const report = reportRouteOf(name);
      if (report !== null) {
        shownNavigation.current.navigate(report, { waybillData: choice });
        return;
      }
      const kind = decisionOf(name);
      if (kind !== null) setOffer({ kind, record: choice.data });
    },
    [shownNavigation],
  );
  const onItemPress = useCallback(
    (row: WaybillRow): void => {
      shownNavigation.current.navigate('WaybillTemplateDetail', { waybillData: row, waybillCode: recordOf(row).code });
    },
    [shownNavigation],
  );
  const renderRow = useCallback(
    (row: WaybillRow): React.ReactElement => <WaybillCard item={row} onClick={onAction} onItemPress={onItemPress} />,
    [onAction, onItemPress],
  );
  const openAgreement = useCallback(
    (params: AgreeProtocolParams): void => {
      shownNavigation.current.navigate('AgreeProtocol', params);
    },
    [shownNavigation],
  );

  return (
    <View style={styles.list}>
      <PagedListView<WaybillRow>
        ref={listRef}
        onFetch={pages.fetch}
        renderRow={renderRow}
        ItemSeparatorComponent={ListSeparator}
        waitingText={PAGED_LIST_WAITING_TEXT}
        allLoadedText={endText}
        style={styles.list}
      />
      <WaybillDecisions offer={offer} onOpenAgreement={openAgreement} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
