import { NativeModules } from 'react-native';
import { logFailure } from './log';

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
  setLoginInfo(
    userCode: string | null,
    orgCode: string | null,
    loginAccount: string | null,
    userFullName: string | null,
  ): void;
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
    if (typeof fn !== 'function') return;
    const result: unknown = fn.apply(mod, args);
    // A host that answers with a promise must not leave an unhandled rejection behind.
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch((e: unknown) => logFailure(`NativeBridge: ${op} failed`, e));
    }
  } catch (e) {
    // Fire-and-forget: the app relies on no effect of these calls, so a failing host must not break it.
    logFailure(`NativeBridge: ${op} failed`, e);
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

  static setLoginInfo(
    userCode: string | null,
    orgCode: string | null,
    loginAccount: string | null,
    userFullName: string | null,
  ): void {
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

const POSITION_FAILED = '定位失败';

/** The report toasts the reason's message, so whatever the host rejects with becomes an Error with a text. */
function asPositionError(e: unknown): Error {
  if (e instanceof Error) return e.message ? e : new Error(POSITION_FAILED);
  if (typeof e === 'string' && e.trim() !== '') return new Error(e);
  const message = (e as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message.trim() !== '') return new Error(message);
  return new Error(POSITION_FAILED);
}

function hasFields(answer: unknown, fields: readonly string[]): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  return fields.every((f) => (answer as Record<string, unknown>)[f] != null);
}

function positionCall<T>(op: 'deliverGoods' | 'takeDeliverGoods', fields: readonly string[]): Promise<T> {
  try {
    const mod = getCommunicationModule() as Record<string, unknown> | undefined;
    const fn = mod?.[op];
    if (typeof fn !== 'function') return Promise.reject(new Error('定位服务不可用'));
    return Promise.resolve(fn.apply(mod, []) as T).then(
      (answer) => {
        // An answer without the position would be posted as an empty one: treat it as a failed position.
        if (!hasFields(answer, fields)) throw new Error(POSITION_FAILED);
        return answer;
      },
      (e: unknown) => {
        throw asPositionError(e);
      },
    );
  } catch (e) {
    return Promise.reject(asPositionError(e));
  }
}

/**
 * The two position requests of the loading and unloading reports. They go to the module itself (not
 * through NativeBridge) because the report needs the answer; a refusal rejects with the host's reason.
 */
export const NativePosition = {
  deliverGoods: (): Promise<LoadingPosition> =>
    positionCall<LoadingPosition>('deliverGoods', ['loadingAddrLon', 'loadingAddrLat']),
  takeDeliverGoods: (): Promise<UnloadingPosition> =>
    positionCall<UnloadingPosition>('takeDeliverGoods', ['unloadingAddrLon', 'unloadingAddrLat']),
};
