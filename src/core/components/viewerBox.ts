export interface PictureSize {
  width?: number | null;
  height?: number | null;
}

/** A picture at hand: its address and size. */
export interface ViewerImageData {
  path?: string | null;
  size?: PictureSize | null;
}

function dimension(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The box the picture fills, for a window of W × H. A picture as wide as the window is r = W·h/w
 * high; up to H it keeps the full width (at most H − 60 high), taller ones are fitted to H − 40 high.
 * Without a usable size (none, a zero or a missing side) the box is W × W.
 */
export function fitViewerBox(
  window: { width: number; height: number },
  size?: PictureSize | null,
): { width: number; height: number } {
  const W = window.width;
  const H = window.height;
  const w = dimension(size?.width);
  const h = dimension(size?.height);
  if (w === null || h === null) return { width: W, height: W };
  const r = (W * h) / w;
  if (r <= H) return { width: W, height: Math.min(r, H - 60) };
  return { width: (w * H) / h, height: H - 40 };
}
