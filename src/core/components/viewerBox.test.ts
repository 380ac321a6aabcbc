/*
 * Checks `fitViewerBox` in one 360 × 640 window, covering full width, fitted height, the clamp
 * between them and sizes it cannot use.
 */
import { fitViewerBox } from './viewerBox';

describe('the viewer fit rule', () => {
  const window = { width: 360, height: 640 };
  // For 500 × 1000, r = 360·1000/500 = 720 exceeds 640, so the width becomes 500·640/1000 = 320.
  // For 600 × 1000, r = 600 still fits, so only the height drops, to 580.
  it.each([
    ['a wide picture keeps the full width', { width: 1000, height: 500 }, { width: 360, height: 180 }],
    ['a tall picture is fitted to H − 40', { width: 500, height: 1000 }, { width: 320, height: 600 }],
    [
      'a picture just short of the window is clamped to H − 60',
      { width: 600, height: 1000 },
      { width: 360, height: 580 },
    ],
    ['exactly the window height counts as fitting', { width: 360, height: 640 }, { width: 360, height: 580 }],
    ['no size', null, { width: 360, height: 360 }],
    ['a missing height', { width: 1000 }, { width: 360, height: 360 }],
    ['a zero width', { width: 0, height: 500 }, { width: 360, height: 360 }],
    ['a zero height', { width: 500, height: 0 }, { width: 360, height: 360 }],
    ['a size that is no number', { width: Number.NaN, height: 500 }, { width: 360, height: 360 }],
  ])('%s', (_name, size, box) => {
    expect(fitViewerBox(window, size)).toEqual(box);
  });
});
