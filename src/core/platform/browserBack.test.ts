import { addBrowserBackHandler, installBrowserBack, pressBack, type BackWindow } from './browserBack';

/** A browser history of entries, the page's own marker or none, and the popstate it fires on back. */
function fakeWindow(dialogShown = false) {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const keys: string[] = [];
  let left = false;
  const win: BackWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, structuredClone(state));
        at += 1;
      },
      back() {
        if (at === 0) {
          left = true;
          return;
        }
        at -= 1;
        for (const l of [...listeners]) l({ state: entries[at] });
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
  return { win, entries: () => entries.slice(0, at + 1), keys, left: () => left };
}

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
    const { win, entries, left } = fakeWindow();
    const nav = fakeNavigator(3);
    const uninstall = installBrowserBack(nav, win);
    expect(entries()).toEqual([null, { korrinBack: 1 }]);

    win.history.back();
    expect(nav.depth).toBe(2);
    // The page's own entry is back in place for the next press; nothing of a route is in it.
    expect(entries()).toEqual([null, { korrinBack: 1 }]);
    win.history.back();
    expect(nav.depth).toBe(1);
    expect(left()).toBe(false);

    win.history.back();
    expect(nav.goBack).toHaveBeenCalledTimes(2);
    expect(left()).toBe(true);
    uninstall();
  });

  it('hands the press to the shown dialog, which keeps the screen under it', () => {
    const { win, keys, entries } = fakeWindow(true);
    const nav = fakeNavigator(2);
    installBrowserBack(nav, win)();
    expect(pressBack(nav, win.document)).toBe('dialog');
    expect(keys).toEqual(['Escape']);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(entries()).toEqual([null, { korrinBack: 1 }]);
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

  it('keeps the entry a reload finds instead of adding another', () => {
    const { win, entries } = fakeWindow();
    win.history.pushState({ korrinBack: 1 }, '');
    installBrowserBack(fakeNavigator(1), win)();
    expect(entries()).toEqual([null, { korrinBack: 1 }]);
  });
});
