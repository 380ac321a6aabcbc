/**
 * Modules that run both in the browser and under Node (the tests) ask here which one it is, and reach
 * Node's built-ins without the browser bundler seeing them.
 */

export function runningInNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: unknown } } }).process;
  return typeof proc?.versions?.node === 'string';
}

/**
 * Imports a Node built-in by a name the bundler cannot see, so the browser build neither bundles
 * nor stubs it; only code that runs under Node calls this.
 */
export function importNodeBuiltin<T>(name: string): Promise<T> {
  return import(/* @vite-ignore */ name) as Promise<T>;
}
