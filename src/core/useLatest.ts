import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A ref to the value of the last committed render. An effect that must read a value without
 * running again when it alone changes reads it here; the effects of a commit run after this ref
 * took that commit's value.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A function that stays the same across renders and calls the `fn` of the last committed render. For a
 * handler handed to what takes new handlers only in a deferred effect, as the touchables' press
 * responder does: a tap that comes right after a change was drawn still runs the handler of what the
 * page shows, not the one of the render before.
 */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
