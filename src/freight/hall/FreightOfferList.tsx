import type React from 'react';
import { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageParams } from '../../core/HttpUtil';
import type { StackNavigation } from '../../core/navigation';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import type { PagedListViewRef } from '../../core/components/PagedListView';
import { useListPages } from '../../core/useListPages';
import { PagedFreightList } from '../components/PagedFreightList';
import { FreightService } from '../FreightService';
import type { FreightData } from '../records';
import { FreightCard } from './FreightCard';
import { FREIGHT_PAGE_SIZE, offerOf, requestOffers, type OfferListSource, type OfferRow } from './offers';

const freightService = new FreightService();

export interface FreightOfferListProps {
  navigation: Pick<StackNavigation, 'navigate'>;
  source: OfferListSource;
  /** Lets the screen fetch page 1 again; the rows are replaced when it answers. */
  ref?: React.Ref<{ reload(): void }>;
}

/**
 * The paged list of offers that the freight hall and the favourites show, with the loading overlay
 * over it while a page loads. A tap on a card opens the offer's detail.
 */
export function FreightOfferList({ navigation, source, ref }: FreightOfferListProps): React.JSX.Element {
  const listRef = useRef<PagedListViewRef<OfferRow>>(null);
  const [pages, list] = useListPages<OfferRow, PageParams>(() => ({
    params: { size: FREIGHT_PAGE_SIZE, mark: null },
    pageSize: FREIGHT_PAGE_SIZE,
    cursor: 'mark',
    request: (params, ok, fail) => requestOffers(freightService, source, params, ok, fail),
    initiallyBusy: true,
  }));
  useImperativeHandle(ref, () => ({ reload: () => listRef.current?.refresh() }), []);

  const open = useCallback((data: FreightData) => navigation.navigate('FreightDetail', data), [navigation]);
  const renderRow = useCallback(
    (row: OfferRow): React.ReactElement => <FreightCard data={offerOf(row, source)} onItemPress={open} />,
    [source, open],
  );

  return (
    <View style={styles.list}>
      <PagedFreightList<OfferRow> ref={listRef} pages={pages} list={list} renderRow={renderRow} style={styles.list} />
      <LoadingOverlay isVisible={list.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
