import { BACK_ENTRIES, addBrowserBackHandler, installBrowserBack, pressBack, type BackWindow } from './browserBack';

/**
 * A browser history of entries, the page's own markers or none, and the popstate it fires on back.
 * `press(n)` is n presses of back in one moment; `order` says when the browser takes each step:
 * - 'apart': each step and its event before the next press, as presses a moment apart;
 * - 'steps first': all steps, then the events, each with the state of its own step;
 * - 'step ahead': the next step is taken from where the previous one left, before the page's answer
 *   to the previous event could put an entry back (as Chromium does with two `history.back()` in a row).
 */
function fakeWindow(dialogShown = false) {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const keys: string[] = [];
  let left = false;
  const fire = (state: unknown) => {
    for (const l of [...listeners]) l({ state });
  };
  const win: BackWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, structuredClone(state));
        at += 1;
      },
      go(delta = 0) {
        if (at + delta < 0) {
          left = true;
          return;
        }
        at += delta;
        fire(entries[at]);
      },
    },
    document: {
      querySelector: ((selector: string) =>
        dialogShown && selector.includes('dialog') ? ({} as Element) : null) as Document['querySelector'],
      dispatchEvent: (event: Event) => {
        keys.push((event as KeyboardEvent).key);
        return true;
      },
    },
    addEventListener: (_type, l) => listeners.add(l),
    removeEventListener: (_type, l) => listeners.delete(l),
  };
  function press(n = 1, order: 'apart' | 'steps first' | 'step ahead' = 'apart'): void {
    if (order === 'apart') {
      for (let i = 0; i < n; i++) win.history.go(-1);
      return;
    }
    const from = at;
    const landings: unknown[] = [];
    for (let i = 1; i <= n; i++) {
      if (from - i < 0) {
        left = true;
        break;
      }
      landings.push(entries[from - i]);
      if (order === 'step ahead') {
        at = from - i;
        fire(entries[at]);
      }
    }
    if (order === 'steps first') {
      at = from - landings.length;
      for (const state of landings) fire(state);
    }
  }
  return { win, entries: () => entries.slice(0, at + 1), keys, left: () => left, press };
}

/** The page's own entries above the one it was opened with, as installed. */
const OWN_ENTRIES = Array.from({ length: BACK_ENTRIES }, (_, i) => ({ korrinBack: 1, depth: i + 1 }));

function fakeNavigator(depth: number) {
  const nav = {
    depth,
    isReady: () => true,
    canGoBack: () => nav.depth > 1,
    goBack: vi.fn(() => {
      nav.depth -= 1;
    }),
  };
  return nav;
}

describe('the browser back button', () => {
  it('goes back one screen per press and leaves the app only from the first screen', () => {
    const { win, entries, left, press } = fakeWindow();
    const nav = fakeNavigator(3);
    const uninstall = installBrowserBack(nav, win);
    expect(entries()).toEqual([null, ...OWN_ENTRIES]);

    press();
    expect(nav.depth).toBe(2);
    // The page's own entries are back in place for the next press; nothing of a route is in them.
    expect(entries()).toEqual([null, ...OWN_ENTRIES]);
    press();
    expect(nav.depth).toBe(1);
    expect(left()).toBe(false);

    press();
    expect(nav.goBack).toHaveBeenCalledTimes(2);
    expect(left()).toBe(true);
    uninstall();
  });

  it.each(['apart', 'steps first', 'step ahead'] as const)(
    'two presses in one moment, two screens deep, go back one screen each (%s)',
    (order) => {
      const { win, entries, left, press } = fakeWindow();
      const nav = fakeNavigator(3);
      const uninstall = installBrowserBack(nav, win);
      press(2, order);
      expect(nav.goBack).toHaveBeenCalledTimes(2);
      expect(left()).toBe(false);
      expect(entries()).toEqual([null, ...OWN_ENTRIES]);
      // The first screen: the next press leaves.
      press();
      expect(left()).toBe(true);
      uninstall();
    },
  );

  it('hands the press to the shown dialog, which keeps the screen under it', () => {
    const { win, keys, entries } = fakeWindow(true);
    const nav = fakeNavigator(2);
    installBrowserBack(nav, win)();
    expect(pressBack(nav, win.document)).toBe('dialog');
    expect(keys).toEqual(['Escape']);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(entries()).toEqual([null, ...OWN_ENTRIES]);
  });

  it('asks the back handlers newest first; one that takes the press keeps the screen', () => {
    const { win } = fakeWindow();
    const nav = fakeNavigator(2);
    const asked: string[] = [];
    const older = addBrowserBackHandler(() => {
      asked.push('older');
      return true;
    });
    const newer = addBrowserBackHandler(() => {
      asked.push('newer');
      return false;
    });
    try {
      expect(pressBack(nav, win.document)).toBe('handled');
      expect(asked).toEqual(['newer', 'older']);
      expect(nav.goBack).not.toHaveBeenCalled();
      older.remove();
      expect(pressBack(nav, win.document)).toBe('screen');
    } finally {
      older.remove();
      newer.remove();
    }
  });

  it.each([
    ['the top one', OWN_ENTRIES, OWN_ENTRIES],
    ['a lower one', OWN_ENTRIES.slice(0, 1), OWN_ENTRIES],
    ["an earlier build's", [{ korrinBack: 1 }], [{ korrinBack: 1 }, ...OWN_ENTRIES.slice(1)]],
  ])('keeps the entries a reload finds on %s instead of adding more', (_case, found, kept) => {
    const { win, entries } = fakeWindow();
    for (const state of found) win.history.pushState(state, '');
    installBrowserBack(fakeNavigator(1), win)();
    expect(entries()).toEqual([null, ...kept]);
  });
});
