/**
 * What the driver's and the truck's certification forms and views have in common: the copy of the
 * record that is sent, the photo slots filled from the record and written back into it, and the
 * rule that a record under review or certified is only shown.
 */
import { AppConfig } from '../../core/AppConfig';
import { ATTACHMENT_SEPARATOR, heldCode, makeSlotMap, type AttachmentSlot } from '../../core/photos';

/** The states in which a record is shown read-only instead of in its form. */
const SHOWN_ONLY = new Set(['authenticating', 'authenticated']);

export function isReviewedOrCertified(certStatus: unknown): boolean {
  return typeof certStatus === 'string' && SHOWN_ONLY.has(certStatus);
}

export const SUBMIT_QUESTION_LINES = ['提交认证后，信息不能修改', '是否确认提交'] as const;
export const SAVED_TEXT = '信息保存成功！';
export const SUBMITTED_TEXT = '提交认证成功！';

/** The form's own copy of a record: plain data, so nothing it holds is shared with the opener's object. */
export function deepCopy<T>(record: T | null | undefined): T {
  if (record === null || record === undefined || typeof record !== 'object') return {} as T;
  return JSON.parse(JSON.stringify(record)) as T;
}

/** Where each kind of record keeps its photos: the upload path and the download path template. */
export const PHOTO_PATHS = {
  person: { upload: AppConfig.PERSON_IMAGE_UPLOAD, download: AppConfig.PERSON_IMAGE_DOWNLOAD },
  truck: { upload: AppConfig.TRUCK_IMAGE_UPLOAD, download: AppConfig.TRUCK_IMAGE_DOWNLOAD },
} as const;

export type PhotoKind = keyof typeof PHOTO_PATHS;

/** The codes of a record field, split at ":", as the slots take them; a slot without a part stays empty. */
export function slotCodes(value: unknown, count: number): (string | null)[] {
  const parts = typeof value === 'string' || typeof value === 'number' ? String(value).split(ATTACHMENT_SEPARATOR) : [];
  return Array.from({ length: count }, (_, i) => heldCode(parts[i]));
}

/**
 * A record field shown in photo slots: one slot, or a pair whose codes are sent joined by ":",
 * first page first. `missing` are the refusals of a pair with one page only, first page then second.
 */
export interface PhotoField<K extends string> {
  field: string;
  /** The section hint above the field's photos. */
  hint: string;
  slots: readonly K[];
  missing?: readonly [string, string];
}

/** Slots keyed like the form's photo places, each holding the code it was filled with. */
export type SlotMap<K extends string> = Record<K, AttachmentSlot>;

/** Slots for the labels, filled from the record's photo fields. */
export function filledSlots<K extends string>(
  labels: Readonly<Record<K, string>>,
  fields: readonly PhotoField<K>[],
  record: Record<string, unknown>,
): SlotMap<K> {
  const slots = makeSlotMap(labels);
  for (const { field, slots: keys } of fields) {
    const codes = slotCodes(record[field], keys.length);
    keys.forEach((key, i) => {
      slots[key].attachmentResourceCode = codes[i];
    });
  }
  return slots;
}

/**
 * Writes the slots' codes into the sent copy, or answers the refusal of the first incomplete pair
 * (then nothing is written). A pair is sent whole, or empty once both its stored photos are deleted; a
 * field whose slots are as the record had them is left as it came, so a stored value is never cut short.
 */
export function writePhotoFields<K extends string>(
  sent: Record<string, unknown>,
  slots: SlotMap<K>,
  fields: readonly PhotoField<K>[],
  record: Record<string, unknown>,
): string | null {
  const writes: [string, string][] = [];
  for (const { field, slots: keys, missing } of fields) {
    const codes = keys.map((key) => heldCode(slots[key].attachmentResourceCode));
    const stored = slotCodes(record[field], keys.length);
    const held = codes.filter((c) => c !== null).length;
    if (missing && held > 0 && held < codes.length) return codes[0] === null ? missing[0] : missing[1];
    if (codes.every((c, i) => c === stored[i])) continue;
    writes.push([field, held === 0 ? '' : codes.join(ATTACHMENT_SEPARATOR)]);
  }
  for (const [field, value] of writes) sent[field] = value;
  return null;
}
