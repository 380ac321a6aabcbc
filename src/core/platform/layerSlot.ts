/**
 * The layer a platform kind uses right now. Each kind starts one with its default (the device file and
 * its web twin with their own); tests put a fake in place and the one they replaced back afterwards.
 */
export interface LayerSlot<T> {
  get(): T;
  /** Puts another layer in place, e.g. a fake in tests; answers the one it replaced. */
  set(next: T): T;
}

export function createLayerSlot<T>(initial: T): LayerSlot<T> {
  let current = initial;
  return {
    get: () => current,
    set(next) {
      const previous = current;
      current = next;
      return previous;
    },
  };
}
