import { NativeModules } from 'react-native';
import type { CodeUpdateBackend, SyncOptions, SyncStatus } from './CodeUpdate.types';

export * from './CodeUpdate.types';

// The host's update module, looked up on every call as the other host modules are. The web build
// resolves CodeUpdate.web.ts in its place.
const NATIVE_UPDATE = 'CodeUpdateModule';

const hostBackend: CodeUpdateBackend = {
  async sync(options) {
    const module = (NativeModules as Record<string, { sync?: unknown } | undefined>)[NATIVE_UPDATE];
    if (!module || typeof module.sync !== 'function') return 'UP_TO_DATE';
    return (await module.sync(options)) as SyncStatus;
  },
};

let backend: CodeUpdateBackend = hostBackend;

export function getCodeUpdateBackend(): CodeUpdateBackend {
  return backend;
}

/** Puts another service in place, e.g. a fake in tests; answers the one it replaced. */
export function setCodeUpdateBackend(next: CodeUpdateBackend): CodeUpdateBackend {
  const previous = backend;
  backend = next;
  return previous;
}

export const CodeUpdate = {
  /** Never rejects: a service that fails is an update check that found nothing to do. */
  sync(options: SyncOptions): Promise<SyncStatus> {
    try {
      return backend.sync(options).catch((): SyncStatus => 'UNKNOWN_ERROR');
    } catch {
      return Promise.resolve('UNKNOWN_ERROR');
    }
  },
};
