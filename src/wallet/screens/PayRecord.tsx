import type React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { ListSeparator } from '../../core/components/ListSeparator';
import { PagedListView } from '../../core/components/PagedListView';
import { PAGED_LIST_EMPTY_TEXT, PAGED_LIST_WAITING_TEXT } from '../../core/components/pagedListTexts';
import type { ScreenProps } from '../../core/navigation';
import type { TradeRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { useListPages } from '../../core/useListPages';
import { TradeRecordRow } from '../components/TradeRecordRow';
import { PayService } from '../PayService';

const TRADE_PAGE_SIZE = 10;

export type PayRecordProps = ScreenProps<'PayRecord'>;

type TradeLogParams = { size: number; page: number; mark: string };

const payService = new PayService();

/**
 * The trade log, ten entries a page by page number. The first page goes without a mark and its answer's
 * mark goes with the pages after it, which the gateway then counts from the newest entry that first page
 * showed: an entry booked while the driver scrolls waits for the next refresh instead of repeating rows.
 */
export function PayRecord({ navigation }: PayRecordProps): React.JSX.Element {
  const [pages, list] = useListPages<TradeRecord, TradeLogParams>(() => {
    const params: TradeLogParams = { size: TRADE_PAGE_SIZE, page: 1, mark: '' };
    return {
      params,
      pageSize: TRADE_PAGE_SIZE,
      cursor: 'page',
      initiallyBusy: true,
      request: ({ size, page, mark }, ok, fail) =>
        payService.postPayTradeLog({ size, page, mark: page === 1 ? '' : mark }, ok, fail),
      // Only the answer the list takes (not one a refresh superseded) sets the mark.
      accept: (rows, { page, mark }) => {
        if (page === 1) params.mark = typeof mark === 'string' ? mark : '';
        return rows;
      },
    };
  });

  const renderRow = (record: TradeRecord): React.ReactElement => (
    <TradeRecordRow data={record} onItemPress={(data) => navigation.navigate('PayRecordDetail', { data })} />
  );

  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <PagedListView<TradeRecord>
        onFetch={pages.fetch}
        renderRow={renderRow}
        ItemSeparatorComponent={ListSeparator}
        waitingText={list.busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
        allLoadedText={list.endText}
        style={styles.list}
      />
    </View>
  );
}

export default PayRecord;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
