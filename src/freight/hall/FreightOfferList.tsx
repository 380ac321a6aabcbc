import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageParams } from '../../core/HttpUtil';
import { ListPages, type ListPagesState, type PageFail, type PageOk } from '../../core/listPages';
import type { StackNavigation } from '../../core/navigation';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { ListSeparator } from '../../core/components/ListSeparator';
import {
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_WAITING_TEXT,
  PagedListView,
  type PagedListViewRef,
} from '../../core/components/PagedListView';
import { FreightCard } from './FreightCard';
import { FreightService } from '../FreightService';
import type { FreightData, FreightRow } from '../records';

export const FREIGHT_PAGE_SIZE = 10;

/** The hall's rows come wrapped as {data}; the favourites' rows are the offers themselves. */
export type FreightListSource = 'hall' | 'collection';
type Row = FreightRow | FreightData;

export interface FreightOfferListProps {
  navigation: Pick<StackNavigation, 'navigate'>;
  source: FreightListSource;
}

const offerOf = (row: Row, source: FreightListSource): FreightData =>
  source === 'hall' ? ((row as FreightRow).data ?? {}) : ((row as FreightData) ?? {});

/**
 * The paged list of offers that the freight hall and the favourites show, with the loading overlay
 * over it while a page loads. A tap on a card opens the offer's detail.
 */
export class FreightOfferList extends React.Component<FreightOfferListProps, ListPagesState> {
  private readonly freightService = new FreightService();
  private readonly listRef = React.createRef<PagedListViewRef<Row>>();
  private readonly pages: ListPages<Row, PageParams>;

  constructor(props: FreightOfferListProps) {
    super(props);
    this.pages = new ListPages<Row, PageParams>({
      params: { size: FREIGHT_PAGE_SIZE, mark: null },
      pageSize: FREIGHT_PAGE_SIZE,
      cursor: 'mark',
      request: this.request,
      initiallyBusy: true,
      onChange: (state) => this.setState(state),
    });
    this.state = this.pages.state;
  }

  componentDidMount(): void {
    this.pages.open();
  }

  componentWillUnmount(): void {
    this.pages.close();
  }

  /** Fetches page 1 again; the rows are replaced when it answers. */
  reload(): void {
    this.listRef.current?.refresh();
  }

  private readonly request = (params: PageParams, ok: PageOk, fail: PageFail): void => {
    if (this.props.source === 'hall') this.freightService.getDataList(params, ok, fail);
    else this.freightService.getCollections(params, (rows, _hasMore, mark) => ok(rows, mark), fail);
  };

  private readonly open = (data: FreightData): void => {
    this.props.navigation.navigate('FreightDetail', data);
  };

  private readonly renderRow = (row: Row): React.ReactElement => (
    <FreightCard data={offerOf(row, this.props.source)} onItemPress={this.open} />
  );

  render(): React.JSX.Element {
    const { busy, endText } = this.state;
    return (
      <View style={styles.list}>
        <PagedListView<Row>
          ref={this.listRef}
          onFetch={this.pages.fetch}
          renderRow={this.renderRow}
          ItemSeparatorComponent={ListSeparator}
          waitingText={busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
          allLoadedText={endText}
          style={styles.list}
        />
        <LoadingOverlay isVisible={busy} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
