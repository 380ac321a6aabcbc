import { shownText } from '../../core/decode';
import type { SlotLabels } from '../../core/photos';
import type { TruckRecord } from '../../core/records';
import { firstProblem, missingText } from '../checks';
import type { PhotoField, SlotMap } from './rules';

export type TruckSlot = keyof typeof SlotLabels.truck;

export const TRUCK_PHOTO_FIELDS: readonly PhotoField<TruckSlot>[] = [
  {
    field: 'drivingLicenseRecourseCode',
    hint: '行驶证',
    slots: ['drivingFCard', 'drivingBCard'],
    missing: ['请上传行驶证第一联', '请上传行驶证第二联'],
  },
  { field: 'transportLicenseRecourseCode', hint: '运输证', slots: ['transport'] },
];

export const PLATE_LOOKUP_LENGTH = 7;
export const TRUCK_EXISTS_TEXT = '车辆已存在，是否直接添加';
export const REBOUND_TEXT = '绑定车辆成功';

/** The form's four inputs. */
export type TruckTextKey = 'truckLicenseNo' | 'truckLength' | 'regTonnage' | 'transportLicenseNo';
export type TruckTexts = Record<TruckTextKey, string>;

/** The inputs as the form opens: the record's values as text, or empty. */
export const initialTexts = (shown: TruckRecord): TruckTexts => ({
  truckLicenseNo: shownText(shown.truckLicenseNo),
  truckLength: shownText(shown.truckLength),
  regTonnage: shownText(shown.regTonnage),
  transportLicenseNo: shownText(shown.transportLicenseNo),
});

const recordText = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/**
 * The sent copy as the form opens: length and load go as texts, empty when the record has none; plate
 * and permit number as the record has them, or not at all; the model as the shown record holds it.
 */
export function initParamData(sent: TruckRecord, shown: TruckRecord): void {
  sent.truckLicenseNo = recordText(shown.truckLicenseNo);
  sent.truckLength = shownText(shown.truckLength);
  sent.regTonnage = shownText(shown.regTonnage);
  sent.transportLicenseNo = recordText(shown.transportLicenseNo);
  sent.truckModelCode = shown.truckModelCode ?? undefined;
  sent.truckModelName = shown.truckModelName ?? undefined;
}

/** The submit checks in their order, over the sent copy and the photo slots. */
export function truckSubmitProblem(sent: TruckRecord, slots: SlotMap<TruckSlot>): string | null {
  const empty = (key: TruckSlot) => missingText(slots[key].attachmentResourceCode);
  return firstProblem([
    [missingText(sent.truckLicenseNo), '请输入车牌号'],
    [missingText(sent.truckModelCode), '请选择车型'],
    [missingText(sent.truckLength), '请输入车长'],
    [missingText(sent.regTonnage), '请输入车辆载重'],
    [missingText(sent.powerType), '请选择动力类型'],
    [missingText(sent.truckLicenseType), '请选择牌照类型'],
    [missingText(sent.transportLicenseNo), '请输入运输证号'],
    [empty('drivingFCard'), '请上传行驶证'],
    [empty('drivingBCard'), '请上传行驶证'],
    [empty('transport'), '请上传运输证'],
  ]);
}

/** A save alone needs the plate. */
export const truckSaveProblem = (sent: TruckRecord): string | null =>
  missingText(sent.truckLicenseNo) ? '请输入车牌号' : null;

/** The registered truck a typed plate names, other than the truck being edited (one without a code edits none). */
export function otherTruck(rows: unknown, ownCode: unknown): TruckRecord | undefined {
  if (!Array.isArray(rows)) return undefined;
  return (rows as TruckRecord[]).find((row) => row && (missingText(ownCode) || row.truckCode !== ownCode));
}
