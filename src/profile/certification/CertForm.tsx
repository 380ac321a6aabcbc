import React from 'react';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { EventBus } from '../../core/EventBus';
import type { FailCallback } from '../../core/HttpUtil';
import { popOwnRoute, type StackScreenNavigation } from '../../core/navigation';
import type { AttachmentSlot } from '../../core/photos';
import { PhotoUploads, type PhotoUploadState } from '../../core/photoUploads';
import { ToastUtil } from '../../core/ToastUtil';
import { deepCopy, SAVED_TEXT, SUBMITTED_TEXT, writePhotoFields, type PhotoField, type SlotMap } from './rules';
import { CertSubmitConfirm } from './components/CertSubmitConfirm';
import { CertButtons, PhotoSections, type PhotoKind } from './components/certLayout';

export interface CertFormState {
  showIndicator: boolean;
  sureDialog: boolean;
}

interface CertFormProps {
  navigation: StackScreenNavigation;
  route: { key: string };
}

/**
 * What the driver's and the truck's certification forms share: the sent copy of the record, the photo
 * slots and their joining into it, one send at a time and none while a photo uploads or after its upload
 * failed, the loading overlay and the submit question.
 */
export abstract class CertForm<
  P extends CertFormProps,
  S extends CertFormState,
  R extends Record<string, unknown>,
  K extends string,
> extends React.Component<P, S> {
  /** The sent copy: every change goes into it and a save posts it. */
  protected readonly paramData: R;
  /** The record as the gateway last held it, against which a photo slot counts as changed. */
  protected stored: R;
  abstract readonly attachmentData: SlotMap<K>;
  protected abstract readonly photoFields: readonly PhotoField<K>[];
  protected sending = false;
  protected closed = false;
  private uploadStates: PhotoUploads | null = null;

  constructor(props: P, record: R | null | undefined) {
    super(props);
    this.paramData = deepCopy(record);
    this.stored = deepCopy(record);
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  /** Back one screen, unless the screen has already gone. */
  protected leave(): void {
    if (!this.closed) popOwnRoute(this.props.navigation, this.props.route.key);
  }

  /** How the photos' uploads stand, a failure named by the first failed photo in the form's order. */
  protected get uploads(): PhotoUploads {
    this.uploadStates ??= new PhotoUploads(
      this.photoFields.flatMap(({ slots }) => slots.map((key) => this.attachmentData[key].attachmentName)),
    );
    return this.uploadStates;
  }

  /**
   * A send may start: no other runs, and every photo shown has reached the gateway; one still on its
   * way or whose upload failed would be left out of the record without the driver noticing.
   */
  protected maySend(): boolean {
    if (this.sending) return false;
    const problem = this.uploads.problem();
    if (problem !== null) {
      ToastUtil.show(problem);
      return false;
    }
    return true;
  }

  protected readonly onUploadStateChange = (slot: AttachmentSlot, state: PhotoUploadState): void => {
    this.uploads.update(slot.attachmentName, state);
  };

  /** Joins the photo codes into the sent copy; false after a refusal's toast. */
  protected convertData(): boolean {
    const problem = writePhotoFields(this.paramData, this.attachmentData, this.photoFields, this.stored);
    if (problem !== null) {
      ToastUtil.show(problem);
      return false;
    }
    return true;
  }

  protected setFormState(part: Partial<CertFormState>): void {
    this.setState(part as unknown as Pick<S, keyof CertFormState>);
  }

  /** The event that tells the screens showing the record; its payload is the saved record. */
  protected abstract readonly event: string;
  /** Posts the sent copy. */
  protected abstract readonly save: (ok: (saved: R) => void, fail: FailCallback) => void;
  /** Asks for certification of the saved record. */
  protected abstract readonly verify: (saved: R, ok: () => void, fail: FailCallback) => void;
  /** What a submit needs, in the order it is asked for; null when all is there. */
  protected abstract submitProblem(): string | null;

  /** What a save alone needs besides whole photo pairs. */
  protected saveProblem(): string | null {
    return null;
  }

  /** The record the gateway saved; later saves compare their photos with it. */
  protected adopt(saved: R): void {
    if (saved !== null && typeof saved === 'object') this.stored = deepCopy(saved);
  }

  /** Runs after a save alone, once the form has gone back. */
  protected afterSave(_saved: R): void {}

  /** "确认保存". */
  readonly updateRecord = (): void => {
    if (!this.maySend()) return;
    const problem = this.saveProblem();
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    if (this.convertData()) this.send(false);
  };

  /** The submit itself, run on "确认" of the question. */
  private submit(): void {
    const problem = this.submitProblem();
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    if (this.convertData()) this.send(true);
  }

  /**
   * Saves the sent copy, then, for a submit, asks for certification of what was saved. Once all has
   * succeeded the form tells the screens that show the record, goes back and toasts. A failure of
   * either request is toasted and the form stays as it was.
   */
  private send(submitting: boolean): void {
    this.sending = true;
    this.setFormState({ showIndicator: true });
    this.save((saved) => {
      this.adopt(saved);
      const finish = (): void => {
        this.sending = false;
        if (!this.closed) this.setFormState({ showIndicator: false });
        EventBus.emit(this.event, saved);
        this.leave();
        if (!submitting) this.afterSave(saved);
        ToastUtil.show(submitting ? SUBMITTED_TEXT : SAVED_TEXT);
      };
      if (submitting) this.verify(saved, finish, this.failed);
      else finish();
    }, this.failed);
  }

  protected readonly failed = (message?: string): void => {
    this.sending = false;
    ToastUtil.show(message);
    if (!this.closed) this.setFormState({ showIndicator: false });
  };

  protected readonly showSubmit = (): void => this.setFormState({ sureDialog: true });
  private readonly hideSubmit = (): void => this.setFormState({ sureDialog: false });

  private readonly confirmSubmit = (): void => {
    this.hideSubmit();
    if (this.maySend()) this.submit();
  };

  /** The photo sections and the two buttons at the foot of the form. */
  protected renderFormFoot(kind: PhotoKind): React.JSX.Element {
    return (
      <>
        <PhotoSections
          kind={kind}
          fields={this.photoFields}
          slots={this.attachmentData}
          editable
          onUploadStateChange={this.onUploadStateChange}
        />
        <CertButtons onSave={this.updateRecord} onSubmit={this.showSubmit} />
      </>
    );
  }

  /** The overlays over the form. */
  protected renderOverlays(): React.JSX.Element {
    return (
      <>
        <LoadingOverlay isVisible={this.state.showIndicator} />
        <CertSubmitConfirm isShow={this.state.sureDialog} onLeft={this.hideSubmit} onRight={this.confirmSubmit} />
      </>
    );
  }
}
