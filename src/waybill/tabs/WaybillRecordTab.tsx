import type React from 'react';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { ElementConverter } from '../../core/forms/ElementConverter';
import type { FieldMap } from '../../core/forms/model';
import { useRequest } from '../../core/lifecycle';
import { Palette, Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { useLatest } from '../../core/useLatest';
import type { WaybillRecord } from '../records';
import { WaybillService } from '../WaybillService';
import { routeRecord, useWaybillUpdates, type DetailTabProps } from './detailTab';

const waybillService = new WaybillService();

export interface WaybillRecordTabProps extends DetailTabProps {
  /** Draws the held record with the field map in use. */
  renderBody: (record: WaybillRecord, fields: FieldMap) => React.ReactNode;
  testID?: string;
}

interface Detail {
  record: WaybillRecord;
  renderInfo: unknown;
}

/**
 * A tab that shows one waybill through the detail's render info: it starts from the route's record
 * under the loading overlay, loads the detail and its render info, converts the render info with the
 * organisation's element definitions, and loads again (without the overlay) whenever an action on
 * this waybill was committed. The base tab and the loading and unloading tab differ only in their body.
 */
export function WaybillRecordTab({ route, renderBody, testID }: WaybillRecordTabProps): React.JSX.Element {
  const [waybillData, setWaybillData] = useState(() => routeRecord(route));
  const [fields, setFields] = useState<FieldMap>({});
  /** The overlay is only ever shown for the first load. */
  const [showIndicator, setShowIndicator] = useState(true);
  const held = useLatest(waybillData);
  const { run } = useRequest();

  /** Loads the held record's detail. */
  const loadData = useCallback(() => {
    run<Detail>(
      (ok, fail) =>
        waybillService.getDetail(held.current.code, (record, renderInfo) => ok({ record, renderInfo }), fail),
      {
        ok: ({ record, renderInfo }) => {
          // The record is held before the conversion, so a failed conversion still shows what arrived.
          setWaybillData(record);
          setFields(ElementConverter.fromSession(renderInfo));
          setShowIndicator(false);
        },
        fail: (message) => {
          setShowIndicator(false);
          ToastUtil.show(message);
        },
      },
    );
  }, [run, held]);
  useEffect(loadData, [loadData]);
  useWaybillUpdates(waybillData.code, loadData);

  return (
    <View style={styles.tab} testID={testID}>
      <LoadingOverlay isVisible={showIndicator} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {renderBody(waybillData, fields)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Palette.sectionGrey },
  scroll: { flex: 1 },
  content: { paddingBottom: Space.lg },
});
