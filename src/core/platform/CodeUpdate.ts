import { NativeModules } from 'react-native';
import { createCodeUpdateFacade, type CodeUpdateBackend, type SyncStatus } from './CodeUpdate.types';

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

export const { getCodeUpdateBackend, setCodeUpdateBackend, CodeUpdate } = createCodeUpdateFacade(hostBackend);
