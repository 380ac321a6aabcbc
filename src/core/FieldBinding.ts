import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { useLatest } from './useLatest';

/**
 * How every form control takes its starting value and hands its value to the screen.
 *
 * A control holds one value, the one it shows. It starts from `displayObject[paramName]` when that
 * entry is present (neither null nor undefined; "" is present), else from `displayValue`. It writes
 * the held value into `paramObject[paramName]` when it is built, whenever a new set of properties
 * brings another value (compared with `!==`, so 5 and "5" differ, and so do null and undefined),
 * and on each accepted user change, after which it calls `onUpdate(value, paramName)`. Nothing but a
 * user change calls `onUpdate`.
 *
 * A written undefined stays undefined: the key exists in `paramObject` without a value and the form
 * encoder leaves it out, while a written null is posted as an empty field. Keep the two apart.
 *
 * Controls use `useFieldBinding(props)`; it builds on `startValue` and `writeField`, which a control
 * also uses to write a value other than the one it shows (the code of a picked entry).
 */
export interface FieldBindingProps<V = unknown> {
  /** The record the starting value is read from. */
  displayObject?: object | null;
  /** The key of the value, in `displayObject` and in `paramObject`. */
  paramName?: string | null;
  /** The value used when `displayObject` has none under `paramName`. */
  displayValue?: V | null;
  /** The form's parameter object, shared by all controls of one form; receives the value. */
  paramObject?: object | null;
  /** Called after a user's change, never on building or new properties. */
  onUpdate?: (value: V | null | undefined, paramName: string | undefined) => void;
  /** A form engine's element-event script; controls hand it on and never act on it. */
  event?: unknown;
}

/** A held value: what a bound control shows. Undefined is "missing", null is "empty". */
export type FieldValue<V> = V | null | undefined;

// Assigning this key would replace the object's prototype instead of storing a field.
const PROTO_KEY = '__proto__';

function hasKey(name: string | null | undefined): name is string {
  return typeof name === 'string';
}

/** The record's own entry under the key; inherited members (toString, …) are no field of it. */
function readOwn(record: object, key: string): unknown {
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/** The value a control starts from, or is reset to, for these properties. */
export function startValue<V>(props: FieldBindingProps<V>): FieldValue<V> {
  const { displayObject, paramName } = props;
  if (displayObject !== null && typeof displayObject === 'object' && hasKey(paramName)) {
    const entry = readOwn(displayObject, paramName);
    if (entry !== null && entry !== undefined) return entry as V;
  }
  return props.displayValue;
}

/** Writes the value under the key when both the parameter object and the key are given. */
export function writeField(
  paramObject: object | null | undefined,
  paramName: string | null | undefined,
  value: unknown,
): void {
  if (paramObject === null || typeof paramObject !== 'object' || !hasKey(paramName)) return;
  if (paramName === PROTO_KEY) return;
  (paramObject as Record<string, unknown>)[paramName] = value;
}

/** The control's properties without those of the binding, to hand on to the views it draws. */
export function withoutBinding<P extends object>(props: P): Omit<P, keyof FieldBindingProps> {
  const {
    displayObject: _displayObject,
    paramName: _paramName,
    displayValue: _displayValue,
    paramObject: _paramObject,
    onUpdate: _onUpdate,
    event: _event,
    ...rest
  } = props as P & Record<keyof FieldBindingProps, unknown>;
  return rest;
}

export interface FieldBindingHandle<V> {
  /** The held value, to show. */
  value: FieldValue<V>;
  /**
   * The user changed the value: hold, write, `onUpdate`. Returns false, doing nothing, when
   * `accept` (given to the hook) refuses it.
   */
  change: (value: FieldValue<V>) => boolean;
  /**
   * Shows a value of the control's own, writing nothing and calling nothing: a picked entry's text,
   * whose code the control writes itself. New properties that bring another value replace it.
   */
  hold: (value: FieldValue<V>) => void;
  /**
   * Counts the times new properties replaced the held value (0 after building): what a control shows
   * beside the value (a picked entry) belongs to the version it was picked in.
   */
  version: number;
}

export interface FieldBindingOptions<V> {
  /** Tells an acceptable user value from one to refuse (a text failing its rule). */
  accept?: (value: FieldValue<V>) => boolean;
}

/**
 * The binding for a function component. Pass the component's own props object, not a copy: a new
 * props object is how a rebuild by the screen is told apart from the control's own re-render, and
 * only a rebuild may put the record's value back over a user's change (with a copy, every render
 * would count as a rebuild and undo the user's edits).
 */
export function useFieldBinding<V = unknown>(
  props: FieldBindingProps<V>,
  options?: FieldBindingOptions<V>,
): FieldBindingHandle<V> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The held value and the props it was last worked out from. `writes` counts the writes that
  // building and new properties owe the parameter object; they are made when the pass commits.
  const box = useRef<{ props: FieldBindingProps<V>; held: FieldValue<V>; writes: number } | null>(null);
  if (box.current === null) {
    box.current = { props, held: startValue(props), writes: 0 };
  } else if (box.current.props !== props) {
    const next = startValue(props);
    box.current.props = props;
    if (next !== box.current.held) {
      box.current.held = next;
      box.current.writes++;
    }
  }
  const { held, writes } = box.current;

  const latest = useLatest({ props, options });

  // Only a build or a changed value writes, once, when its pass commits; the props of that pass say where.
  const written = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (written.current === writes) return;
    written.current = writes;
    writeField(props.paramObject, props.paramName, held);
  });

  const hold = useCallback((value: FieldValue<V>): void => {
    if (box.current) box.current.held = value;
    redraw();
  }, []);

  const change = useCallback(
    (value: FieldValue<V>): boolean => {
      const { props: p, options: o } = latest.current;
      if (o?.accept && !o.accept(value)) return false;
      hold(value);
      writeField(p.paramObject, p.paramName, value);
      if (p.onUpdate) p.onUpdate(value, hasKey(p.paramName) ? p.paramName : undefined);
      return true;
    },
    [hold, latest],
  );

  return { value: held, change, hold, version: writes };
}
