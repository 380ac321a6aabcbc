import { NativeModules } from 'react-native';

/** The phone's position at loading, as the host answers `deliverGoods`. */
export interface LoadingPosition {
  loadingAddrLon: number | string;
  loadingAddrLat: number | string;
}

/** The phone's position at unloading, as the host answers `takeDeliverGoods`. */
export interface UnloadingPosition {
  unloadingAddrLon: number | string;
  unloadingAddrLat: number | string;
}

/** What the app expects of the native host's communication module. */
export interface CommunicationModuleApi {
  setUrlHost(apiHost: string, msgHost: string): void;
  setCookie(apiHost: string, name: string, value: string, path: string | null, domain: string | null): void;
  setLoginInfo(userCode: string | null, orgCode: string | null, loginAccount: string | null, userFullName: string | null): void;
  startIMService(): void;
  startGPSService(): void;
  beginGPSCollect(waybillCode: string | null, truckCode: string | null): void;
  logout(): void;
  deliverGoods(): Promise<LoadingPosition>;
  takeDeliverGoods(): Promise<UnloadingPosition>;
}

/** What the app expects of the native host's distance module; answers come as the `countDistance` event. */
export interface DistanceModuleApi {
  countDistance(startLon: number, startLat: number, endLon: number, endLat: number): void;
}

type Registry = Record<string, unknown>;

/** The module is looked up on every call, as on a device where it may register late or not at all. */
export function getCommunicationModule(): Partial<CommunicationModuleApi> | undefined {
  return (NativeModules as Registry).CommunicationModule as Partial<CommunicationModuleApi> | undefined;
}

export function getDistanceModule(): Partial<DistanceModuleApi> | undefined {
  return (NativeModules as Registry).BaiduDistanceModule as Partial<DistanceModuleApi> | undefined;
}

/** Installs (or with `undefined` removes) a host module under its native name; the web host and tests use it. */
export function registerNativeModule(name: 'CommunicationModule' | 'BaiduDistanceModule', module: unknown): void {
  const registry = NativeModules as Registry;
  if (module === undefined) delete registry[name];
  else registry[name] = module;
}

function call(op: keyof CommunicationModuleApi, args: unknown[]): void {
  try {
    const mod = getCommunicationModule() as Record<string, unknown> | undefined;
    const fn = mod?.[op];
    if (typeof fn === 'function') fn.apply(mod, args);
  } catch {
    // Fire-and-forget: the app relies on no effect of these calls, so a failing host must not break it.
  }
}

/** The app's wrapper over the native host's communication module; every call returns nothing and never throws. */
export class NativeBridge {
  static setUrlHost(apiHost: string, msgHost: string): void {
    call('setUrlHost', [apiHost, msgHost]);
  }

  static setCookie(apiHost: string, name: string, value: string, path: string | null, domain: string | null): void {
    call('setCookie', [apiHost, name, value, path, domain]);
  }

  static setLoginInfo(userCode: string | null, orgCode: string | null, loginAccount: string | null, userFullName: string | null): void {
    call('setLoginInfo', [userCode, orgCode, loginAccount, userFullName]);
  }

  static startIMService(): void {
    call('startIMService', []);
  }

  static startGPSService(): void {
    call('startGPSService', []);
  }

  static beginGPSCollect(waybillCode: string | null, truckCode: string | null): void {
    call('beginGPSCollect', [waybillCode, truckCode]);
  }

  static logout(): void {
    call('logout', []);
  }
}

function positionCall<T>(op: 'deliverGoods' | 'takeDeliverGoods'): Promise<T> {
  try {
    const mod = getCommunicationModule() as Record<string, unknown> | undefined;
    const fn = mod?.[op];
    if (typeof fn !== 'function') return Promise.reject(new Error('定位服务不可用'));
    return Promise.resolve(fn.apply(mod, []) as T);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/**
 * The two position requests of the loading and unloading reports. They go to the module itself (not
 * through NativeBridge) because the report needs the answer; a refusal rejects with the host's reason.
 */
export const NativePosition = {
  deliverGoods: (): Promise<LoadingPosition> => positionCall<LoadingPosition>('deliverGoods'),
  takeDeliverGoods: (): Promise<UnloadingPosition> => positionCall<UnloadingPosition>('takeDeliverGoods'),
};
