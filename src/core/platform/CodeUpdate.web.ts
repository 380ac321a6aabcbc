import { createCodeUpdateFacade, type CodeUpdateBackend } from './CodeUpdate.types';

export * from './CodeUpdate.types';

/** The browser loads the newest build with the page itself, so there is never anything to install. */
const webBackend: CodeUpdateBackend = {
  sync: async () => 'UP_TO_DATE',
};

export const { getCodeUpdateBackend, setCodeUpdateBackend, CodeUpdate } = createCodeUpdateFacade(webBackend);
