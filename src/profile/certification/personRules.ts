import { heldCode, SlotLabels } from '../../core/photos';
import type { PersonRecord } from '../../core/records';
import { firstProblem, missingText } from '../checks';
import { deepCopy, filledSlots, type PhotoField, type SlotMap } from './rules';

export type PersonSlot = keyof typeof SlotLabels.person;

export const PERSON_PHOTO_FIELDS: readonly PhotoField<PersonSlot>[] = [
  {
    field: 'identityResourceCode',
    hint: '身份证',
    slots: ['identifyFCard', 'identifyBCard'],
    missing: ['请上传身份证正面', '请上传身份证反面'],
  },
  {
    field: 'driverLicenseResourceCode',
    hint: '驾驶证',
    slots: ['driverFCard', 'driverBCard'],
    missing: ['请上传驾驶证', '请上传驾驶证'],
  },
  { field: 'qualificationCertificateResourceCode', hint: '从业资格证', slots: ['qualification'] },
];

export const PERSON_LOADING_TEXT = '司机信息加载中，请稍候';

/** The four text rows: key, label, placeholder. */
export const PERSON_TEXT_ROWS = [
  ['fullName', '姓名', '请输入姓名'],
  ['identityNumber', '身份证号', '请输入身份证号'],
  ['driverLicenseNo', '驾驶证档案编号', '请输入驾驶证档案编号'],
  ['qualificationCertificateNumber', '从业资格证号', '请输入从业资格证号'],
] as const;

/** The submit checks in their order: the texts of the sent copy, the photos of the slots. */
export function personSubmitProblem(sent: PersonRecord, slots: SlotMap<PersonSlot>): string | null {
  const empty = (...keys: PersonSlot[]) => keys.some((key) => missingText(slots[key].attachmentResourceCode));
  return firstProblem([
    [missingText(sent.fullName), '请输入姓名'],
    [missingText(sent.gender), '请选择性别'],
    [missingText(sent.identityNumber), '请输入身份证号'],
    [missingText(sent.driverLicenseNo), '请输入驾驶证档案编号'],
    [empty('identifyFCard', 'identifyBCard'), '请上传身份证'],
    [empty('driverFCard', 'driverBCard'), '请上传驾驶证'],
  ]);
}

/** Whether the card handed over the driver's record, or only the empty one it holds before its answer. */
export const hasRecord = (record: PersonRecord | undefined): record is PersonRecord =>
  record !== null && typeof record === 'object' && !missingText(record.code);

/** What the form holds of the driver's record while he fills it in. */
export interface PersonFormCopies {
  /** The display copy the controls start from. */
  shown: PersonRecord;
  /** The sent copy. */
  sent: PersonRecord;
  slots: SlotMap<PersonSlot>;
  /** The fields he has typed into or picked. */
  touched: ReadonlySet<string>;
}

/**
 * The driver's record arrived after the form was built: it fills every field he has not typed into or
 * picked and every photo place that holds no code.
 */
export function takeArrivedRecord(record: PersonRecord, { shown, sent, slots, touched }: PersonFormCopies): void {
  const shownCopy = deepCopy(record);
  const sentCopy = deepCopy(record);
  for (const key of Object.keys(shownCopy)) {
    if (touched.has(key)) continue;
    shown[key] = shownCopy[key];
    sent[key] = sentCopy[key];
  }
  const filled = filledSlots(SlotLabels.person, PERSON_PHOTO_FIELDS, record);
  for (const key of Object.keys(filled) as PersonSlot[]) {
    const slot = slots[key];
    if (heldCode(slot.attachmentResourceCode) === null) {
      slot.attachmentResourceCode = filled[key].attachmentResourceCode;
    }
  }
}
