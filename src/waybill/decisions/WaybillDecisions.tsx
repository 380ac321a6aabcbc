import type React from 'react';
import { useState } from 'react';
import { Agreement, PlatformConfigKeys } from '../../core/Agreement';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import { EventBus, Events } from '../../core/EventBus';
import { useKeyedSubmit } from '../../core/lifecycle';
import type { AgreeProtocolParams } from '../../core/screens/AgreeProtocol';
import { ToastUtil } from '../../core/ToastUtil';
import type { WaybillRecord } from '../records';
import { WaybillService } from '../WaybillService';
import { ConfirmWaybillModal } from './ConfirmWaybillModal';
import {
  CANCEL_QUESTION,
  DECISION_DONE_TEXT,
  driverAgreementLink,
  sendDecision,
  type Decision,
  type DecisionOffer,
} from './decisions';
import { RejectWaybillModal } from './RejectWaybillModal';

const waybillService = new WaybillService();

export interface WaybillDecisionsProps {
  /** What the driver chose last: each new offer shows the dialog or question of its decision. */
  offer: DecisionOffer | null;
  /**
   * A screen of one waybill names it here, and the dialogs show it as the screen has it now. A list
   * leaves it out and names the waybill with each offer.
   */
  record?: WaybillRecord;
  /** Opens the driver agreement; the confirm dialog has been hidden already. */
  onOpenAgreement: (params: AgreeProtocolParams) => void;
}

/** The driver agreement's fields, read once with the screen: a configuration arriving later changes no open page. */
function readAgreement() {
  return {
    name: Agreement.get(PlatformConfigKeys.driverAgreementName) ?? '',
    url: Agreement.get(PlatformConfigKeys.driverAgreementUrl) ?? '',
    coreOrgFullName: Agreement.get(PlatformConfigKeys.coreOrgFullName) ?? '',
  };
}

/**
 * The driver's three decisions on a waybill, for every screen that offers them: the confirm and
 * reject dialogs and the cancel question, the driver agreement they link to, and the requests, one
 * at a time for each decision on each waybill. A screen keeps one of these for its whole life, so the
 * confirm dialog's tick lives as long as the screen.
 *
 * A decision that went through is announced as `updateWaybillInfo` naming the waybill, also after its
 * screen has gone: the screen that made it and every other open screen showing the waybill reload
 * from that, as they do after a report or an action commit, so none keeps the buttons of the state before.
 */
export function WaybillDecisions({ offer, record, onOpenAgreement }: WaybillDecisionsProps): React.JSX.Element {
  const [agreement] = useState(readAgreement);
  const deciding = useKeyedSubmit({ keepLateAnswers: true });
  const [shown, setShown] = useState<Decision | null>(null);
  /** The waybill the driver last chose to decide on; an empty record until then. */
  const [currentWaybillObject, setCurrentWaybillObject] = useState<WaybillRecord>({});
  const [offered, setOffered] = useState<DecisionOffer | null>(null);
  if (offer !== offered) {
    setOffered(offer);
    if (offer !== null) {
      setShown(offer.kind);
      setCurrentWaybillObject(offer.record ?? {});
    }
  }
  const waybill = record ?? currentWaybillObject;
  const hide = (): void => setShown(null);

  const decide = (kind: Decision, code: string | undefined): void => {
    hide();
    deciding.submit(`${kind}:${String(code)}`, (ok, fail) => sendDecision(waybillService, kind, code, ok, fail), {
      ok: () => {
        ToastUtil.show(DECISION_DONE_TEXT[kind]);
        EventBus.emit(Events.updateWaybillInfo, { businessCode: code });
      },
    });
  };
  const confirmWaybill = (code: string | undefined): void => decide('accept', code);
  const rejectWaybll = (): void => decide('reject', waybill.code ?? undefined);
  const cancelWaybll = (): void => decide('cancel', waybill.code ?? undefined);
  const gotoAgreeScreen = (): void => {
    hide();
    onOpenAgreement({
      title: agreement.name,
      uri: driverAgreementLink(agreement.url, agreement.coreOrgFullName, waybill),
    });
  };

  return (
    <>
      <ConfirmWaybillModal
        isShow={shown === 'accept'}
        data={waybill}
        onDelivery={confirmWaybill}
        onCancel={hide}
        onProtocol={gotoAgreeScreen}
      />
      <RejectWaybillModal isShow={shown === 'reject'} data={waybill} onDelivery={rejectWaybll} onCancel={hide} />
      <ConfirmDialog isShow={shown === 'cancel'} content={CANCEL_QUESTION} onConfirm={cancelWaybll} onCancel={hide} />
    </>
  );
}
