import React from 'react';
import { Agreement, PlatformConfigKeys } from '../../core/Agreement';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import type { AgreeProtocolParams } from '../../core/screens/AgreeProtocol';
import { ConfirmWaybillModal } from './ConfirmWaybillModal';
import { RejectWaybillModal } from './RejectWaybillModal';
import type { WaybillService } from '../WaybillService';
import { CANCEL_QUESTION, DecisionTexts, driverAgreementLink, sendDecision, type Decision } from './decisions';
import type { WaybillRecord } from '../records';

export interface WaybillDecisionsProps {
  /** The screen's own service; the decisions go through it. */
  service: WaybillService;
  /**
   * A screen of one waybill names it here, and the dialogs show it as the screen has it now. A list
   * leaves it out and names the waybill with each show.
   */
  record?: WaybillRecord;
  /** Opens the driver agreement; the confirm dialog has been hidden already. */
  onOpenAgreement: (params: AgreeProtocolParams) => void;
}

interface WaybillDecisionsState {
  /** The waybill the driver last chose to decide on; an empty record until then. */
  currentWaybillObject: WaybillRecord;
  isShowConfirmWaybill: boolean;
  isShowRejectWaybill: boolean;
  isShowCancelWayBillCancelModal: boolean;
}

/**
 * The driver's three decisions on a waybill, for every screen that offers them: the confirm and
 * reject dialogs and the cancel question, the driver agreement they link to, the requests, and the
 * guard that sends a decision on a waybill only once until it has answered. A screen keeps one of
 * these for its whole life, so the confirm dialog's tick lives as long as the screen.
 *
 * A decision that went through is announced as `updateWaybillInfo` naming the waybill: the screen
 * that made it and every other open screen showing the waybill reload from that, as they do after a
 * report or an action commit, so none keeps the buttons of the state before.
 */
export class WaybillDecisions extends React.Component<WaybillDecisionsProps, WaybillDecisionsState> {
  // Read once, with the screen: a configuration arriving later does not change a page already open.
  private readonly agreementName = Agreement.get(PlatformConfigKeys.driverAgreementName) ?? '';
  private readonly agreementUrl = Agreement.get(PlatformConfigKeys.driverAgreementUrl) ?? '';
  private readonly coreOrgFullName = Agreement.get(PlatformConfigKeys.coreOrgFullName) ?? '';
  /** Decisions on their way, by kind and waybill: a repeated press sends nothing twice. */
  private readonly deciding = new Set<string>();

  state: WaybillDecisionsState = {
    currentWaybillObject: {},
    isShowConfirmWaybill: false,
    isShowRejectWaybill: false,
    isShowCancelWayBillCancelModal: false,
  };

  private get record(): WaybillRecord {
    return this.props.record ?? this.state.currentWaybillObject;
  }

  private chosen(record: WaybillRecord | null | undefined): Pick<WaybillDecisionsState, 'currentWaybillObject'> {
    return { currentWaybillObject: record ?? {} };
  }

  /** Shows the dialog or question of `kind` for `record`. */
  offer(kind: Decision, record?: WaybillRecord | null): void {
    if (kind === 'accept') this.comfirmWaybill(record);
    else if (kind === 'reject') this.rejectWaybillClick(record);
    else this.cancelWaybllClick(record);
  }

  /** Shows the confirm dialog for `record`. */
  comfirmWaybill(record?: WaybillRecord | null): void {
    this.setState({ ...this.chosen(record), isShowConfirmWaybill: true });
  }

  /** Asks whether `record` is to be cancelled. */
  cancelWaybllClick(record?: WaybillRecord | null): void {
    this.setState({ ...this.chosen(record), isShowCancelWayBillCancelModal: true });
  }

  /** Shows the reject dialog for `record`. */
  rejectWaybillClick(record?: WaybillRecord | null): void {
    this.setState({ ...this.chosen(record), isShowRejectWaybill: true });
  }

  readonly confirmWaybill = (code: string | undefined): void => {
    this.setState({ isShowConfirmWaybill: false });
    this.decide('accept', code, DecisionTexts.confirmed);
  };

  readonly rejectWaybll = (): void => {
    this.setState({ isShowRejectWaybill: false });
    this.decide('reject', this.record.code ?? undefined, DecisionTexts.rejected);
  };

  readonly cancelWaybll = (): void => {
    this.setState({ isShowCancelWayBillCancelModal: false });
    this.decide('cancel', this.record.code ?? undefined, DecisionTexts.cancelled);
  };

  readonly gotoAgreeScreen = (): void => {
    this.setState({ isShowConfirmWaybill: false });
    this.props.onOpenAgreement({
      title: this.agreementName,
      uri: driverAgreementLink(this.agreementUrl, this.coreOrgFullName, this.record),
    });
  };

  private readonly hideConfirm = (): void => this.setState({ isShowConfirmWaybill: false });
  private readonly hideReject = (): void => this.setState({ isShowRejectWaybill: false });
  private readonly hideCancel = (): void => this.setState({ isShowCancelWayBillCancelModal: false });

  /**
   * Sends a decision; its answer shows as a toast even after the screen has gone, and a success is
   * announced then too, since the other screens showing the waybill are still open.
   */
  private decide(kind: Decision, code: string | undefined, successText: string): void {
    const key = `${kind}:${String(code)}`;
    if (this.deciding.has(key)) return;
    this.deciding.add(key);
    const ok = (): void => {
      this.deciding.delete(key);
      ToastUtil.show(successText);
      EventBus.emit(Events.updateWaybillInfo, { businessCode: code });
    };
    const fail = (message?: string): void => {
      this.deciding.delete(key);
      ToastUtil.show(message);
    };
    sendDecision(this.props.service, kind, code, ok, fail);
  }

  render(): React.JSX.Element {
    const s = this.state;
    const record = this.record;
    return (
      <>
        <ConfirmWaybillModal
          isShow={s.isShowConfirmWaybill}
          data={record}
          onDelivery={this.confirmWaybill}
          onCancel={this.hideConfirm}
          onProtocol={this.gotoAgreeScreen}
        />
        <RejectWaybillModal
          isShow={s.isShowRejectWaybill}
          data={record}
          onDelivery={this.rejectWaybll}
          onCancel={this.hideReject}
        />
        <ConfirmDialog
          isShow={s.isShowCancelWayBillCancelModal}
          content={CANCEL_QUESTION}
          onConfirm={this.cancelWaybll}
          onCancel={this.hideCancel}
        />
      </>
    );
  }
}

export default WaybillDecisions;
