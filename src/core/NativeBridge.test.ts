/*
 * Checks how the app's calls to the native communication module behave with hosts that are absent,
 * incomplete, failing or working. Each case installs a fake module in the registry, calls the
 * wrapper and looks at what comes out; the module is removed again after each test. The two
 * wrappers have opposite contracts: `NativeBridge` swallows failures and returns nothing, while
 * `NativePosition` has to reject with an `Error` whose message can be shown to the user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeBridge, NativePosition, registerNativeModule } from './NativeBridge';

/**
 * The operation names serve twice: they label the calls and are the keys from which some fake
 * hosts below are built.
 */
const fireAndForget: [string, () => void][] = [
  ['setUrlHost', () => NativeBridge.setUrlHost('http://api', 'http://msg')],
  ['setCookie', () => NativeBridge.setCookie('http://api', 'JSESSIONID', 'abc', '/', null)],
  ['setLoginInfo', () => NativeBridge.setLoginInfo('U1', 'O1', 'driver', '张三')],
  ['startIMService', () => NativeBridge.startIMService()],
  ['startGPSService', () => NativeBridge.startGPSService()],
  ['beginGPSCollect', () => NativeBridge.beginGPSCollect(null, 'T1')],
  ['logout', () => NativeBridge.logout()],
];

/**
 * Answers any property with a function that throws, so it fails for whichever operation is called.
 */
function throwingEverywhere(): unknown {
  return new Proxy(
    {},
    {
      get(_t, op) {
        // Keeps promise machinery from taking the proxy for a thenable and calling its throwing
        // `then`.
        if (op === 'then') return undefined;
        return () => {
          throw new Error(`host failed in ${String(op)}`);
        };
      },
    },
  );
}

// Registering `undefined` deletes the entry, so each test starts without a module.
afterEach(() => registerNativeModule('CommunicationModule', undefined));

describe('NativeBridge', () => {
  // Factories, so each host is built inside its own test.
  const hosts: [string, () => unknown][] = [
    ['no module', () => undefined],
    ['a module without the operation', () => ({})],
    ['a module whose operation throws', throwingEverywhere],
    ['a module whose operation is not a function', () => Object.fromEntries(fireAndForget.map(([op]) => [op, 42]))],
    [
      'a module whose lookup throws',
      () =>
        new Proxy(
          {},
          {
            // Fails on reading the property, before there is a function to call; the wrapper's
            // `try` has to cover the lookup as well as the call.
            get() {
              throw new Error('gone');
            },
          },
        ),
    ],
    [
      'a module answering with a rejected promise',
      () => Object.fromEntries(fireAndForget.map(([op]) => [op, () => Promise.reject(new Error(op))])),
    ],
  ];

  it.each(hosts)('returns quietly from every call with %s', async (_name, make) => {
    registerNativeModule('CommunicationModule', make());
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    // A rejection the wrapper left unhandled would not make the call throw, so it is collected
    // from the process instead.
    process.on('unhandledRejection', onRejection);
    try {
      for (const [, run] of fireAndForget) expect(run()).toBeUndefined();
      // Node reports unhandled rejections once pending promise callbacks have run; a timer turn
      // gives it time to do so before the list is checked.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the listener behind for
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
  });

  it('passes the arguments on in order to the module, called as its method', () => {
    const log: [string, unknown[]][] = [];
    const host = {
      log,
      setUrlHost(...args: unknown[]) {
        // Reaches the array through `this`, which works only if the wrapper calls the function as
        // a method of the module; a detached call would throw and be swallowed, leaving the log
        // short.
        this.log.push(['setUrlHost', args]);
      },
      setLoginInfo(...args: unknown[]) {
        this.log.push(['setLoginInfo', args]);
      },
      beginGPSCollect(...args: unknown[]) {
        this.log.push(['beginGPSCollect', args]);
      },
      setCookie(...args: unknown[]) {
        this.log.push(['setCookie', args]);
      },
    };
    registerNativeModule('CommunicationModule', host);
    NativeBridge.setUrlHost('http://api:8080', 'http://msg:3000');
    NativeBridge.setLoginInfo('U1', null, 'driver01', '张三');
    NativeBridge.beginGPSCollect('W9', null);
    // With the `null` in first place, this shows that empty arguments keep their position and are
    // not dropped.
    NativeBridge.beginGPSCollect(null, 'T1');
    NativeBridge.setCookie('http://api:8080', 'JSESSIONID', 's3cr3t', '/', '.example.cn');
    NativeBridge.startIMService(); // absent on this host: skipped, the others still arrive
    expect(log).toEqual([
      ['setUrlHost', ['http://api:8080', 'http://msg:3000']],
      ['setLoginInfo', ['U1', null, 'driver01', '张三']],
      ['beginGPSCollect', ['W9', null]],
      ['beginGPSCollect', [null, 'T1']],
      ['setCookie', ['http://api:8080', 'JSESSIONID', 's3cr3t', '/', '.example.cn']],
    ]);
  });

  it('looks the module up on every call, so a late module is reached and a removed one is not', () => {
    const seen: string[] = [];
    // No module is registered yet, so this call and the one after the removal leave no trace: four
    // calls, two entries.
    NativeBridge.startIMService();
    registerNativeModule('CommunicationModule', { startIMService: () => seen.push('first') });
    NativeBridge.startIMService();
    registerNativeModule('CommunicationModule', { startIMService: () => seen.push('second') });
    NativeBridge.startIMService();
    registerNativeModule('CommunicationModule', undefined);
    NativeBridge.startIMService();
    expect(seen).toEqual(['first', 'second']);
  });
});

describe('NativePosition', () => {
  // One answer holds numbers and the other strings, as hosts may send either; both must come back
  // unconverted. The longitude stands first in each, which the missing latitude case below relies
  // on.
  const ops = [
    ['deliverGoods', () => NativePosition.deliverGoods(), { loadingAddrLon: 121.47, loadingAddrLat: 31.23 }],
    [
      'takeDeliverGoods',
      () => NativePosition.takeDeliverGoods(),
      { unloadingAddrLon: '116.40', unloadingAddrLat: '39.90' },
    ],
  ] as const;

  describe.each(ops)('%s', (op, ask, answer) => {
    it('answers with what the host answers', async () => {
      registerNativeModule('CommunicationModule', { [op]: () => Promise.resolve(answer) });
      await expect(ask()).resolves.toEqual(answer);
    });

    // The rows follow the ways a reason becomes a message: an `Error` keeps its own, a bare text
    // is wrapped, an object gives its `message`, and anything else falls back to the general text.
    // Answers lacking a coordinate end there too: `{ loadingAddrLon: 1 }` has no latitude and is
    // refused.
    const failures: [string, unknown, string | RegExp][] = [
      ['no module', undefined, '定位服务不可用'],
      ['a module without the operation', {}, '定位服务不可用'],
      [
        'an operation that throws',
        {
          // Throws before any promise exists, so the wrapper has to turn it into a rejection
          // itself.
          [op]: () => {
            throw new Error('宿主异常');
          },
        },
        '宿主异常',
      ],
      [
        'a refusal with an Error',
        { [op]: () => Promise.reject(new Error('定位失败，未获得定位权限')) },
        '定位失败，未获得定位权限',
      ],
      ['a refusal with a bare text', { [op]: () => Promise.reject('定位失败，GPS 未开启') }, '定位失败，GPS 未开启'],
      [
        'a refusal with a plain object',
        { [op]: () => Promise.reject({ code: 'E1', message: '定位被拒绝' }) },
        '定位被拒绝',
      ],
      ['a refusal with nothing', { [op]: () => Promise.reject(undefined) }, '定位失败'],
      ['an answer of nothing', { [op]: () => Promise.resolve(undefined) }, '定位失败'],
      ['an answer missing the latitude', { [op]: () => Promise.resolve({ [Object.keys(answer)[0]!]: 1 }) }, '定位失败'],
    ];

    it.each(failures)('rejects with a message on %s', async (_name, host, message) => {
      registerNativeModule('CommunicationModule', host);
      // Called without a guard, so a synchronous throw would fail the test here.
      const result = ask();
      expect(result).toBeInstanceOf(Promise);
      // Turns a fulfilled promise into `null`, so an unexpected success fails the `Error` check
      // below.
      const error = await result.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
    });
  });
});
