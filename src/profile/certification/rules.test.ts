/*
 * Checks how colon-joined photo codes are split into slots and joined again for sending. The
 * helper runs the form's path in small: fill slots from a stored record, apply the driver's
 * changes, then write the fields into a copy. The cases cover untouched, replaced, deleted and
 * incomplete photos, the last of which must be refused.
 */
import { makeSlotMap } from '../../core/photos';
import { filledSlots, slotCodes, writePhotoFields, type PhotoField } from './rules';

const LABELS = { front: '正面', back: '反面', single: '单张' };
type Key = keyof typeof LABELS;
/**
 * One field with two pages and one with a single page. Only the pair has missing texts, one per
 * slot in the same order.
 */
const FIELDS: PhotoField<Key>[] = [
  { field: 'pair', hint: '证件', slots: ['front', 'back'], missing: ['缺正面', '缺反面'] },
  { field: 'one', hint: '单张', slots: ['single'] },
];

/** The slots a form would hold after the driver's changes, over a stored record. */
function afterChanges(stored: Record<string, unknown>, codes: Partial<Record<Key, string | null>>) {
  const slots = filledSlots(LABELS, FIELDS, stored);
  // A null code stands for a deleted photo; slots not named in codes keep what the stored record
  // gave them.
  for (const [key, code] of Object.entries(codes)) slots[key as Key].attachmentResourceCode = code;
  // A copy, because writePhotoFields also receives the stored record and must still find the
  // original values in it.
  const sent: Record<string, unknown> = { ...stored };
  const problem = writePhotoFields(sent, slots, FIELDS, stored);
  return { problem, sent };
}

describe('photo slots of a certification record', () => {
  // The position before or after the colon picks the slot: ':b' leaves the first null, 'a' the
  // second, and a third code is dropped.
  it.each([
    ['a:b', ['a', 'b']],
    ['a', ['a', null]],
    ['a:b:c', ['a', 'b']],
    [':b', [null, 'b']],
    [null, [null, null]],
    [undefined, [null, null]],
  ])('fills the slots of %j as %j', (value, codes) => {
    expect(slotCodes(value, 2)).toEqual(codes);
  });

  // The untouched 'z:w' matters: its single slot has room for only one code, so rewriting the
  // field from the slot would lose 'w'.
  it.each([
    ['a whole new pair is sent joined, first page first', {}, { front: 'f', back: 'b' }, { pair: 'f:b' }],
    ['an untouched record is sent as it came', { pair: 'x:y', one: 'z:w' }, {}, { pair: 'x:y', one: 'z:w' }],
    ['both stored photos deleted send the field empty', { pair: 'x:y' }, { front: null, back: null }, { pair: '' }],
    ['a changed single photo is written', { one: 'z' }, { single: 'n' }, { one: 'n' }],
    ['a deleted single photo is written empty', { one: 'z' }, { single: null }, { one: '' }],
    ['a replaced page keeps the other', { pair: 'x:y' }, { back: 'n' }, { pair: 'x:n' }],
  ])('%s', (_name, stored, codes, sent) => {
    const result = afterChanges(stored, codes);
    expect(result.problem).toBeNull();
    expect(result.sent).toEqual(sent);
  });

  it.each([
    ['only the front', {}, { front: 'f' }, '缺反面'],
    ['only the back', {}, { back: 'b' }, '缺正面'],
    ['a stored single code of a pair', { pair: 'x' }, {}, '缺反面'],
    ['one page deleted', { pair: 'x:y' }, { front: null }, '缺正面'],
  ])('refuses a pair with %s and writes nothing', (_name, stored, codes, problem) => {
    // The single photo is changed to 'n' along with the broken pair, so finding 'z' afterwards
    // shows that the refusal also held back the valid change.
    const result = afterChanges({ ...stored, one: 'z' }, { ...codes, single: 'n' });
    expect(result.problem).toBe(problem);
    expect(result.sent.one).toBe('z');
  });

  it('leaves a record without photos as it came', () => {
    // No empty strings may be added for absent photos; a field set to '' would fail this
    // comparison.
    expect(afterChanges({}, {}).sent).toEqual({});
    expect(makeSlotMap(LABELS).front.attachmentResourceCode).toBeUndefined();
  });
});
