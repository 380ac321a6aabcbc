import {
  firstThumbnail,
  joinAttachmentCodes,
  joinSlotCodes,
  makeSlotMap,
  makeSlots,
  SlotLabels,
  splitAttachmentCodes,
  uploadedCode,
} from './photos';

describe('the ":" rule of fields with several photos', () => {
  it.each([
    { codes: ['A', 'B', 'C'], joined: 'A:B:C' },
    // slots 2 and 3 only: one ":" between them, slot 2 first
    { codes: [null, 'B', 'C'], joined: 'B:C' },
    { codes: ['A', undefined, 'C'], joined: 'A:C' },
    { codes: ['', 'B', null], joined: 'B' },
    { codes: [null, undefined, ''], joined: undefined },
    { codes: [], joined: undefined },
  ])('joins the held codes of $codes in slot order', ({ codes, joined }) => {
    expect(joinAttachmentCodes(codes)).toBe(joined);
  });

  it('joins the codes the slots hold as they stand', () => {
    const slots = makeSlots(SlotLabels.loading);
    expect(joinSlotCodes(slots)).toBeUndefined();
    slots[2]!.attachmentResourceCode = 'R3';
    slots[0]!.attachmentResourceCode = 'R1';
    expect(joinSlotCodes(slots)).toBe('R1:R3');
    slots[0]!.attachmentResourceCode = null;
    expect(joinSlotCodes(slots)).toBe('R3');
  });

  it.each([
    { value: 'A:B:C', parts: ['A', 'B', 'C'] },
    { value: 'A', parts: ['A'] },
    // parts keep their places; an empty one is a thumbnail without a picture
    { value: 'A::C', parts: ['A', '', 'C'] },
    { value: null, parts: [] },
    { value: undefined, parts: [] },
    { value: { code: 'A' }, parts: [] },
  ])('splits $value at every ":"', ({ value, parts }) => {
    expect(splitAttachmentCodes(value)).toEqual(parts);
  });

  it('gives back what it joined', () => {
    expect(splitAttachmentCodes(joinAttachmentCodes(['x1', 'x2', 'x3']))).toEqual(['x1', 'x2', 'x3']);
  });
});

describe('slot labels', () => {
  it('names every photo place of the forms', () => {
    expect(makeSlots(SlotLabels.loading).map((s) => s.attachmentName)).toEqual(['装货凭证1', '装货凭证2', '装货凭证3']);
    expect(makeSlots(SlotLabels.unloading).map((s) => s.attachmentName)).toEqual([
      '卸货凭证1',
      '卸货凭证2',
      '卸货凭证3',
    ]);
    expect(makeSlotMap(SlotLabels.truck)).toEqual({
      drivingFCard: { attachmentName: '行驶证第一联' },
      drivingBCard: { attachmentName: '行驶证第二联' },
      transport: { attachmentName: '运输证' },
    });
    expect(Object.values(SlotLabels.person)).toEqual([
      '身份证正面',
      '身份证反面',
      '驾驶证第一联照片',
      '驾驶证第二联照片',
      '从业资格证照片',
    ]);
  });

  it('makes fresh slots each time', () => {
    const a = makeSlots(SlotLabels.loading);
    a[0]!.attachmentResourceCode = 'X';
    expect(makeSlots(SlotLabels.loading)[0]!.attachmentResourceCode).toBeUndefined();
  });
});

describe('reading answers', () => {
  it.each([
    {
      info: { thumbnailList: [{ url: 'u1', width: 10, height: 20 }, { url: 'u2' }] },
      entry: { url: 'u1', width: 10, height: 20 },
    },
    {
      info: { thumbnailList: [{ url: 'u1', width: '640', height: '' }] },
      entry: { url: 'u1', width: 640, height: undefined },
    },
    { info: { thumbnailList: [] }, entry: null },
    { info: { thumbnailList: [{ width: 1 }] }, entry: null },
    { info: { thumbnailList: [null] }, entry: null },
    { info: { thumbnailList: 'u1' }, entry: null },
    { info: null, entry: null },
    { info: 'text', entry: null },
  ])('takes the first shown entry of $info', ({ info, entry }) => {
    expect(firstThumbnail(info)).toEqual(entry);
  });

  it.each([
    { result: { resourceCode: 'RC1' }, code: 'RC1' },
    { result: { resourceCode: 42 }, code: '42' },
    { result: { resourceCode: '' }, code: null },
    { result: {}, code: null },
    { result: null, code: null },
  ])('takes the resource code of $result', ({ result, code }) => {
    expect(uploadedCode(result)).toBe(code);
  });
});
