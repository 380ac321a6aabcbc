import type { CodeUpdateBackend, SyncOptions, SyncStatus } from './CodeUpdate.types';

export * from './CodeUpdate.types';

/** The browser loads the newest build with the page itself, so there is never anything to install. */
const webBackend: CodeUpdateBackend = {
  sync: async () => 'UP_TO_DATE',
};

let backend: CodeUpdateBackend = webBackend;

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
