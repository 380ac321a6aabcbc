/*
 * Checks the window arithmetic of the two frame functions: tables of anchors, sizes and entry
 * counts go in, and the exact coordinates are compared in a window 360 wide and 640 high.
 */
import { listFrame, placeFrame, type DropdownFrame } from './dropdownFrame';

describe('placeFrame', () => {
  const window = { width: 360, height: 640 };
  // Under the box means 100 + 35 = 135. At y 600 the list would end at 715, past 640, so it starts
  // at 600 - 80 = 520. At x 300 it would reach 570, so left becomes 360 - 270 = 90.
  it.each<[string, Parameters<typeof placeFrame>[0], { width: number; height: number }, { top: number; left: number }]>(
    [
      ['under the box', { x: 20, y: 100, width: 120, height: 35 }, { width: 120, height: 80 }, { top: 135, left: 20 }],
      [
        'above the box when there is no room under it',
        { x: 20, y: 600, width: 120, height: 35 },
        { width: 120, height: 80 },
        { top: 520, left: 20 },
      ],
      [
        'moved left to stay in the window',
        { x: 300, y: 100, width: 50, height: 35 },
        { width: 270, height: 80 },
        { top: 135, left: 90 },
      ],
      ['at the corner while unmeasured', null, { width: 270, height: 80 }, { top: 0, left: 0 }],
    ],
  )('%s', (_case, anchor, size, expected) => {
    expect(placeFrame(anchor, size, window)).toEqual(expected);
  });
});

describe('listFrame', () => {
  const window = { width: 360, height: 640 };
  const anchor = { x: 20, y: 100, width: 40, height: 35 };
  // Nine entries would need 288, so the cap of 129 holds. The adjusted width of 350 would reach
  // 370 from left 20, hence left 10.
  it.each<[string, number, ((f: DropdownFrame) => DropdownFrame) | undefined, object]>([
    ['at least 60 wide, one row of 32 per entry', 2, undefined, { top: 135, left: 20, width: 60, height: 64 }],
    ['at most four rows and a line high', 9, undefined, { top: 135, left: 20, width: 60, height: 129 }],
    [
      'placed again for the size the caller gives',
      2,
      (f) => ({ ...f, width: 350, height: 80 }),
      { top: 135, left: 10, width: 350, height: 80 },
    ],
  ])('%s', (_case, entries, adjust, frame) => {
    expect(listFrame(anchor, entries, window, adjust)).toEqual(frame);
  });
});
