/*
 * Loads the reported costs of one waybill and lists them by charge item. The waybill code is read
 * from the route once; it drives the request on mount and again whenever an update for that code
 * is announced. A successful answer is grouped by `convertCostData` and replaces all sections at
 * once.
 */
import type React from 'react';
import { useCallback, useEffect, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { ListSeparator } from '../../core/components/ListSeparator';
import { useRequest } from '../../core/lifecycle';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import type { CostRecord } from '../records';
import { WaybillService } from '../WaybillService';
import { CostRecordCell } from './CostRecordCell';
import { REPORT_FEE_ACTION, convertCostData, type CostSection } from './costs';
import { routeRecord, useWaybillUpdates, type DetailTabProps } from './detailTab';

const waybillService = new WaybillService();

/** The third tab of the waybill detail ("费用记录"): the reported costs, grouped by charge item with totals. */
export function TBDriving({ route }: DetailTabProps): React.JSX.Element {
  // The route's record; the cost tab never replaces it.
  const [waybillData] = useState(() => routeRecord(route));
  // Empty until the first answer, so no header or row shows before it.
  const [sections, setSections] = useState<CostSection[]>([]);
  const { run } = useRequest();
  const { code } = waybillData;

  // The function stays the same while `run` and `code` do. If it were new on every render, the
  // effect below would request again after each answer, because storing the sections renders the
  // tab.
  const loadData = useCallback(() => {
    run<CostRecord[]>((ok, fail) => waybillService.getCostList(code, { actionCode: REPORT_FEE_ACTION }, ok, fail), {
      // Two records of item A with 100 and 50.5 become one section with a total of 150.5. Only
      // success is handled here, so a failure leaves the sections as they are.
      ok: (records) => setSections(convertCostData(records)),
    });
  }, [run, code]);
  // `loadData` returns nothing, so React gets no cleanup function from it.
  useEffect(loadData, [loadData]);
  useWaybillUpdates(code, loadData);

  return (
    <View style={styles.tab} testID="tab-driving">
      <SectionList<CostRecord, CostSection>
        sections={sections}
        keyExtractor={(_item, index) => String(index)}
        renderSectionHeader={({ section }) => (
          <View>
            <ListSeparator />
            <View style={styles.header} testID="cost-section">
              <Text style={styles.headerName}>{section.key ?? ''}</Text>
              <Text style={styles.headerTotal}>{`${section.accountNumber}元`}</Text>
            </View>
          </View>
        )}
        renderItem={({ item }) => <CostRecordCell itemData={item} />}
        showsVerticalScrollIndicator={false}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Palette.sectionGrey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: Space.xl,
    backgroundColor: Palette.white,
  },
  headerName: { fontSize: FontSize.body, color: Palette.darkGrey },
  headerTotal: { fontSize: FontSize.body, color: Colors.navYellowColor },
});
