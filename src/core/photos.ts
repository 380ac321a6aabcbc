/**
 * Records and rules of stored photos. The gateway keeps each uploaded file under a resource code;
 * records hold codes, never pictures.
 */

/** The `content` of an upload answer. */
export interface UploadResult {
  resourceCode: string;
}

/** One picture of a stored photo, with its size in pixels. */
export interface ThumbnailEntry {
  url: string;
  width?: number;
  height?: number;
}

/** The `content` of an image-info answer; only the first entry is ever shown. */
export interface ImageInfo {
  thumbnailList: ThumbnailEntry[];
}

/** One photo place of a form: its fixed label and, once a photo is there, its resource code. */
export interface AttachmentSlot {
  attachmentName: string;
  attachmentResourceCode?: string | null;
}

/** The key under which a photo control reads and writes a slot's code. */
export const SLOT_CODE_KEY = 'attachmentResourceCode';

/** Several photos in one record field are their codes joined by this, in slot order. */
export const ATTACHMENT_SEPARATOR = ':';

/** The fixed labels of the photo places. */
export const SlotLabels = Object.freeze({
  loading: Object.freeze(['装货凭证1', '装货凭证2', '装货凭证3'] as const),
  unloading: Object.freeze(['卸货凭证1', '卸货凭证2', '卸货凭证3'] as const),
  truck: Object.freeze({
    drivingFCard: '行驶证第一联',
    drivingBCard: '行驶证第二联',
    transport: '运输证',
  } as const),
  person: Object.freeze({
    identifyFCard: '身份证正面',
    identifyBCard: '身份证反面',
    driverFCard: '驾驶证第一联照片',
    driverBCard: '驾驶证第二联照片',
    qualification: '从业资格证照片',
  } as const),
});

/** Fresh slots, one per label, none holding a code yet. */
export function makeSlots(labels: readonly string[]): AttachmentSlot[] {
  return labels.map((attachmentName) => ({ attachmentName }));
}

/** Fresh slots keyed like the label table, none holding a code yet. */
export function makeSlotMap<K extends string>(labels: Readonly<Record<K, string>>): Record<K, AttachmentSlot> {
  const slots = {} as Record<K, AttachmentSlot>;
  for (const key of Object.keys(labels) as K[]) slots[key] = { attachmentName: labels[key] };
  return slots;
}

/** A code a slot holds: a non-empty text (a number from the gateway counts as its text). */
export function heldCode(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The codes that are held, in the order given, joined by ":"; undefined when none is held, so that
 * a form leaves the field out instead of sending an empty one.
 */
export function joinAttachmentCodes(codes: readonly unknown[]): string | undefined {
  const held = codes.map(heldCode).filter((code): code is string => code !== null);
  return held.length > 0 ? held.join(ATTACHMENT_SEPARATOR) : undefined;
}

/** `joinAttachmentCodes` over the slots' codes, in slot order. */
export function joinSlotCodes(slots: readonly (AttachmentSlot | null | undefined)[]): string | undefined {
  return joinAttachmentCodes(slots.map((slot) => slot?.attachmentResourceCode));
}

/**
 * The codes of a record field, split at every ":", one per thumbnail; a missing or null field has
 * none. Parts are kept as they are, empty ones included, so the thumbnails keep their positions.
 */
export function splitAttachmentCodes(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value !== 'string' && typeof value !== 'number') return [];
  return String(value).split(ATTACHMENT_SEPARATOR);
}

function pixelSize(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The entry of an image-info answer that is shown, or null when the answer holds none that can be
 * shown (no list, an empty list, a first entry without an address).
 */
export function firstThumbnail(info: unknown): ThumbnailEntry | null {
  if (typeof info !== 'object' || info === null) return null;
  const list = (info as { thumbnailList?: unknown }).thumbnailList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const entry = list[0] as { url?: unknown; width?: unknown; height?: unknown } | null;
  if (typeof entry !== 'object' || entry === null) return null;
  if (typeof entry.url !== 'string' || entry.url === '') return null;
  return { url: entry.url, width: pixelSize(entry.width), height: pixelSize(entry.height) };
}

/** The resource code of an upload answer, or null when the answer carries none. */
export function uploadedCode(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  return heldCode((result as { resourceCode?: unknown }).resourceCode);
}
