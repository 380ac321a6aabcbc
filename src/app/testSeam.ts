import { CommonActions } from '@react-navigation/native';
import { AppConfig, type ElementMap } from '../core/AppConfig';
import { getCredentialBackend } from '../core/platform/credentials';
import type { SqlRow } from '../core/platform/sqlite';
import { webHost } from '../core/platform/webHost';
import { isRouteName } from './routes';
import { navigationRef } from './navigationRef';

/**
 * Handles for the browser tests, installed only in the build they run against (the entry imports
 * this module behind `__E2E__`, so other builds do not contain it). Several screens are reached by
 * route name only and the organisation's element definitions have no path into the session that a
 * test could drive; this is how a test gets there and then drives the screens as a driver would.
 */

/** Where the stack stands. Parameter values stay out: one of them may be a password. */
export interface RouteSummary {
  /** The stack route shown, e.g. "Main". */
  name: string;
  /** The keys of its parameters. */
  paramKeys: string[];
  /** The innermost focused route, e.g. the tab "TBMine" inside "Main"; `name` when nothing is nested. */
  focused: string;
}

export interface KorrinTestSeam {
  /** Opens a stack route by name; fails for a name the stack does not have or before it is ready. */
  navigate(name: string, params?: object): void;
  /** Null until the navigator has mounted. */
  currentRoute(): RouteSummary | null;
  /** Puts element definitions and element infos into the session, as a log-in with an organisation would. */
  setElementSession(define: ElementMap | null, info: ElementMap | null): void;
  /** The reference database's districts with this code, through the app's own query. */
  lookupCounty(code: string | number): Promise<SqlRow[]>;
  /** The names of the calls the web host received, in order; their arguments (a cookie) stay out. */
  hostCalls(): string[];
  /** Keeps this password for the automatic log-in, as a past log-in leaves it; null keeps none. */
  keepPassword(password: string | null): Promise<void>;
  /** The password the credential store keeps, or null. */
  keptPassword(): Promise<string | null>;
}

declare global {
  interface Window {
    __korrinTest?: KorrinTestSeam;
  }
}

function paramKeys(params: unknown): string[] {
  return params !== null && typeof params === 'object' ? Object.keys(params) : [];
}

export const testSeam: KorrinTestSeam = {
  navigate(name, params) {
    if (!isRouteName(name)) throw new Error(`no route named ${JSON.stringify(name)}`);
    if (!navigationRef.isReady()) throw new Error('the navigator is not ready yet');
    // A test may open a route with parameters of any shape, to see the screen cope with them.
    navigationRef.dispatch(CommonActions.navigate({ name, params }));
  },

  currentRoute() {
    if (!navigationRef.isReady()) return null;
    const state = navigationRef.getRootState();
    const route = state?.routes[state.index];
    if (!route) return null;
    return {
      name: route.name,
      paramKeys: paramKeys(route.params),
      focused: navigationRef.getCurrentRoute()?.name ?? route.name,
    };
  },

  setElementSession(define, info) {
    AppConfig.elementDefine = define;
    AppConfig.elementInfo = info;
  },

  async lookupCounty(code) {
    // The same module the entry opens the database through: a lookup must not open a second copy.
    const { getCountyList } = await import('../core/ClientDataQueries');
    return new Promise<SqlRow[]>((resolve) => getCountyList(null, null, code, resolve));
  },

  hostCalls() {
    return webHost.calls.map((call) => call.op);
  },

  keepPassword(password) {
    const store = getCredentialBackend();
    return password === null ? store.remove() : store.save(password);
  },

  keptPassword() {
    return getCredentialBackend().read();
  },
};

export function installTestSeam(target: Window = window): void {
  target.__korrinTest = testSeam;
}
