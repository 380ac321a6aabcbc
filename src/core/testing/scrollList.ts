import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { PAGED_LIST_TEST_ID } from '../components/pagedListTexts';

// react-native-web ends a scroll gesture after 100 ms without scroll events; until then it reports
// no further one.
const SCROLL_END_MS = 150;
const VISIBLE_PX = 500;

let contentPx = 0;

function setBox(el: HTMLElement, name: string, value: number): void {
  Object.defineProperty(el, name, { value, configurable: true, writable: true });
}

/**
 * Scrolls a paged list to its end as a finger would: jsdom lays nothing out, so the list is given a
 * content taller than itself, scrolled to its bottom, and the gesture is let end. `rowText` names a
 * row of the list when the screen shows more than one; otherwise the one shown list is scrolled.
 */
export async function scrollListToEnd(rowText?: string): Promise<void> {
  const list =
    rowText === undefined
      ? screen.getByTestId(PAGED_LIST_TEST_ID)
      : screen.getAllByText(rowText)[0]?.closest<HTMLElement>(`[data-testid="${PAGED_LIST_TEST_ID}"]`);
  if (!list) throw new Error(`no paged list holds "${rowText}"`);
  // A longer content each time: a list asks once per content length it reached the end of.
  contentPx += 10 * VISIBLE_PX;
  setBox(list, 'scrollHeight', contentPx);
  setBox(list, 'offsetHeight', VISIBLE_PX);
  setBox(list, 'clientHeight', VISIBLE_PX);
  setBox(list, 'scrollTop', contentPx - VISIBLE_PX);
  // The first gesture brings the rows near the end into the list's window, the second finds the end
  // with them there, as a finger's scroll does over many frames.
  for (let gesture = 0; gesture < 2; gesture++) {
    act(() => {
      fireEvent.scroll(list);
    });
    if (vi.isFakeTimers()) {
      act(() => {
        vi.advanceTimersByTime(SCROLL_END_MS);
      });
    } else {
      await act(() => new Promise((resolve) => setTimeout(resolve, SCROLL_END_MS)));
    }
  }
}
