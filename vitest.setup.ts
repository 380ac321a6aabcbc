import '@testing-library/jest-dom/vitest';
import { setLogSink } from './src/core/log';

// jsdom has no ResizeObserver; react-native-web's layout code asks for one.
if (typeof globalThis.ResizeObserver === 'undefined') {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}

// Development diagnostics stay out of the test output; a test that checks a trace installs its own sink.
setLogSink(() => undefined);
