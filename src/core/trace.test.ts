import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshTrace() {
  vi.resetModules();
  return import('./trace');
}

describe('traceMark', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__korrinTrace;
    performance.clearMarks();
  });

  it.each([
    { flag: undefined, marked: [] },
    { flag: 'true', marked: [] },
    { flag: true, marked: ['bench:step'] },
  ])('with the flag $flag the marks made are $marked', async ({ flag, marked }) => {
    if (flag !== undefined) (globalThis as Record<string, unknown>).__korrinTrace = flag;
    const { traceMark } = await freshTrace();
    traceMark('bench:step');
    const marks = performance.getEntriesByType('mark').map((m) => m.name);
    expect(marks).toEqual(marked);
  });

  it('reads the flag once, when the app starts: setting it later asks for nothing', async () => {
    const { traceMark } = await freshTrace();
    (globalThis as Record<string, unknown>).__korrinTrace = true;
    traceMark('bench:late');
    expect(performance.getEntriesByType('mark')).toEqual([]);
  });

  it('a mark carries no data', async () => {
    (globalThis as Record<string, unknown>).__korrinTrace = true;
    const { traceMark } = await freshTrace();
    traceMark('bench:bare');
    const [mark] = performance.getEntriesByType('mark') as PerformanceMark[];
    expect(mark!.name).toBe('bench:bare');
    expect(mark!.detail).toBeNull();
  });
});
