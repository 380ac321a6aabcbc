import { useRef, useState } from 'react';
import type { Ok } from '../../core/decode';
import { EventBus, type EventPayloads } from '../../core/EventBus';
import type { FailCallback } from '../../core/HttpUtil';
import { useMounted, useSubmit } from '../../core/lifecycle';
import { popOwnRoute, type StackScreenNavigation } from '../../core/navigation';
import type { AttachmentSlot } from '../../core/photos';
import { PhotoUploads, type PhotoUploadState } from '../../core/photoUploads';
import { ToastUtil } from '../../core/ToastUtil';
import {
  deepCopy,
  filledSlots,
  type PhotoField,
  SAVED_TEXT,
  type SlotMap,
  SUBMITTED_TEXT,
  writePhotoFields,
} from './rules';

export interface CertFormOptions<R extends Record<string, unknown>, K extends string> {
  /** The record the form opens with; the sent copy and the photo slots are made from it once. */
  record: R | null | undefined;
  photoLabels: Readonly<Record<K, string>>;
  photoFields: readonly PhotoField<K>[];
  /** Fills the sent copy further, once, right after it is made. */
  init?: (sent: R) => void;
  /** The event that tells the screens showing the record; its payload is the saved record. */
  event: keyof EventPayloads;
  /** Posts the sent copy. */
  save: (sent: R, ok: Ok<R>, fail: FailCallback) => void;
  /** Asks for certification of the saved record. */
  verify: (saved: R, ok: Ok<unknown>, fail: FailCallback) => void;
  /** What a submit needs, in the order it is asked for; null when all is there. */
  submitProblem: (sent: R, slots: SlotMap<K>) => string | null;
  /** What a save alone needs besides whole photo pairs. */
  saveProblem?: (sent: R) => string | null;
  /** Whether a send may start at all; a refusal tells the driver itself. */
  mayStart?: () => boolean;
  /** Runs once the photo codes are joined into the sent copy. */
  converted?: (sent: R) => void;
  /** Takes more of the record the gateway saved into the form. */
  adopt?: (saved: R) => void;
  /** Runs after a save alone, once the form has gone back. */
  afterSave?: (saved: R) => void;
  navigation: StackScreenNavigation;
  routeKey: string;
}

/**
 * What the driver's and the truck's certification forms share: the sent copy of the record, the photo
 * slots and their joining into it, one send at a time and none while a photo uploads or after its upload
 * failed, the loading overlay and the submit question.
 *
 * A send's answer is taken even after the form went: the event, the toast and what `afterSave` starts
 * must not depend on whether the driver waited.
 */
export function useCertForm<R extends Record<string, unknown>, K extends string>(options: CertFormOptions<R, K>) {
  const { navigation, routeKey } = options;
  const [paramData] = useState(() => {
    const sent = deepCopy(options.record);
    options.init?.(sent);
    return sent;
  });
  const [attachmentData] = useState(() => filledSlots(options.photoLabels, options.photoFields, options.record ?? {}));
  const [uploads] = useState(
    () =>
      new PhotoUploads(
        options.photoFields.flatMap(({ slots }) => slots.map((key) => attachmentData[key].attachmentName)),
      ),
  );
  /** The record as the gateway last held it, against which a photo slot counts as changed. */
  const stored = useRef<R>(deepCopy(options.record));
  const [sureDialog, setSureDialog] = useState(false);
  const sending = useSubmit({ keepLateAnswers: true });
  const mounted = useMounted();

  /** Back one screen, unless the screen has already gone. */
  const leave = (): void => {
    if (mounted.current) popOwnRoute(navigation, routeKey);
  };

  /**
   * A send may start: no other runs, and every photo shown has reached the gateway; one still on its
   * way or whose upload failed would be left out of the record without the driver noticing.
   */
  const maySend = (): boolean => {
    if (options.mayStart && !options.mayStart()) return false;
    if (sending.busy) return false;
    const problem = uploads.problem();
    if (problem !== null) {
      ToastUtil.show(problem);
      return false;
    }
    return true;
  };

  /** Joins the photo codes into the sent copy; false after a refusal's toast. */
  const convertData = (): boolean => {
    const problem = writePhotoFields(paramData, attachmentData, options.photoFields, stored.current);
    if (problem !== null) {
      ToastUtil.show(problem);
      return false;
    }
    options.converted?.(paramData);
    return true;
  };

  /**
   * Saves the sent copy, then, for a submit, asks for certification of what was saved. Once all has
   * succeeded the form tells the screens that show the record, goes back and toasts. A failure of
   * either request is toasted and the form stays as it was.
   */
  const send = (submitting: boolean): void => {
    sending.submit<R>(
      (ok, fail) =>
        options.save(
          paramData,
          (saved) => {
            if (saved !== null && typeof saved === 'object') {
              stored.current = deepCopy(saved);
              options.adopt?.(saved);
            }
            if (submitting) options.verify(saved, () => ok(saved), fail);
            else ok(saved);
          },
          fail,
        ),
      {
        ok: (saved) => {
          EventBus.emit(options.event, saved);
          leave();
          if (!submitting) options.afterSave?.(saved);
          ToastUtil.show(submitting ? SUBMITTED_TEXT : SAVED_TEXT);
        },
      },
    );
  };

  /** "确认保存". */
  const updateRecord = (): void => {
    if (!maySend()) return;
    const problem = options.saveProblem?.(paramData) ?? null;
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    if (convertData()) send(false);
  };

  /** The submit itself, run on "确认" of the question. */
  const submit = (): void => {
    const problem = options.submitProblem(paramData, attachmentData);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    if (convertData()) send(true);
  };

  const hideSubmit = (): void => setSureDialog(false);

  return {
    paramData,
    attachmentData,
    stored,
    /** A save or a submit runs. */
    busy: sending.busy,
    leave,
    /** What the photo sections and the two buttons at the foot of the form take. */
    foot: {
      fields: options.photoFields,
      slots: attachmentData,
      onUploadStateChange: (slot: AttachmentSlot, state: PhotoUploadState) =>
        uploads.update(slot.attachmentName, state),
      onSave: updateRecord,
      onSubmit: () => setSureDialog(true),
    },
    /** What the overlays over the form take. */
    overlays: {
      busy: sending.busy,
      sureDialog,
      onCancel: hideSubmit,
      onConfirm: () => {
        hideSubmit();
        if (maySend()) submit();
      },
    },
  };
}
