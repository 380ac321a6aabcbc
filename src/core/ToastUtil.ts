/** How long a message stays, from when it is shown. */
export const TOAST_DURATION_MS = 1500;
/** The message shown, and a new id for each one shown. */
export interface ToastMessage {
  id: number;
  text: string;
}

let current: ToastMessage | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function setCurrent(next: ToastMessage | null): void {
  current = next;
  for (const listener of listeners) listener();
}

function clearHideTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/**
 * What a failure handler may hand over, as the text to show: texts and numbers as they are, an
 * error's message; anything without a text of its own (none, "", a plain object) shows nothing.
 */
function toastText(message: unknown): string | null {
  try {
    if (typeof message === 'string') return message.trim() === '' ? null : message;
    if (typeof message === 'number' || typeof message === 'bigint') return String(message);
    if (typeof message === 'object' && message !== null) {
      const text = (message as { message?: unknown }).message;
      return typeof text === 'string' && text.trim() !== '' ? text : null;
    }
  } catch {
    // A message whose text cannot be read shows nothing.
  }
  return null;
}

/** One short message at a time near the bottom of the screen; a newer one replaces it at once. */
export class ToastUtil {
  static show(message: unknown): void {
    const text = toastText(message);
    if (text === null) return;
    clearHideTimer();
    const id = ++lastId;
    setCurrent({ id, text });
    hideTimer = setTimeout(() => {
      // Only this message's own timer may hide it; a newer message cleared it anyway.
      if (current?.id !== id) return;
      hideTimer = null;
      setCurrent(null);
    }, TOAST_DURATION_MS);
  }

  static hide(): void {
    clearHideTimer();
    if (current !== null) setCurrent(null);
  }
}

/** Tells `listener` of every change of the message shown; answers how to stop. */
export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The message shown now, if any. */
export const shownToast = (): ToastMessage | null => current;
