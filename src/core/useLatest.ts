import { useLayoutEffect, useRef } from 'react';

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
