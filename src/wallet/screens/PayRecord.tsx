import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { ListPages, type ListPagesState } from '../../core/listPages';
import type { ScreenProps } from '../../core/navigation';
import type { TradeRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ListSeparator } from '../../core/components/ListSeparator';
import { PAGED_LIST_EMPTY_TEXT, PAGED_LIST_WAITING_TEXT, PagedListView } from '../../core/components/PagedListView';
import { PayService } from '../PayService';
import { TradeRecordRow } from '../components/TradeRecordRow';

export const TRADE_PAGE_SIZE = 10;

export type PayRecordProps = ScreenProps<'PayRecord'>;

type TradeLogParams = { size: number; page: number; mark: string };

/**
 * The trade log, ten entries a page by page number. The first page goes without a mark and its answer's
 * mark goes with the pages after it, which the gateway then counts from the newest entry that first page
 * showed: an entry booked while the driver scrolls waits for the next refresh instead of repeating rows.
 */
export class PayRecord extends React.Component<PayRecordProps, { list: ListPagesState }> {
  private readonly payService = new PayService();
  private readonly pages: ListPages<TradeRecord, TradeLogParams> = new ListPages<TradeRecord, TradeLogParams>({
    params: { size: TRADE_PAGE_SIZE, page: 1, mark: '' },
    pageSize: TRADE_PAGE_SIZE,
    cursor: 'page',
    initiallyBusy: true,
    request: (params, ok, fail) =>
      this.payService.postPayTradeLog(
        { size: params.size, page: params.page, mark: params.page === 1 ? '' : params.mark },
        (rows, mark) => ok(rows, mark),
        fail,
      ),
    // Only the answer the list takes (not one a refresh superseded) sets the mark.
    accept: (rows, { page, mark }) => {
      if (page === 1) this.pages.params.mark = typeof mark === 'string' ? mark : '';
      return rows;
    },
    onChange: (list) => this.setState({ list }),
  });

  constructor(props: PayRecordProps) {
    super(props);
    this.state = { list: this.pages.state };
  }

  componentDidMount(): void {
    this.pages.open();
  }

  componentWillUnmount(): void {
    this.pages.close();
  }

  private readonly renderRow = (record: TradeRecord): React.ReactElement => (
    <TradeRecordRow data={record} onItemPress={(data) => this.props.navigation.navigate('PayRecordDetail', { data })} />
  );

  render(): React.JSX.Element {
    const { list } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <PagedListView<TradeRecord>
          onFetch={this.pages.fetch}
          renderRow={this.renderRow}
          ItemSeparatorComponent={ListSeparator}
          waitingText={list.busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
          allLoadedText={list.endText}
          style={styles.list}
        />
      </View>
    );
  }
}

export default PayRecord;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  list: { flex: 1 },
});
