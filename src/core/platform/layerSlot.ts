import { logFailure } from '../log';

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

/**
 * A kind's `get…` and `set…` of its slot under the kind's own names (`getCodeUpdateBackend`,
 * `setSplashScreenLayer`): the layer in use, and putting another in place (e.g. a fake in tests),
 * which answers the one it replaced.
 */
export type SlotAccess<Name extends string, T> = Record<`get${Name}`, () => T> & Record<`set${Name}`, (next: T) => T>;

/** A slot for `initial` and its access under `name`, as a platform kind's facade exports them. */
export function namedSlot<Name extends string, T>(
  name: Name,
  initial: T,
): { slot: LayerSlot<T>; access: SlotAccess<Name, T> } {
  const slot = createLayerSlot(initial);
  const access = { [`get${name}`]: slot.get, [`set${name}`]: slot.set } as SlotAccess<Name, T>;
  return { slot, access };
}

/**
 * Calls into a platform layer, which must never take the app down: a layer that throws leaves a
 * trace under `what` and `fallback` answers in its place.
 */
export function callLayer<R>(what: string, call: () => R, fallback: () => R): R {
  try {
    return call();
  } catch (e) {
    logFailure(what, e);
    return fallback();
  }
}
