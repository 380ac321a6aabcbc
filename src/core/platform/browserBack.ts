import { logFailure } from '../log';

/**
 * The browser's back button as the phone's back button. The page keeps one history entry of its own
 * above the one it was opened with; a press of back leaves that entry, and the app answers as a phone
 * would: the shown dialog's close request first (a dialog that ignores back keeps ignoring it), then
 * the screens' back handlers, newest first, then one screen back. Only when no screen is left to go
 * back to does the page follow the press and leave the app. The entry holds a marker and nothing else:
 * no route, no parameter ever reaches the address bar or the history state.
 */

/** What the back button needs of the navigator. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/** The part of the browser window the back button uses, so that tests can stand in for it. */
export interface BackWindow {
  readonly history: Pick<History, 'pushState' | 'back' | 'state'>;
  readonly document: Pick<Document, 'querySelector' | 'dispatchEvent'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** Answers true when it has dealt with the press, false to let the press go on. */
export type BackHandlerFn = () => boolean | null | undefined;

export type BackOutcome = 'dialog' | 'handled' | 'screen' | 'leave';

const GUARD_STATE = Object.freeze({ korrinBack: 1 });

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

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { korrinBack?: unknown }).korrinBack === 1;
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
 * a reload the page is still on its own entry, which is kept rather than doubled.
 */
export function installBrowserBack(navigator: BackNavigator, win: BackWindow): () => void {
  const guard = () => win.history.pushState(GUARD_STATE, '');
  if (!isGuard(win.history.state)) guard();
  const onPop = (event: { state: unknown }) => {
    // Forward onto the app's own entry: nothing was pressed that the app answers.
    if (isGuard(event.state)) return;
    // At the first screen the press goes on past the entry the page was opened with, out of the app.
    if (pressBack(navigator, win.document) === 'leave') win.history.back();
    else guard();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
