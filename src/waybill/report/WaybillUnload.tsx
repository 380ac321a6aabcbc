import type React from 'react';
import type { ScreenProps } from '../../core/navigation';
import { UNLOADING_REPORT } from './report';
import { WaybillReport } from './WaybillReport';

/** The unloading report ("确认卸货"), opened by the action "收货". */
export function WaybillUnload(props: ScreenProps<'WaybillUnload'>): React.JSX.Element {
  return <WaybillReport {...props} kind={UNLOADING_REPORT} />;
}

export default WaybillUnload;
