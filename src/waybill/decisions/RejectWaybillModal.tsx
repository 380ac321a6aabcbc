import type React from 'react';
import type { WaybillRecord } from '../records';
import { DecisionFrame } from './DecisionFrame';
import { decisionRecord } from './decisions';

export interface RejectWaybillModalProps {
  isShow: boolean;
  /** The waybill in question; an empty record while none is chosen. */
  data: WaybillRecord;
  /** The driver rejects: the waybill's code. */
  onDelivery: (code: string | undefined) => void;
  onCancel: () => void;
}

/** Asks the driver to confirm a rejection; a rejection needs no agreement, whoever dispatched. */
export function RejectWaybillModal({ isShow, data, onDelivery, onCancel }: RejectWaybillModalProps): React.JSX.Element {
  const record = decisionRecord(data);
  return (
    <DecisionFrame
      isShow={isShow}
      title="拒绝运单"
      data={record}
      rightText="确认拒绝"
      onRight={() => onDelivery(record.code ?? undefined)}
      onCancel={onCancel}
    />
  );
}
