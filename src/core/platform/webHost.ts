import { EventBus, Events } from '../EventBus';
import {
  registerNativeModule,
  type CommunicationModuleApi,
  type DistanceModuleApi,
  type LoadingPosition,
  type UnloadingPosition,
} from '../NativeBridge';
import { logFailure } from '../log';
import { Settings } from '../settings';

/** A point on the earth in degrees. */
export interface GeoPoint {
  lon: number;
  lat: number;
}

export type PositionOp = 'deliverGoods' | 'takeDeliverGoods';

/** Scripts where the phone is; a rejection (or a throw) refuses the position with its message. */
export type PositionProvider = (op: PositionOp) => GeoPoint | Promise<GeoPoint>;

/** The one browser call the host needs, so that tests can stand in for the browser. */
export interface GeolocationLike {
  getCurrentPosition(
    success: (position: { coords: { longitude: number; latitude: number } }) => void,
    error?: (error: { code: number; message?: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}

export interface WebHostOptions {
  /** Answered in place of the browser's position; defaults to the demo-position setting, null for none. */
  demoPosition?: GeoPoint | null;
  /** Defaults to the browser's own geolocation when it has one; null to never ask the browser. */
  geolocation?: GeolocationLike | null;
  /** How long to wait for the browser; headless browsers may never answer a position request. */
  geolocationTimeoutMs?: number;
  /** Road distance over great-circle distance. */
  roadFactor?: number;
}

export interface HostCall {
  op: string;
  args: unknown[];
}

export interface WebHostState {
  apiHost: string | null;
  msgHost: string | null;
  /** Name, path and domain of the session cookie the host was given; the value stays out of the state. */
  sessionCookie: { apiHost: string; name: string; path: string | null; domain: string | null } | null;
  loginInfo: {
    userCode: string | null;
    orgCode: string | null;
    loginAccount: string | null;
    userFullName: string | null;
  } | null;
  imService: boolean;
  gpsService: boolean;
  /** What positions are being collected for; null when nothing is collected. */
  collect: { waybillCode: string | null; truckCode: string | null } | null;
}

export const DEFAULT_GEOLOCATION_TIMEOUT_MS = 3000;
export const DEFAULT_ROAD_FACTOR = 1.25;

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle (haversine) distance in metres between two points given in degrees. */
export function greatCircleMetres(startLon: number, startLat: number, endLon: number, endLat: number): number {
  const rad = Math.PI / 180;
  const dLat = (endLat - startLat) * rad;
  const dLon = (endLon - startLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(startLat * rad) * Math.cos(endLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A longitude or latitude as a number, or null when it is none (county rows may carry them as text). */
function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The point with both coordinates usable and in range, or null; the web map views read their places with it. */
export function validPoint(p: unknown): GeoPoint | null {
  const lon = coordinate((p as GeoPoint | null | undefined)?.lon, 180);
  const lat = coordinate((p as GeoPoint | null | undefined)?.lat, 90);
  return lon === null || lat === null ? null : { lon, lat };
}

/** Browsers report far more digits than a position is worth; 6 decimals is about 0.1 m. */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

function browserGeolocation(): GeolocationLike | null {
  const nav = (globalThis as { navigator?: { geolocation?: GeolocationLike } }).navigator;
  return nav?.geolocation && typeof nav.geolocation.getCurrentPosition === 'function' ? nav.geolocation : null;
}

const GEO_REASONS: Record<number, string> = {
  1: '定位失败，未获得定位权限',
  2: '定位失败，无法获取当前位置',
  3: '定位失败，定位超时',
};

interface Config {
  demoPosition: GeoPoint | null;
  geolocation: GeolocationLike | null | undefined;
  geolocationTimeoutMs: number;
  roadFactor: number;
}

function emptyState(): WebHostState {
  return {
    apiHost: null,
    msgHost: null,
    sessionCookie: null,
    loginInfo: null,
    imService: false,
    gpsService: false,
    collect: null,
  };
}

let config: Config = {
  demoPosition: Settings.demoPosition,
  geolocation: undefined,
  geolocationTimeoutMs: DEFAULT_GEOLOCATION_TIMEOUT_MS,
  roadFactor: DEFAULT_ROAD_FACTOR,
};
let state: WebHostState = emptyState();
let calls: HostCall[] = [];
let positionProvider: PositionProvider | null = null;

function record(op: string, args: unknown[]): void {
  calls.push({ op, args: [...args] });
}

function text(v: unknown): string | null {
  return v == null ? null : String(v);
}

/** Asks the browser once; any failure or silence past the time limit ends in a reason. */
function askBrowser(geo: GeolocationLike, timeoutMs: number): Promise<GeoPoint> {
  return new Promise<GeoPoint>((resolve, reject) => {
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    const timer = setTimeout(() => finish(() => reject(new Error(GEO_REASONS[3]))), timeoutMs);
    try {
      geo.getCurrentPosition(
        (pos) => {
          const p = validPoint({ lon: pos?.coords?.longitude, lat: pos?.coords?.latitude });
          finish(() => (p ? resolve(p) : reject(new Error(GEO_REASONS[2]))));
        },
        (err) => finish(() => reject(new Error(GEO_REASONS[err?.code] ?? GEO_REASONS[2]))),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 60_000 },
      );
    } catch (e) {
      logFailure('webHost: the browser refused the position request', e);
      finish(() => reject(new Error(GEO_REASONS[2])));
    }
  });
}

async function locate(op: PositionOp): Promise<GeoPoint> {
  if (positionProvider) {
    const provider = positionProvider;
    let p: GeoPoint;
    try {
      p = await provider(op);
    } catch (e) {
      throw new Error(e instanceof Error && e.message ? e.message : typeof e === 'string' && e ? e : '定位失败');
    }
    const valid = validPoint(p);
    if (!valid) throw new Error('定位失败，位置无效');
    return valid;
  }
  // A configured demo point is where the installation says the phone is; otherwise only the browser
  // can tell, and when it does not (none, refused, silent) the request fails with the reason.
  if (config.demoPosition) return config.demoPosition;
  const geo = config.geolocation === undefined ? browserGeolocation() : config.geolocation;
  if (!geo) throw new Error('定位失败，当前浏览器不支持定位');
  return askBrowser(geo, config.geolocationTimeoutMs);
}

const communicationModule: CommunicationModuleApi = {
  setUrlHost(apiHost, msgHost) {
    record('setUrlHost', [apiHost, msgHost]);
    state.apiHost = text(apiHost);
    state.msgHost = text(msgHost);
  },
  setCookie(apiHost, name, value, path, domain) {
    record('setCookie', [apiHost, name, value, path, domain]);
    state.sessionCookie = { apiHost: String(apiHost), name: String(name), path: text(path), domain: text(domain) };
  },
  setLoginInfo(userCode, orgCode, loginAccount, userFullName) {
    record('setLoginInfo', [userCode, orgCode, loginAccount, userFullName]);
    state.loginInfo = {
      userCode: text(userCode),
      orgCode: text(orgCode),
      loginAccount: text(loginAccount),
      userFullName: text(userFullName),
    };
  },
  startIMService() {
    record('startIMService', []);
    state.imService = true;
  },
  startGPSService() {
    record('startGPSService', []);
    state.gpsService = true;
  },
  beginGPSCollect(waybillCode, truckCode) {
    record('beginGPSCollect', [waybillCode, truckCode]);
    // A new target replaces the running collection; two nulls stop it.
    state.collect =
      waybillCode == null && truckCode == null ? null : { waybillCode: text(waybillCode), truckCode: text(truckCode) };
  },
  logout() {
    record('logout', []);
    // The addresses belong to the installation and stay; everything of the driver goes.
    state = { ...emptyState(), apiHost: state.apiHost, msgHost: state.msgHost };
  },
  deliverGoods(): Promise<LoadingPosition> {
    record('deliverGoods', []);
    return locate('deliverGoods').then((p) => ({ loadingAddrLon: round6(p.lon), loadingAddrLat: round6(p.lat) }));
  },
  takeDeliverGoods(): Promise<UnloadingPosition> {
    record('takeDeliverGoods', []);
    return locate('takeDeliverGoods').then((p) => ({
      unloadingAddrLon: round6(p.lon),
      unloadingAddrLat: round6(p.lat),
    }));
  },
};

const distanceModule: DistanceModuleApi = {
  countDistance(startLon, startLat, endLon, endLat) {
    record('countDistance', [startLon, startLat, endLon, endLat]);
    const a = validPoint({ lon: startLon, lat: startLat });
    const b = validPoint({ lon: endLon, lat: endLat });
    const factor = config.roadFactor;
    const distance = a && b ? Math.round(greatCircleMetres(a.lon, a.lat, b.lon, b.lat) * factor) : 0;
    // Like the device's module, answer later and only through the event, never within the call.
    setTimeout(() => EventBus.emit(Events.countDistance, { distance }), 0);
  },
};

/**
 * Registers the web stand-ins of the native host's modules under their native names. Installing again
 * starts over with the new options: no calls, no state, no scripted positions.
 */
export function installWebHost(options: WebHostOptions = {}): void {
  const has = (key: keyof WebHostOptions) => Object.hasOwn(options, key);
  config = {
    demoPosition: has('demoPosition')
      ? options.demoPosition
        ? validPoint(options.demoPosition)
        : null
      : Settings.demoPosition,
    geolocation: has('geolocation') ? options.geolocation : undefined,
    geolocationTimeoutMs:
      options.geolocationTimeoutMs !== undefined && options.geolocationTimeoutMs >= 0
        ? options.geolocationTimeoutMs
        : DEFAULT_GEOLOCATION_TIMEOUT_MS,
    roadFactor: options.roadFactor !== undefined && options.roadFactor > 0 ? options.roadFactor : DEFAULT_ROAD_FACTOR,
  };
  webHost.reset();
  registerNativeModule('CommunicationModule', communicationModule);
  registerNativeModule('BaiduDistanceModule', distanceModule);
}

/** What the web host was asked and what it holds, for tests and the test screen. */
export const webHost = {
  /** Every call in order, arguments as given; a copy. */
  get calls(): HostCall[] {
    return calls.map((c) => ({ op: c.op, args: [...c.args] }));
  },
  clearCalls(): void {
    calls = [];
  },
  /** A copy of the host's state. */
  get state(): WebHostState {
    return JSON.parse(JSON.stringify(state)) as WebHostState;
  },
  /** Scripts the position answers; null goes back to the demo point or the browser. */
  setPositionProvider(provider: PositionProvider | null): void {
    positionProvider = provider;
  },
  /** Refuses every position request with this reason until another provider is set. */
  refusePosition(reason: string): void {
    positionProvider = () => Promise.reject(new Error(reason));
  },
  /** Forgets calls, state and scripted positions; the options of the last install stay. */
  reset(): void {
    calls = [];
    state = emptyState();
    positionProvider = null;
  },
};
