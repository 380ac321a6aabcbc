/**
 * What every screen needs of its requests and events, written once:
 *
 * - `useRequest`: a lane for one kind of request. Only the newest request of the lane is answered: the
 *   answer of one that a later request superseded does nothing. Once the screen has gone, a success is
 *   dropped (unless the lane keeps late answers) while a failure still runs, so its toast still shows.
 *   `busy` is true while the newest request runs.
 * - `useSubmit`: a lane for a press that sends. A press while its request runs sends nothing; the lane is
 *   free again once the answer is in. Late answers follow the same rule as `useRequest`.
 * - `useKeyedSubmit`: such a lane for each key (the record a row's press is about): a press waits only for
 *   the request of its own key, so the presses of two rows both send.
 * - `useEvent`: listens to an app event while the screen is mounted, always with the newest listener.
 *
 * Services keep their callback contract; a lane only decides which answers reach the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EventBus, type EventPayloads } from './EventBus';
import { ToastUtil } from './ToastUtil';
import { useLatest } from './useLatest';

/** Starts one request: the service call, handed the lane's own success and failure callbacks. */
export type Send<T> = (ok: (value: T) => void, fail: (message?: string) => void) => void;

export interface Answer<T> {
  ok: (value: T) => void;
  /** Without one, the failure's text shows as a toast. */
  fail?: (message: string | undefined) => void;
}

export interface LaneOptions {
  /**
   * A success that arrives after the screen went still runs: for screens whose answer makes writes that
   * must happen whether or not the driver waited (an event, a stored record, a log-out).
   */
  keepLateAnswers?: boolean;
}

export interface RequestLane {
  /** The newest request of the lane is on its way. */
  readonly busy: boolean;
  /** Sends a request; it supersedes the one under way, whose answer is then ignored. */
  run<T>(send: Send<T>, answer: Answer<T>): void;
  /** The request under way is forgotten: its answer does nothing. */
  drop(): void;
}

export interface SubmitLane {
  /** A request of the lane is on its way; presses do nothing meanwhile. */
  readonly busy: boolean;
  /**
   * A request of the lane is on its way at this moment, also before the screen has drawn it: for a press
   * that must do nothing at all while the lane runs (not even check its form), since `busy` is what the
   * last render drew.
   */
  isSending(): boolean;
  /** Sends unless a request of the lane runs; answers whether it sent. */
  submit<T>(send: Send<T>, answer: Answer<T>): boolean;
}

export interface KeyedSubmitLanes {
  /** Sends unless a request of the same key runs; answers whether it sent. */
  submit<T>(key: string, send: Send<T>, answer: Answer<T>): boolean;
}

const showFailure = (message: string | undefined): void => ToastUtil.show(message);

/** Whether the component is mounted now; read it from answers that arrive later. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The shared core of both lanes: numbers each request, answers only the newest, and applies the rule for
 * answers after unmount. `settle` runs once for the newest request, when its answer is in.
 */
function useLaneCore(options: LaneOptions) {
  const mounted = useMounted();
  const keepLate = useLatest(options.keepLateAnswers === true);
  const newest = useRef(0);
  const [busy, setBusy] = useState(false);

  const start = useCallback(
    <T>(send: Send<T>, answer: Answer<T>, settled: () => void): void => {
      const ticket = ++newest.current;
      const isNewest = () => ticket === newest.current;
      const finish = () => {
        settled();
        if (mounted.current) setBusy(false);
      };
      setBusy(true);
      send(
        (value) => {
          if (!isNewest()) return;
          finish();
          if (!mounted.current && !keepLate.current) return;
          answer.ok(value);
        },
        (message) => {
          if (!isNewest()) return;
          finish();
          (answer.fail ?? showFailure)(message);
        },
      );
    },
    [mounted, keepLate],
  );

  const drop = useCallback(() => {
    newest.current += 1;
    if (mounted.current) setBusy(false);
  }, [mounted]);

  return { busy, start, drop };
}

/** A lane for one kind of request whose newest answer wins (a load, a reload, a quote). */
export function useRequest(options: LaneOptions = {}): RequestLane {
  const { busy, start, drop } = useLaneCore(options);
  const run = useCallback(<T>(send: Send<T>, answer: Answer<T>) => start(send, answer, () => {}), [start]);
  return useMemo(() => ({ busy, run, drop }), [busy, run, drop]);
}

/** A lane for a press that sends (a save, a take, a withdrawal): one request at a time. */
export function useSubmit(options: LaneOptions = {}): SubmitLane {
  const { busy, start } = useLaneCore(options);
  // A ref, not the state: two presses in one moment both see the state of the same render.
  const running = useRef(false);
  const submit = useCallback(
    <T>(send: Send<T>, answer: Answer<T>): boolean => {
      if (running.current) return false;
      running.current = true;
      start(send, answer, () => {
        running.current = false;
      });
      return true;
    },
    [start],
  );
  const isSending = useCallback(() => running.current, []);
  return useMemo(() => ({ busy, isSending, submit }), [busy, isSending, submit]);
}

/** One submit lane per key, for presses of rows that each send about their own record (a card's default). */
export function useKeyedSubmit(options: LaneOptions = {}): KeyedSubmitLanes {
  const mounted = useMounted();
  const keepLate = useLatest(options.keepLateAnswers === true);
  // A ref, not the state: two presses in one moment both see the state of the same render.
  const running = useRef(new Set<string>());
  const submit = useCallback(
    <T>(key: string, send: Send<T>, answer: Answer<T>): boolean => {
      if (running.current.has(key)) return false;
      running.current.add(key);
      send(
        (value) => {
          running.current.delete(key);
          if (!mounted.current && !keepLate.current) return;
          answer.ok(value);
        },
        (message) => {
          running.current.delete(key);
          (answer.fail ?? showFailure)(message);
        },
      );
      return true;
    },
    [mounted, keepLate],
  );
  return useMemo(() => ({ submit }), [submit]);
}

/** Listens to one app event while mounted; the newest `listener` of the render is the one called. */
export function useEvent<K extends keyof EventPayloads>(name: K, listener: (payload: EventPayloads[K]) => void): void {
  const latest = useLatest(listener);
  useEffect(() => {
    const subscription = EventBus.addListener<EventPayloads[K]>(name, (payload) => latest.current(payload));
    return () => subscription.remove();
  }, [name, latest]);
}
