import type React from 'react';
import type { ScreenProps } from '../../core/navigation';
import { LOADING_REPORT } from './report';
import { WaybillReport } from './WaybillReport';

/** The loading report ("确认装货"), opened by the action "发货". */
export function WaybillDelivery(props: ScreenProps<'WaybillDelivery'>): React.JSX.Element {
  return <WaybillReport {...props} kind={LOADING_REPORT} />;
}

export default WaybillDelivery;
