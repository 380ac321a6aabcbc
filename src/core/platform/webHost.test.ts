/*
 * Drives the app's native wrappers (distance, position, communication) against the host that
 * installWebHost puts behind them, then checks what comes back. Distances return as events on the
 * EventBus, positions as promises, and communication calls show up only in webHost.calls and
 * webHost.state. A test that needs the host installs it before calling a wrapper, with geolocation
 * and demo point chosen for the case. Listeners and registered modules are global, so they are
 * cleared after each test. The last suite needs no host and checks only how a demo point is read
 * from text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, Events } from '../EventBus';
import { NativeBridge, NativePosition, registerNativeModule } from '../NativeBridge';
import { DistanceModule, onceDistance, type DistanceAnswer } from '../NativeDistance';
import { parseDemoPosition, Settings } from '../settings';
import { greatCircleMetres, installWebHost, webHost, type GeolocationLike } from './webHost';

/**
 * Degrees, passed longitude first. Hangzhou is close to Shanghai and Beijing is far from both, so
 * a short and a long trip give clearly different answers.
 */
const SHANGHAI = { lon: 121.4737, lat: 31.2304 };
const BEIJING = { lon: 116.4074, lat: 39.9042 };
const HANGZHOU = { lon: 120.1551, lat: 30.2741 };

/** Collects every `countDistance` answer until the test ends. */
function hearAll(): number[] {
  const heard: number[] = [];
  const sub = EventBus.addListener<DistanceAnswer>(Events.countDistance, (p) => heard.push(p.distance));
  // Registered for afterEach, so the listener goes away even when an assertion fails halfway
  // through the test.
  subs.push(sub);
  return heard;
}
const subs: { remove(): void }[] = [];
/**
 * A zero-delay timer runs after pending promise callbacks and after zero-delay timers set earlier,
 * so answers already under way have been delivered once it resolves.
 */
const nextTick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // no old subscriptions.
  for (const s of subs.splice(0)) s.remove();
  // Undefined leaves no module registered, so a fake such as the throwing one below cannot answer
  // in a later test.
  registerNativeModule('CommunicationModule', undefined);
  registerNativeModule('BaiduDistanceModule', undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('distance module of the web host', () => {
  beforeEach(() => installWebHost({ geolocation: null }));

  it('answers each call with one event, later, with a road estimate above the great-circle distance', async () => {
    const heard = hearAll();
    DistanceModule.countDistance(SHANGHAI.lon, SHANGHAI.lat, BEIJING.lon, BEIJING.lat);
    DistanceModule.countDistance(SHANGHAI.lon, SHANGHAI.lat, SHANGHAI.lon, SHANGHAI.lat);
    // Both calls have returned, yet nothing was heard: a caller may start listening right after
    // asking and still get the answer.
    expect(heard).toEqual([]);
    await nextTick();
    expect(heard).toHaveLength(2);
    const [longTrip, noTrip] = heard;
    // Shanghai to Beijing is about 1068 km as the crow flies and 1200-1350 km by road.
    expect(longTrip).toBeGreaterThan(1_150_000);
    expect(longTrip).toBeLessThan(1_400_000);
    expect(Number.isInteger(longTrip)).toBe(true);
    // The road estimate is the great-circle distance times 1.25, rounded to whole metres: about
    // 1068 km gives about 1335 km, inside the bounds above.
    expect(longTrip).toBe(Math.round(greatCircleMetres(SHANGHAI.lon, SHANGHAI.lat, BEIJING.lon, BEIJING.lat) * 1.25));
    expect(noTrip).toBe(0);
    expect(webHost.calls).toEqual([
      { op: 'countDistance', args: [SHANGHAI.lon, SHANGHAI.lat, BEIJING.lon, BEIJING.lat] },
      { op: 'countDistance', args: [SHANGHAI.lon, SHANGHAI.lat, SHANGHAI.lon, SHANGHAI.lat] },
    ]);
  });

  it('reads coordinates given as text the same as numbers', async () => {
    const heard = hearAll();
    DistanceModule.countDistance(SHANGHAI.lon, SHANGHAI.lat, HANGZHOU.lon, HANGZHOU.lat);
    // The casts only get text past the number parameters; at run time the module really receives
    // strings.
    DistanceModule.countDistance(
      String(SHANGHAI.lon) as never,
      String(SHANGHAI.lat) as never,
      String(HANGZHOU.lon) as never,
      String(HANGZHOU.lat) as never,
    );
    await nextTick();
    // Unusable coordinates answer 0, so without this lower bound two failed readings would also
    // count as equal.
    expect(heard[0]).toBeGreaterThan(150_000);
    expect(heard[1]).toBe(heard[0]);
  });

  it.each([
    ['NaN', [Number.NaN, 31, 116, 39]],
    ['infinity', [121, 31, Number.POSITIVE_INFINITY, 39]],
    ['latitude beyond the pole', [121, 95, 116, 39]],
    ['longitude beyond 180', [200, 31, 116, 39]],
    ['text that is no number', ['东经', 31, 116, 39]],
    ['missing values', [null, undefined, 116, 39]],
  ])('answers 0, still once, for %s', async (_name, args) => {
    const heard = hearAll();
    (DistanceModule.countDistance as (...a: unknown[]) => void)(...args);
    await nextTick();
    // Comparing the whole array checks the count as well as the value: a listener waiting for an
    // answer is released, and by one event only.
    expect(heard).toEqual([0]);
  });

  it('gives each once-listener the first answer after it started listening, whichever call it belongs to', async () => {
    const early: number[] = [];
    const late: number[] = [];
    onceDistance((a) => early.push(a.distance));
    DistanceModule.countDistance(SHANGHAI.lon, SHANGHAI.lat, HANGZHOU.lon, HANGZHOU.lat); // short trip asked first
    onceDistance((a) => late.push(a.distance)); // listens after the short ask, before its answer
    DistanceModule.countDistance(SHANGHAI.lon, SHANGHAI.lat, BEIJING.lon, BEIJING.lat);
    // Two answers arrive here. The short trip's comes first and uses up both once-listeners, so
    // the long trip's answer finds no one listening.
    await nextTick();
    const after: number[] = [];
    onceDistance((a) => after.push(a.distance));
    DistanceModule.countDistance(HANGZHOU.lon, HANGZHOU.lat, BEIJING.lon, BEIJING.lat);
    await nextTick();

    expect(early).toHaveLength(1);
    expect(late).toEqual(early); // took the short trip's answer, not the one it may have meant
    expect(after).toHaveLength(1);
    // The third listener started after both earlier answers, so it must hear Hangzhou to Beijing
    // and not a repeat of the short trip.
    expect(after[0]).not.toBe(early[0]);
    expect(EventBus.listenerCount(Events.countDistance)).toBe(0);
  });

  it('a once-listener removed before the answer hears nothing; a malformed answer reads as 0 m', async () => {
    const heard: number[] = [];
    const sub = onceDistance((a) => heard.push(a.distance));
    sub.remove();
    DistanceModule.countDistance(SHANGHAI.lon, SHANGHAI.lat, BEIJING.lon, BEIJING.lat);
    await nextTick();
    expect(heard).toEqual([]);

    // Emitted straight on the bus, since the module itself is not the subject here. Each payload
    // needs a fresh listener because a once-listener serves a single event.
    for (const payload of [undefined, null, { distance: 'far' }, { distance: -5 }]) {
      onceDistance((a) => heard.push(a.distance));
      EventBus.emit(Events.countDistance, payload);
    }
    onceDistance((a) => heard.push(a.distance));
    // Numeric text is still read as a number, so only this last entry differs from 0.
    EventBus.emit(Events.countDistance, { distance: '1500' });
    expect(heard).toEqual([0, 0, 0, 0, 1500]);
  });

  it.each([
    ['no module', undefined],
    ['a module without the operation', {}],
    [
      'a throwing module',
      {
        countDistance: () => {
          throw new Error('down');
        },
      },
    ],
  ])('the wrapper returns quietly with %s', (_name, host) => {
    registerNativeModule('BaiduDistanceModule', host);
    // A throw would fail the test here, so the wrapper has to absorb a missing module, a missing
    // operation and an error from the host alike.
    expect(DistanceModule.countDistance(1, 2, 3, 4)).toBeUndefined();
  });
});

describe('positions of the web host', () => {
  // Each row holds the operation's name, a call to it and the two fields its answer uses. The call
  // is wrapped in a function so that it runs only after the test has installed its host.
  const ops = [
    ['deliverGoods', () => NativePosition.deliverGoods(), ['loadingAddrLon', 'loadingAddrLat']],
    ['takeDeliverGoods', () => NativePosition.takeDeliverGoods(), ['unloadingAddrLon', 'unloadingAddrLat']],
  ] as const;

  function geolocation(
    behave: 'answer' | 'deny' | 'silent' | 'throw' | 'nonsense',
  ): GeolocationLike & { asked: number } {
    const geo = {
      asked: 0,
      getCurrentPosition(
        ok: (p: { coords: { longitude: number; latitude: number } }) => void,
        fail?: (e: { code: number }) => void,
      ) {
        // Counted before any behaviour applies, so a request that is refused or throws counts as
        // asked too.
        geo.asked += 1;
        if (behave === 'answer')
          setTimeout(() => ok({ coords: { longitude: 116.40741234567, latitude: 39.90421234567 } }), 5);
        if (behave === 'nonsense') setTimeout(() => ok({ coords: { longitude: Number.NaN, latitude: 39.9 } }), 5);
        // Code 1 is the Geolocation standard's "permission denied", which the host has to turn
        // into its own message about permission.
        if (behave === 'deny') setTimeout(() => fail?.({ code: 1 }), 5);
        if (behave === 'throw') throw new Error('SecurityError');
      },
    };
    // The same object the method counts on is returned, so a test can read asked after the call.
    return geo;
  }

  describe.each(ops)('%s', (_op, ask, [lonField, latField]) => {
    it('answers the browser position when it comes in time, rounded to 6 decimals', async () => {
      const geo = geolocation('answer');
      installWebHost({ geolocation: geo, demoPosition: null });
      await expect(ask()).resolves.toEqual({ [lonField]: 116.407412, [latField]: 39.904212 });
      expect(geo.asked).toBe(1);
    });

    it.each(['answer', 'deny', 'throw', 'nonsense', 'silent'] as const)(
      'answers a configured demo point in place of the browser, which is not asked (browser would %s)',
      async (behave) => {
        const geo = geolocation(behave);
        // All five behaviours give the same result, and asked stays 0: the configured point is
        // used first, not as a fallback after the browser fails.
        installWebHost({ geolocation: geo, demoPosition: HANGZHOU, geolocationTimeoutMs: 20 });
        await expect(ask()).resolves.toEqual({ [lonField]: HANGZHOU.lon, [latField]: HANGZHOU.lat });
        expect(geo.asked).toBe(0);
      },
    );

    it.each([
      ['has no geolocation', null, '定位失败，当前浏览器不支持定位'],
      ['refuses', 'deny', '定位失败，未获得定位权限'],
      ['throws on the request', 'throw', '定位失败，无法获取当前位置'],
      ['answers no usable point', 'nonsense', '定位失败，无法获取当前位置'],
      ['never answers', 'silent', '定位失败，定位超时'],
    ] as const)(
      'rejects with a reason when the browser %s and there is no demo point',
      async (_name, behave, reason) => {
        // The 20 ms limit leaves room for the fakes that reply after 5 ms, so only the silent one
        // runs into the time-out.
        installWebHost({
          geolocation: behave ? geolocation(behave) : null,
          demoPosition: null,
          geolocationTimeoutMs: 20,
        });
        await expect(ask()).rejects.toThrow(reason);
      },
    );

    it('answers what a test scripts, and refuses with the scripted reason', async () => {
      installWebHost({ geolocation: geolocation('answer'), demoPosition: null });
      // The two operations get different cities, so an answer delivered for the wrong operation
      // would fail the comparison.
      webHost.setPositionProvider((op) => (op === 'deliverGoods' ? SHANGHAI : BEIJING));
      const expected = lonField === 'loadingAddrLon' ? SHANGHAI : BEIJING;
      await expect(ask()).resolves.toEqual({ [lonField]: expected.lon, [latField]: expected.lat });

      webHost.refusePosition('定位失败，请打开定位');
      await expect(ask()).rejects.toThrow('定位失败，请打开定位');

      // Scripted points are checked as well: longitude 500 lies outside -180 to 180 and is
      // rejected. Setting a provider also lifts the refusal scripted above.
      webHost.setPositionProvider(() => ({ lon: 500, lat: 0 }));
      await expect(ask()).rejects.toThrow('定位失败，位置无效');

      // Null removes the script, and with no demo point the host goes back to asking the fake
      // browser.
      webHost.setPositionProvider(null);
      await expect(ask()).resolves.toEqual({ [lonField]: 116.407412, [latField]: 39.904212 });
    });
  });

  it("asks the browser's own geolocation when none is given", async () => {
    const geo = geolocation('answer');
    // Configurable is required here, as otherwise the delete below could not take the property off
    // the shared navigator again.
    Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
    try {
      // Leaving geolocation out means "use the navigator's", while null in the other tests means
      // the browser has none.
      installWebHost({ demoPosition: null });
      await expect(NativePosition.deliverGoods()).resolves.toEqual({
        loadingAddrLon: 116.407412,
        loadingAddrLat: 39.904212,
      });
      expect(geo.asked).toBe(1);
    } finally {
      delete (navigator as unknown as Record<string, unknown>).geolocation;
    }
  });

  it('invents no position by default: without a configured point a browser without one fails', async () => {
    // Pins the premise of the test: the install below passes no demo point, and the settings must
    // not supply one either.
    expect(Settings.demoPosition).toBeNull();
    installWebHost({ geolocation: null });
    await expect(NativePosition.deliverGoods()).rejects.toThrow('定位失败，当前浏览器不支持定位');
  });
});

describe('communication module of the web host', () => {
  it('records the calls in order and keeps what a host would hold', () => {
    installWebHost({ geolocation: null });
    NativeBridge.setUrlHost('http://127.0.0.1:8080', 'http://127.0.0.1:3000');
    NativeBridge.setCookie('http://127.0.0.1:8080', 'JSESSIONID', 'SESSION-VALUE-42', '/', '127.0.0.1');
    NativeBridge.setLoginInfo('U1', 'O1', 'driver01', '张三');
    NativeBridge.startIMService();
    NativeBridge.startGPSService();
    NativeBridge.beginGPSCollect(null, 'T1');
    // The second call replaces the first entirely: waybill W7 with no truck, and T1 is gone from
    // the state.
    NativeBridge.beginGPSCollect('W7', null);

    expect(webHost.calls.map((c) => c.op)).toEqual([
      'setUrlHost',
      'setCookie',
      'setLoginInfo',
      'startIMService',
      'startGPSService',
      'beginGPSCollect',
      'beginGPSCollect',
    ]);
    expect(webHost.calls[2]!.args).toEqual(['U1', 'O1', 'driver01', '张三']);
    const state = webHost.state;
    expect(state).toEqual({
      apiHost: 'http://127.0.0.1:8080',
      msgHost: 'http://127.0.0.1:3000',
      sessionCookie: { apiHost: 'http://127.0.0.1:8080', name: 'JSESSIONID', path: '/', domain: '127.0.0.1' },
      loginInfo: { userCode: 'U1', orgCode: 'O1', loginAccount: 'driver01', userFullName: '张三' },
      imService: true,
      gpsService: true,
      collect: { waybillCode: 'W7', truckCode: null },
    });
    // The whole state is searched as text, so the cookie's value may not turn up under any field;
    // only its name, path and domain are kept.
    expect(JSON.stringify(state)).not.toContain('SESSION-VALUE-42');

    // With neither a waybill nor a truck there is nothing to collect for, so the entry becomes
    // null instead of an object with two nulls.
    NativeBridge.beginGPSCollect(null, null);
    expect(webHost.state.collect).toBeNull();

    NativeBridge.logout();
    // Logging out drops the session, the login and both services but keeps the two hosts, so a new
    // login needs no second setUrlHost.
    expect(webHost.state).toEqual({
      apiHost: 'http://127.0.0.1:8080',
      msgHost: 'http://127.0.0.1:3000',
      sessionCookie: null,
      loginInfo: null,
      imService: false,
      gpsService: false,
      collect: null,
    });

    webHost.clearCalls();
    expect(webHost.calls).toEqual([]);
  });

  it('writes nothing to the console, the session cookie least of all', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    installWebHost({ geolocation: null, demoPosition: null });
    NativeBridge.setCookie('http://h', 'JSESSIONID', 'SESSION-VALUE-42', null, null);
    NativeBridge.logout();
    // The rejection is expected, since there is neither a browser position nor a demo point; what
    // matters is that failing prints nothing.
    await NativePosition.deliverGoods().catch(() => undefined);
    DistanceModule.countDistance(Number.NaN, 0, 0, 0);
    // Lets the answer to the NaN request go out first, so anything printed while sending it would
    // be caught as well.
    await nextTick();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('hands out copies, so a test cannot change the host by accident', () => {
    installWebHost({ geolocation: null });
    NativeBridge.setLoginInfo('U1', 'O1', 'a', 'b');
    // Both changes are made to what the getters returned; reading the getters again must still
    // show the original values.
    webHost.calls[0]!.args.push('extra');
    webHost.state.loginInfo!.userCode = 'changed';
    expect(webHost.calls[0]!.args).toEqual(['U1', 'O1', 'a', 'b']);
    expect(webHost.state.loginInfo!.userCode).toBe('U1');
  });
});

describe('demo position setting', () => {
  // The text is longitude, then latitude, separated by a comma, with spaces allowed around each.
  // 181 and 91 each lie one degree past the limits of 180 and 90, and "none" or "OFF" gives no
  // point.
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['116.4074,39.9042', { lon: 116.4074, lat: 39.9042 }],
    [' -73.98 , 40.75 ', { lon: -73.98, lat: 40.75 }],
    ['none', null],
    ['OFF', null],
    ['39.9', null],
    ['116.4;39.9', null],
    ['lon,lat', null],
    ['181,30', null],
    ['120,91', null],
  ])('reads %j', (text, expected) => {
    expect(parseDemoPosition(text)).toEqual(expected);
  });
});
