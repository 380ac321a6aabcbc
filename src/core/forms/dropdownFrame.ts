/** Where the list of a dropdown is drawn, in window coordinates. */
export interface DropdownFrame {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The closed dropdown's box in window coordinates, once measured; null until then. */
export type DropdownAnchor = { x: number; y: number; width: number; height: number } | null;

/** Height of an entry unless the caller's row style says otherwise; also the list's default step. */
export const DROPDOWN_ROW_HEIGHT = 32;
const DEFAULT_LIST_HEIGHT = 4 * DROPDOWN_ROW_HEIGHT + 1;
const MIN_LIST_WIDTH = 60;

/** The list's frame under the box, moved above it or to the left when it would leave the window. */
export function placeFrame(
  anchor: DropdownAnchor,
  size: { width: number; height: number },
  window: { width: number; height: number },
): Pick<DropdownFrame, 'top' | 'left'> {
  if (anchor === null) return { top: 0, left: 0 };
  let top = anchor.y + anchor.height;
  if (top + size.height > window.height && anchor.y - size.height >= 0) top = anchor.y - size.height;
  let left = anchor.x;
  if (left + size.width > window.width) left = Math.max(0, window.width - size.width);
  return { top, left };
}

/**
 * The list's frame for `entries` entries: as wide as the box (at least 60), up to four entries high,
 * then changed by the caller's `adjust` and placed again for the size it gave.
 */
export function listFrame(
  anchor: DropdownAnchor,
  entries: number,
  window: { width: number; height: number },
  adjust?: (frame: DropdownFrame) => DropdownFrame,
): DropdownFrame {
  const width = Math.max(anchor?.width ?? 0, MIN_LIST_WIDTH);
  const height = Math.min(entries * DROPDOWN_ROW_HEIGHT, DEFAULT_LIST_HEIGHT);
  const frame: DropdownFrame = { ...placeFrame(anchor, { width, height }, window), width, height };
  if (!adjust) return frame;
  const sized = adjust({ ...frame });
  return { ...sized, ...placeFrame(anchor, sized, window) };
}
