/*
 * Holds the state behind the list of takes: the field map its rows are drawn through, the record
 * chosen for cancelling and whether the question is open. The page source is built with
 * `setFields`, so the map comes from the list's loading and not from a request made here. A row's
 * cancel press stores the record and opens the question; confirming closes it and submits the new
 * state for the stored record. Pressing elsewhere on a row opens the detail screen with that
 * record.
 */
import type React from 'react';
import { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import type { PageParams } from '../../core/HttpUtil';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import type { FieldMap } from '../../core/forms/model';
import { useSubmit } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import { useListPages } from '../../core/useListPages';
import { PagedFreightList } from '../components/PagedFreightList';
import { FreightService } from '../FreightService';
import type { FreightAcceptRecord } from '../records';
import { CancelTakeQuestion } from './CancelTakeQuestion';
import { FreightRecordItem } from './FreightRecordItem';
import { IGNORED, takeRecordPages, type TakeRecordRow } from './takeRecords';

const freightService = new FreightService();

export type FreightRecordProps = ScreenProps<'FreightRecord'>;

/**
 * The driver's take records, page by page, each drawn through the record list's render info; a take
 * still waiting for a truck may be cancelled. Reached by route name only. Like its pages, the list
 * drops a cancel's success that comes after it went.
 */
export function FreightRecord({ navigation }: FreightRecordProps): React.JSX.Element {
  const [fields, setFields] = useState<FieldMap>({});
  const [showCancel, setShowCancel] = useState(false);
  // Null until a row's cancel button is pressed. Closing the question leaves the record here;
  // `showCancel` alone decides whether the question is seen.
  const [selectRecord, setSelectRecord] = useState<FreightAcceptRecord | null>(null);
  // Nothing else calls `setFields`, so the rows draw through an empty map until this page source
  // hands one over.
  const [pages, list] = useListPages<TakeRecordRow, PageParams>(() => takeRecordPages(freightService, setFields));
  const cancel = useSubmit();

  // The question closes before the request goes out, so it is gone whatever the answer. The record
  // is read from state, hence the `?.` for its initial null.
  const onCancel = (): void => {
    setShowCancel(false);
    cancel.submit((ok, fail) => freightService.updateRecordState(selectRecord?.freightCode, IGNORED, ok, fail), {
      ok: () => ToastUtil.show('取消成功'),
    });
  };

  // A new field map gives a new callback, and the rows then draw through it; the state setters
  // keep their identity and need no entry in the dependencies.
  const renderRow = useCallback(
    (row: TakeRecordRow): React.ReactElement => (
      <FreightRecordItem
        data={row.data}
        field={fields}
        onItemPress={(data) => navigation.navigate('FreightRecordDetail', { feightData: data })}
        onCancel={() => {
          setSelectRecord(row.data);
          setShowCancel(true);
        }}
      />
    ),
    [fields, navigation],
  );

  // `extraData` hands the field map to the list beside its rows, because the map can change while
  // the row data stays the same.
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps()} />
      <PagedFreightList<TakeRecordRow>
        pages={pages}
        list={list}
        renderRow={renderRow}
        extraData={fields}
        style={styles.list}
      />
      <CancelTakeQuestion isVisible={showCancel} onClose={() => setShowCancel(false)} onConfirm={onCancel} />
      <LoadingOverlay isVisible={list.busy} />
    </View>
  );
}

export default FreightRecord;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
