/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const isTest = process.env.VITEST === 'true';
// Only the browser-test runner (e2e/run.mjs) sets this: its build carries the test seam, every other
// build (npm start, npm run build, the benchmarks) leaves the seam's code out entirely.
const E2E_BUILD_ENV = 'KORRIN_E2E_BUILD';
const isE2EBuild = !isTest && process.env[E2E_BUILD_ENV] === '1';

/**
 * The app's settings (README, "Settings"; read in src/core/settings.ts), the only variables of the
 * build's environment that reach the bundle. Everything else a shell may hold under the same KORRIN_
 * name (the gateway's data path, the demo password) is a secret of the machine, not of the app.
 */
export const APP_SETTINGS = [
  'KORRIN_API_HOST',
  'KORRIN_API_MSG_HOST',
  'KORRIN_TRUCK_ILLEGAL_HOST',
  'KORRIN_COOKIE_DOMAIN',
  'KORRIN_INTRODUCTION_URL',
  'KORRIN_SERVICE_PHONE',
  'KORRIN_ILLEGAL_APP_KEY',
  'KORRIN_DEMO_POSITION',
] as const;

const appSettingDefines = Object.fromEntries(
  APP_SETTINGS.flatMap((name) => {
    const value = process.env[name];
    return value === undefined ? [] : [[`import.meta.env.${name}`, JSON.stringify(value)]];
  }),
);

// Vite would expose every variable under its prefix; this one names no variable, so only the
// settings above, handed over one by one, do. Tests keep the prefix so that vi.stubEnv can feed them.
const NO_ENV_PREFIX = '__KORRIN_ENV_IS_TAKEN_BY_NAME__';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // A plain 'react-native' string would also rewrite deep imports such as 'react-native/Libraries/...'.
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
    ...(isTest ? { mainFields: ['module', 'main'] } : {}),
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __E2E__: JSON.stringify(isE2EBuild),
    ...(isTest ? {} : appSettingDefines),
  },
  envPrefix: isTest ? 'KORRIN_' : NO_ENV_PREFIX,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The stack navigator probes for InteractionManager, which react-native-web does not have; it
        // falls back on its own, so this one warning says nothing about our code.
        if (warning.code === 'IMPORT_IS_UNDEFINED' && String(warning.message).includes('InteractionManager')) return;
        warn(warning);
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.{ts,mjs}', 'data/**/*.test.{ts,mjs}', 'bench/**/*.test.mjs'],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    pool: 'threads',
    // Screen tests render whole navigators; on a loaded machine they need more than the default 5 s.
    testTimeout: 20000,
    // Suites that start a gateway (migrations, seed) in a hook need the same room.
    hookTimeout: 20000,
    // The app's development log (src/core/log.ts) stays out of the test output, also from modules a
    // test loads afresh; a test that checks a trace installs a sink of its own.
    onConsoleLog: (line) => (line.startsWith('[korrin] ') ? false : undefined),
  },
});
