// What the specs reach inside the page (functions handed to page.evaluate run there).

/** Where the app's stack stands, as the test seam tells it. */
interface KorrinRouteSummary {
  name: string;
  paramKeys: string[];
  focused: string;
}

/** A row of the reference database's base_district (data/build.mjs makes the table). */
interface KorrinDistrictRow {
  code: number;
  cnNm: string;
  cityCode: number;
  latitude: number;
  longitude: number;
}

/** The app's test seam (src/app/testSeam.ts), as the specs use it. */
interface KorrinTestSeam {
  navigate(name: string, params?: object): void;
  currentRoute(): KorrinRouteSummary | null;
  setElementSession(define: Record<string, unknown> | null, info: Record<string, unknown> | null): void;
  lookupCounty(code: string | number): Promise<KorrinDistrictRow[]>;
  hostCalls(): string[];
  keepPassword(password: string | null): Promise<void>;
  keptPassword(): Promise<string | null>;
}

interface Window {
  /**
   * Installed by the browser-test build once its entry has loaded; a spec waits for `currentRoute()`
   * to answer before it uses the seam.
   */
  __korrinTest: KorrinTestSeam;
}
