import { act, fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';

/**
 * Lets every answer and promise on its way arrive and the screens redraw: a few turns of the task
 * queue inside `act`. Under fake timers the turns run what is due now instead of waiting on a real one.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      if (vi.isFakeTimers()) {
        await Promise.resolve();
        vi.advanceTimersByTime(0);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }
  });
}

/** Taps what shows exactly `text`; of several, the last one (a dialog stands over its screen). */
export function tap(text: string): void {
  const target = screen.getAllByText(text, { exact: true }).at(-1);
  if (target === undefined) throw new Error(`nothing shows "${text}"`);
  act(() => {
    fireEvent.click(target);
  });
}

/** Types `value` into the input with this placeholder, as one change. */
export function typeInto(placeholder: string, value: string): void {
  act(() => {
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  });
}

/** Whether an element is in the page and visible: a dialog just hidden may linger unseen while it fades. */
export function visibleNow(element: HTMLElement | null): boolean {
  if (element === null) return false;
  try {
    expect(element).toBeVisible();
    return true;
  } catch {
    return false;
  }
}

/** Whether the one element that shows exactly `text` is visible. */
export function isShown(text: string): boolean {
  return visibleNow(screen.queryByText(text));
}
