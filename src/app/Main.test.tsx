import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppConfig } from '../core/AppConfig';
import { EventBus, Events } from '../core/EventBus';
import { HttpUtil, resetHttpStateForTests } from '../core/HttpUtil';
import { registerNativeModule } from '../core/NativeBridge';
import { ToastUtil } from '../core/ToastUtil';
import { failEnvelope, okEnvelope, stubGateway } from '../core/testing/fetchStub';
import { okAnswer, scriptedGateway } from '../core/testing/scriptedGateway';
import { settle } from '../core/testing/ui';
import { screenProps } from '../core/testing/stackNavigation';
import { Main } from './Main';
import { ACTIONS, LIST } from '../waybill/testing/paths';

/** The host's communication module, recording every call in one log shared with the gateway stub. */
function installHost(log: string[]) {
  const host = {
    startIMService: vi.fn(() =>
      log.push(`startIMService errorCode listeners=${EventBus.listenerCount(Events.errorCode)}`),
    ),
    startGPSService: vi.fn(() => log.push('startGPSService')),
    beginGPSCollect: vi.fn((waybillCode: string | null, truckCode: string | null) =>
      log.push(`beginGPSCollect ${waybillCode} ${truckCode}`),
    ),
    logout: vi.fn(() => log.push('logout')),
  };
  registerNativeModule('CommunicationModule', host);
  return host;
}

function fakeStack(log: string[] = []) {
  return {
    navigate: vi.fn((name: string) => log.push(`navigate ${name}`)),
    reset: vi.fn((state: { routes: { name: string }[] }) =>
      log.push(`reset ${state.routes.map((r) => r.name).join(',')}`),
    ),
  };
}

function renderMain(navigation: object) {
  const navRef = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={navRef}>
      <Main {...screenProps('Main', navigation)} />
    </NavigationContainer>,
  );
  return { ...view, navRef };
}

const TRUCK_LIST = '/driver-api/driver-api/truck/list';

/** A gateway that answers the truck query with the given outcome; gives the truck queries it was sent. */
function answerTrucks(outcome: { ok: unknown } | { fail: string }): () => string[] {
  const seen = stubGateway((req) => {
    if (!req.path.startsWith(TRUCK_LIST)) return okEnvelope(null);
    return 'ok' in outcome ? okEnvelope(outcome.ok) : failEnvelope(outcome.fail);
  });
  return () => seen.filter((req) => req.path.startsWith(TRUCK_LIST)).map((req) => `${req.method} ${req.path}`);
}

let baseListeners: number;
let toasts: unknown[];

beforeEach(() => {
  baseListeners = EventBus.listenerCount(Events.errorCode);
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m: unknown) => {
    toasts.push(m);
  });
  AppConfig.loginInfo = { userCode: 'U1', userFullName: '张三' };
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  registerNativeModule('CommunicationModule', undefined);
  AppConfig.loginInfo = null;
  resetHttpStateForTests();
});

describe('Main when mounted', () => {
  it('listens for errorCode, starts messaging, then positions, then asks for the driver’s trucks', async () => {
    const log: string[] = [];
    installHost(log);
    const seen = stubGateway((req) => {
      log.push(`${req.method} ${req.path}`);
      return okEnvelope([{ truckCode: 'T1' }, { truckCode: 'T2' }]);
    });
    renderMain(fakeStack(log));
    await waitFor(() => expect(log).toContain('beginGPSCollect null T1'));
    expect(log).toEqual([
      `startIMService errorCode listeners=${baseListeners + 1}`,
      'startGPSService',
      'GET /driver-api/driver-api/truck/list?ownerUserCode=U1&size=10',
      'beginGPSCollect null T1',
    ]);
    expect(seen).toHaveLength(1);
  });

  it.each<[string, { ok: unknown } | { fail: string }, string[], unknown[]]>([
    ['the first of his trucks', { ok: [{ truckCode: 'T7' }, { truckCode: 'T8' }] }, ['beginGPSCollect null T7'], []],
    ['no truck at all', { ok: [] }, ['beginGPSCollect null null'], []],
    ['no list in the answer', { ok: null }, ['beginGPSCollect null null'], []],
    ['an answer that is not a list', { ok: { truckCode: 'T7' } }, ['beginGPSCollect null null'], []],
    ['a first truck without a code', { ok: [{ truckLicenseNo: '沪A12345' }] }, ['beginGPSCollect null null'], []],
    ['a failed query: its message, no collection', { fail: '网络连接失败' }, [], ['网络连接失败']],
  ])('collects positions for %s', async (_name, outcome, collects, shown) => {
    const log: string[] = [];
    installHost(log);
    const truckQueries = answerTrucks(outcome);
    renderMain(fakeStack());
    await settle();
    expect(truckQueries()).toEqual([`GET ${TRUCK_LIST}?ownerUserCode=U1&size=10`]);
    expect(log.filter((l) => l.startsWith('beginGPSCollect'))).toEqual(collects);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['no one logged in', null],
    ['a session without a user code', { userFullName: '张三' }],
    ['an empty user code', { userCode: '' }],
  ])('with %s it skips the query and collects for none', async (_name, loginInfo) => {
    AppConfig.loginInfo = loginInfo;
    const log: string[] = [];
    installHost(log);
    const truckQueries = answerTrucks({ ok: [{ truckCode: 'T1' }] });
    renderMain(fakeStack());
    await settle();
    expect(truckQueries()).toEqual([]);
    expect(log.filter((l) => l.startsWith('beginGPSCollect'))).toEqual(['beginGPSCollect null null']);
  });

  it('starts no collection for a truck answer that comes after it closed', async () => {
    const log: string[] = [];
    installHost(log);
    const seen = scriptedGateway();
    const view = renderMain(fakeStack());
    await waitFor(() => expect(seen).toHaveLength(1));
    view.unmount();
    seen[0]!.respond(okAnswer([{ truckCode: 'T1' }]));
    await settle();
    expect(log.some((l) => l.startsWith('beginGPSCollect'))).toBe(false);
  });
});

describe('Main answering errorCode', () => {
  beforeEach(() => {
    answerTrucks({ ok: [] });
  });

  it.each([
    [403, '没有权限'],
    [500, '系统错误'],
    [404, '系统错误'],
    [502, '系统错误'],
    [400, '系统错误'],
  ])('shows a toast for %i and stays', async (status, text) => {
    const log: string[] = [];
    const host = installHost(log);
    const nav = fakeStack();
    renderMain(nav);
    // The truck query answers first.
    await settle();
    EventBus.emit(Events.errorCode, status);
    expect(toasts).toEqual([text]);
    expect(host.logout).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
    expect(EventBus.listenerCount(Events.errorCode)).toBe(baseListeners + 1);
  });

  it('on 401 logs out at the host, then resets the stack to Login, and stops listening', async () => {
    const log: string[] = [];
    installHost(log);
    const nav = fakeStack(log);
    renderMain(nav);
    // The truck query answers first.
    await settle();
    log.length = 0;
    EventBus.emit(Events.errorCode, 401);
    expect(log).toEqual(['logout', 'reset Login']);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(EventBus.listenerCount(Events.errorCode)).toBe(baseListeners);
    // Statuses after the log-out are nobody's business here any more.
    EventBus.emit(Events.errorCode, 401);
    EventBus.emit(Events.errorCode, 500);
    expect(log).toEqual(['logout', 'reset Login']);
    expect(toasts).toEqual([]);
  });

  it('removes its listener when it unmounts', async () => {
    installHost([]);
    const view = renderMain(fakeStack());
    // The truck query answers first.
    await settle();
    expect(EventBus.listenerCount(Events.errorCode)).toBe(baseListeners + 1);
    view.unmount();
    expect(EventBus.listenerCount(Events.errorCode)).toBe(baseListeners);
    EventBus.emit(Events.errorCode, 403);
    expect(toasts).toEqual([]);
  });
});

let loginMounts = 0;

function Login(): React.JSX.Element {
  React.useEffect(() => {
    loginMounts += 1;
  }, []);
  return <Text>登录页</Text>;
}

function Start({ navigation }: { navigation: { navigate(name: string): void } }): React.JSX.Element {
  return (
    <TouchableOpacity onPress={() => navigation.navigate('Main')}>
      <Text>进入</Text>
    </TouchableOpacity>
  );
}

describe('Main in the real stack', () => {
  const Stack = createStackNavigator();

  function renderStack(initialRouteName: string) {
    const navRef = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={navRef}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Main" component={Main as React.ComponentType<any>} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return navRef;
  }

  beforeEach(() => {
    loginMounts = 0;
  });

  it('logs out once and lands on Login alone when parallel requests all answer 401', async () => {
    const host = installHost([]);
    stubGateway(() => ({ status: 401 }));
    const navRef = renderStack('Main');
    // Main's own truck query and two more requests of the tab screens fail together.
    void HttpUtil.get('/waybill/list', { size: 10 });
    void HttpUtil.get('/freight/list', { size: 10 });
    await screen.findByText('登录页');
    await act(async () => {});
    expect(host.logout).toHaveBeenCalledTimes(1);
    expect(loginMounts).toBe(1);
    expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(screen.queryByText('个人中心')).toBeNull();
    expect(EventBus.listenerCount(Events.errorCode)).toBe(baseListeners);
  });

  it('hands back to the stack, not to the first tab', async () => {
    installHost([]);
    answerTrucks({ ok: [] });
    const navRef = renderStack('Start');
    fireEvent.click(screen.getByText('进入'));
    await screen.findByText('个人中心');
    fireEvent.click(screen.getByTestId('tab-freight'));
    await screen.findByText('货源大厅');
    act(() => navRef.goBack());
    await screen.findByText('进入');
    expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Start']);
  });
});

describe('MainTabs', () => {
  beforeEach(() => {
    installHost([]);
    answerTrucks({ ok: [] });
  });

  it('starts on the mine tab and builds the other tabs only when first shown', async () => {
    renderMain(fakeStack());
    await settle();
    expect(screen.getByText('个人中心')).toBeInTheDocument();
    expect(screen.queryByText('货源大厅')).toBeNull();
    expect(screen.queryByText('全部运单')).toBeNull();
    // Label tints: the shown tab in the main colour, the others grey.
    expect(screen.getByText('我')).toHaveStyle({ color: 'rgb(46, 91, 149)' });
    expect(screen.getByText('货源')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(screen.getByText('运单')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  });

  it('switches the tab first, then emits its event with null, again on a press of the shown tab', async () => {
    const { navRef } = renderMain(fakeStack());
    const heard: [string, unknown, string | undefined][] = [];
    const subs = [Events.updateFreightListener, Events.updateWaybillInfo].map((name) =>
      EventBus.addListener(name, (payload) => heard.push([name, payload, navRef.getCurrentRoute()?.name])),
    );
    try {
      fireEvent.click(screen.getByTestId('tab-freight'));
      await screen.findByText('货源大厅');
      fireEvent.click(screen.getByTestId('tab-freight'));
      fireEvent.click(screen.getByTestId('tab-waybill'));
      await screen.findByText('全部运单');
      fireEvent.click(screen.getByTestId('tab-waybill'));
      fireEvent.click(screen.getByTestId('tab-TBMine'));
      await screen.findByText('个人中心');
      expect(heard).toEqual([
        [Events.updateFreightListener, null, 'freight'],
        [Events.updateFreightListener, null, 'freight'],
        [Events.updateWaybillInfo, null, 'waybill'],
        [Events.updateWaybillInfo, null, 'waybill'],
      ]);
      expect(navRef.getCurrentRoute()?.name).toBe('TBMine');
    } finally {
      subs.forEach((s) => {
        s.remove();
      });
    }
  });

  it('sends the waybill tab its first page on the press, before the tab is built, and once per press', async () => {
    const sent: string[] = [];
    stubGateway((req) => {
      // Main's own truck query is no business of the tab.
      if (req.path.startsWith(TRUCK_LIST)) return okEnvelope([]);
      const built = screen.queryByText('全部运单') !== null;
      sent.push(`${req.method} ${req.path.startsWith(LIST) ? req.path : `${req.path} ${req.body}`} built=${built}`);
      if (req.path.startsWith(LIST)) return okEnvelope([{ code: 'W1', routeName: '线路1' }], { mark: 'm1' });
      return okEnvelope(req.path === ACTIONS ? { W1: [] } : null);
    });
    renderMain(fakeStack());
    const query = `${LIST}?size=10&waybillStatus=unloading%2Cgoing`;
    const list = (built: boolean) => `GET ${query} built=${built}`;
    const actions = `POST ${ACTIONS} businessCodeList=W1 built=true`;

    fireEvent.click(screen.getByTestId('tab-waybill'));
    await screen.findByText('线路1');
    expect(sent).toEqual([list(false), actions]);

    // Once built, a press of the shown tab and a later return to it each reload it once.
    fireEvent.click(screen.getByTestId('tab-waybill'));
    await waitFor(() => expect(sent).toHaveLength(4));
    fireEvent.click(screen.getByTestId('tab-TBMine'));
    fireEvent.click(screen.getByTestId('tab-waybill'));
    await waitFor(() => expect(sent).toHaveLength(6));
    await act(async () => {});
    expect(sent).toEqual([list(false), actions, list(true), actions, list(true), actions]);
  });

  it('hands the tab screens the stack navigation', async () => {
    const nav = fakeStack();
    renderMain(nav);
    fireEvent.click(screen.getByTestId('tab-waybill'));
    fireEvent.click(await screen.findByText('全部运单'));
    fireEvent.click(screen.getByTestId('tab-TBMine'));
    fireEvent.click(await screen.findByText('设置'));
    expect(nav.navigate.mock.calls).toEqual([['WaybillAllList'], ['Setting']]);
  });
});
