import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpErrorText, HttpUtil } from '../HttpUtil';
import { ToastUtil } from '../ToastUtil';
import { outcomeOf } from './fetchStub';
import { answer, okAnswer, requestsOf, scriptedGateway, scriptedGatewayPerTest } from './scriptedGateway';

afterEach(() => vi.unstubAllGlobals());

describe('scriptedGateway', () => {
  it.each([
    ['an envelope', okAnswer({ a: 1 }), { ok: [{ a: 1 }, undefined, undefined, undefined] }],
    ['an error status with a raw body', { status: 502, text: '<html>' }, { fail: HttpErrorText.status(502) }],
    ['a network error', { networkError: true as const }, { fail: HttpErrorText.network }],
  ])('answers a held request with %s', async (_case, answer, outcome) => {
    const seen = scriptedGateway();
    const done = outcomeOf((ok, fail) => HttpUtil.get('/a/b', null, ok, fail));
    expect(seen).toHaveLength(1);
    seen[0]!.respond(answer);
    expect(await done).toEqual(outcome);
  });

  it('picks the requests of one path, whatever their query', () => {
    const seen = scriptedGateway();
    HttpUtil.get('/a/b', { page: 1 });
    HttpUtil.get('/a/c', null);
    HttpUtil.get('/a/b', null);
    expect(requestsOf(seen, '/a/b').map((r) => r.path)).toEqual(['/a/b?page=1', '/a/b']);
  });
});

describe('answer', () => {
  it('answers a held request and lets its callbacks run', async () => {
    const seen = scriptedGateway();
    const outcome = outcomeOf((ok, fail) => HttpUtil.get('/a/b', null, ok, fail));
    await answer(seen[0], okAnswer('x'));
    expect(await outcome).toEqual({ ok: ['x', undefined, undefined, undefined] });
    await expect(answer(seen[1], okAnswer('y'))).rejects.toThrow('never sent');
  });
});

describe('scriptedGatewayPerTest', () => {
  const { seen, toast } = scriptedGatewayPerTest((req) => (req.path === '/a/now' ? okAnswer('x') : 'hold'));

  it("answers through its script, holds the rest, and watches the test's toasts without showing them", async () => {
    const outcome = outcomeOf((ok, fail) => HttpUtil.get('/a/now', null, ok, fail));
    HttpUtil.get('/a/later', null);
    ToastUtil.show('提示');
    expect(seen.map((r) => r.path)).toEqual(['/a/now', '/a/later']);
    expect(await outcome).toEqual({ ok: ['x', undefined, undefined, undefined] });
    expect(toast).toHaveBeenCalledWith('提示');
    expect(vi.isMockFunction(ToastUtil.show)).toBe(true);
  });

  it('starts the next test with no request and no toast', () => {
    expect(seen).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
