/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const isTest = process.env.VITEST === 'true';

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
  },
  envPrefix: 'KORRIN_',
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.{ts,mjs}', 'data/**/*.test.{ts,mjs}', 'bench/**/*.test.mjs'],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    pool: 'threads',
    // Screen tests render whole navigators; on a loaded machine they need more than the default 5 s.
    testTimeout: 20000,
  },
});
