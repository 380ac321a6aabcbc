import type React from 'react';
import type { DetailTabProps } from './detailTab';
import { WaybillBaseView } from './WaybillBaseView';
import { WaybillRecordTab } from './WaybillRecordTab';

/** The first tab of the waybill detail ("基本信息"): places, distance, route map, base data, truck and dispatcher. */
export function TBBase(props: DetailTabProps): React.JSX.Element {
  const { navigation } = props;
  return (
    <WaybillRecordTab
      {...props}
      testID="tab-base"
      renderBody={(record, fields) => (
        <WaybillBaseView
          waybillData={record}
          fields={fields}
          // The route map between the counties of the record shown now.
          onMap={() =>
            navigation.navigate('MapRouteLine', {
              startCountyCode: record.loadingCountyCode,
              endCountyCode: record.unloadingCountyCode,
            })
          }
        />
      )}
    />
  );
}
