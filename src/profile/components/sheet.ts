import { useReducer } from 'react';

/** A visibility record the caller owns and shares with a sheet; the sheet clears it when it closes. */
export interface VisibleFlag {
  isVisible: boolean;
}

/**
 * How a sheet closes itself: it clears its owner's record and redraws, since the owner does not learn
 * of the change. Every other opening and closing is the owner's.
 */
export function useSheetClose(isVisibleObject: VisibleFlag): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return () => {
    isVisibleObject.isVisible = false;
    redraw();
  };
}
