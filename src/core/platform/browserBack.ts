import { logFailure } from '../log';

/**
 * The browser's back button as the phone's back button. The page keeps a few history entries of its
 * own above the one it was opened with; a press of back leaves one of them, and the app answers as a
 * phone would: the shown dialog's close request first (a dialog that ignores back keeps ignoring it),
 * then the screens' back handlers, newest first, then one screen back. Only when no screen is left to
 * go back to does the page follow the press and leave the app. Each entry holds a marker with its
 * place and nothing else: no route, no parameter ever reaches the address bar or the history state.
 *
 * Several entries rather than one, because presses that come in one moment (two `history.back()` in
 * one tick) are all taken by the browser before the page can put a used entry back: with one entry the
 * second press would leave the app although a screen was still there to go back to.
 */

/** What the back button needs of the navigator. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/** The part of the browser window the back button uses, so that tests can stand in for it. */
export interface BackWindow {
  readonly history: Pick<History, 'pushState' | 'go' | 'state'>;
  readonly document: Pick<Document, 'querySelector' | 'dispatchEvent'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** Answers true when it has dealt with the press, false to let the press go on. */
export type BackHandlerFn = () => boolean | null | undefined;

export type BackOutcome = 'dialog' | 'handled' | 'screen' | 'leave';

/** How many of the page's own entries stand above the one it was opened with: presses one moment may hold. */
export const BACK_ENTRIES = 3;

const guardState = (depth: number) => Object.freeze({ korrinBack: 1, depth });

const handlers: BackHandlerFn[] = [];

/** Adds a back handler; the newest one is asked first. */
export function addBrowserBackHandler(handler: BackHandlerFn): { remove(): void } {
  handlers.push(handler);
  return {
    remove() {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

/** The place of a page's own entry above the one it was opened with, from 1; 0 for any other entry. */
function guardDepth(state: unknown): number {
  if (typeof state !== 'object' || state === null || (state as { korrinBack?: unknown }).korrinBack !== 1) return 0;
  const depth = (state as { depth?: unknown }).depth;
  // An entry of an earlier build holds the marker alone.
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? Math.min(depth, BACK_ENTRIES) : 1;
}

/**
 * One press of back. The shown modal (react-native-web marks the topmost one as the dialog) gets its
 * close request the way the browser delivers it, by the Escape key, so each dialog answers back with
 * its own `onRequestClose`, as on a phone.
 */
export function pressBack(navigator: BackNavigator, doc: BackWindow['document']): BackOutcome {
  if (doc.querySelector('[role="dialog"][aria-modal="true"]') !== null) {
    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    return 'dialog';
  }
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler() === true) return 'handled';
    } catch (e) {
      logFailure('browserBack: a back handler failed', e);
    }
  }
  if (navigator.isReady() && navigator.canGoBack()) {
    navigator.goBack();
    return 'screen';
  }
  return 'leave';
}

/**
 * Makes the browser's back button the app's back button until the answered function is called. On
 * a reload the page is still on one of its own entries, which are kept rather than doubled.
 */
export function installBrowserBack(navigator: BackNavigator, win: BackWindow): () => void {
  /** The entry the page stood on when it last looked. */
  let depth = 0;
  // Puts back the entries presses used up, from where the page stands now.
  const topUp = () => {
    depth = guardDepth(win.history.state);
    while (depth < BACK_ENTRIES) {
      depth += 1;
      win.history.pushState(guardState(depth), '');
    }
  };
  topUp();
  // One event is one press. Of presses in one moment the browser may take the next before the page
  // has put back the entry of the first, so the place the event names counts, not how far it lies.
  const onPop = (event: { state: unknown }) => {
    const landed = guardDepth(event.state);
    // Forward onto one of the app's own entries: nothing was pressed that the app answers.
    if (landed >= depth) {
      depth = landed;
      return;
    }
    // At the first screen the press goes on past the entry the page was opened with, out of the app.
    if (pressBack(navigator, win.document) === 'leave') {
      depth = guardDepth(win.history.state);
      win.history.go(-(depth + 1));
      return;
    }
    topUp();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
