import { describe, expect, it, vi } from 'vitest';
import { resetTo } from './navigation';
import { captureLog } from './testing/logCapture';

describe('resetTo', () => {
  it('leaves the one route on the stack', () => {
    const navigation = { reset: vi.fn() };
    resetTo(navigation, 'Login');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('keeps the screen, with a trace, when the navigator refuses', () => {
    const log = captureLog();
    try {
      const navigation = {
        reset: vi.fn(() => {
          throw new Error('no navigator');
        }),
      };
      expect(() => resetTo(navigation, 'Main')).not.toThrow();
      expect(log.lines.join('\n')).toContain('the stack could not be reset to Main');
    } finally {
      log.restore();
    }
  });
});
