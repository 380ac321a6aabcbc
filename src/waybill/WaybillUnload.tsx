import React from 'react';
import { UNLOADING_REPORT, WaybillReport, type ReportScreenProps } from './WaybillReport';

/** The unloading report ("确认卸货"), opened by the action "收货". */
export function WaybillUnload(props: ReportScreenProps): React.JSX.Element {
  return <WaybillReport {...props} kind={UNLOADING_REPORT} />;
}

export default WaybillUnload;
