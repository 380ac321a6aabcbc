import { vi } from 'vitest';
// @ts-expect-error plain JavaScript module of the local gateway
import { startGateway } from '../../../gateway/server.mjs';

/** The local gateway as the app's tests reach it. */
export interface AppTestGateway {
  url: string;
  app: { inject(request: object): Promise<{ json(): any }> };
  close(): Promise<void>;
}

/**
 * Starts the local gateway for tests (free port, in-memory store, silent), points the app's API host
 * at it and then loads the modules the test asks for afresh: the host is read when a module loads, so
 * anything imported before would still call the old one. Stop it with `stopAppGateway` in `afterAll`.
 */
export async function startAppGateway<T>(load: () => Promise<T>): Promise<{ gateway: AppTestGateway; modules: T }> {
  const started: AppTestGateway = await startGateway({
    port: 0,
    dataFile: ':memory:',
    quiet: true,
    testMode: true,
    logger: () => {},
  });
  // The gateway answers only requests that name its own host, as a client of its address does.
  const host = new URL(started.url).host;
  const gateway: AppTestGateway = {
    ...started,
    app: {
      inject: (request: { headers?: object }) =>
        started.app.inject({ ...request, headers: { host, ...request.headers } }),
    },
  };
  vi.stubEnv('KORRIN_API_HOST', gateway.url);
  vi.resetModules();
  return { gateway, modules: await load() };
}

/** Undoes `startAppGateway`; a gateway that never started is fine. */
export async function stopAppGateway(gateway: AppTestGateway | undefined): Promise<void> {
  vi.unstubAllEnvs();
  await gateway?.close();
}
