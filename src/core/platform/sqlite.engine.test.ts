// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

// The engine is fetched as in the browser, so that a test can fail its download.
vi.mock('./nodeRuntime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./nodeRuntime')>()),
  runningInNode: () => false,
}));

const engineFile = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the SQLite engine', () => {
  // Each case is the first use of the engine in a page of its own; sql.js itself stays loaded between
  // them, as a module does, so only the first case meets it unstarted.
  it.each<[string, () => Promise<Response>, string | RegExp]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['an error status', async () => new Response('busy', { status: 503 }), 'sql-wasm.wasm: HTTP 503'],
    ['a page in place of the engine', async () => new Response('<html>portal</html>'), /WebAssembly/],
  ])('after %s is loaded again by the next open', async (_case, failure, reason) => {
    vi.resetModules();
    const { openDatabase } = await import('./sqlite');
    const engine = await readFile(engineFile);
    const fetched = vi.fn(failure);
    vi.stubGlobal('fetch', fetched);
    const first = openDatabase({ name: 'first.db' });
    const refused = await first.execute('select 1 as n').then(
      () => null,
      (e: unknown) => e,
    );
    await expect(first.execute('select 1 as n')).rejects.toThrow();

    fetched.mockImplementation(async () => new Response(engine));
    const next = openDatabase({ name: 'next.db' });
    await expect(next.execute('select 2 as n')).resolves.toEqual([{ n: 2 }]);
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(String(refused)).toMatch(reason);
  });
});
