import React from 'react';
import { LOADING_REPORT, WaybillReport, type ReportScreenProps } from './WaybillReport';

/** The loading report ("确认装货"), opened by the action "发货". */
export function WaybillDelivery(props: ReportScreenProps): React.JSX.Element {
  return <WaybillReport {...props} kind={LOADING_REPORT} />;
}

export default WaybillDelivery;
