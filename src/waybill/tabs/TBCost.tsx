import type React from 'react';
import type { DetailTabProps } from './detailTab';
import { WaybillLoadUnloadView } from './WaybillLoadUnloadView';
import { WaybillRecordTab } from './WaybillRecordTab';

/** The second tab of the waybill detail ("装卸货详情"): what was loaded and unloaded, when, and the proofs. */
export function TBCost(props: DetailTabProps): React.JSX.Element {
  return (
    <WaybillRecordTab
      {...props}
      testID="tab-cost"
      renderBody={(record, fields) => <WaybillLoadUnloadView waybillData={record} fields={fields} />}
    />
  );
}
