import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { captureLog } from '../core/testing/logCapture';
import { freshAppStart } from '../core/testing/freshStart';
import { Text } from 'react-native';
import userEvent from '@testing-library/user-event';
import { screenProps } from '../core/testing/stackNavigation';
import { LazyScreen } from './LazyScreen';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from './loading';
import { ROUTES, routeTitle } from './routes';
import { navigationRef as ref } from './navigationRef';
import { Tramond } from './Tramond';

// Parameters each route is opened with; the rest open without.
const PARAMS: Record<string, object> = {
  JoinCompany: { value: { account: 'driver01', password: 'secret-pass-9' } },
  NearBy: { value: { keyword: '加油站', title: '附近加油站' } },
  WaybillAction: { waybillData: { data: {}, action: { actionName: '签收', actionCode: 'sign' } } },
  AgreeProtocol: { title: '司机协议', uri: 'https://example.test/driver' },
  SetingPayPassword: { title: '设置交易密码', userData: null },
};

// What a route's screen shows in place of its header title.
const OWN_TEXT: Record<string, string> = {
  Main: '个人中心',
  Login: '立即登录',
  TBMessage: '消息',
  Test: '全部运单',
  AgreeProtocol: '司机协议',
};

describe('AppStack', () => {
  freshAppStart();

  it('opens every route by name, showing its title, and never touches the address or history', async () => {
    const href = window.location.href;
    const historyLength = window.history.length;
    render(<Tramond />);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
    expect(screen.getAllByText('立即登录').length).toBeGreaterThan(0);

    for (const entry of ROUTES.slice(1)) {
      const params = PARAMS[entry.name];
      act(() => ref.reset({ index: 0, routes: [{ name: entry.name, params }] }));
      expect(ref.getCurrentRoute()?.name).toBe(entry.name);
      const title = routeTitle(entry, params);
      const shown = OWN_TEXT[entry.name] ?? title;
      // A lazily loaded screen's first import can take a while on a busy machine.
      expect((await screen.findAllByText(shown, {}, { timeout: 10_000 })).length, entry.name).toBeGreaterThan(0);
      expect(ref.getCurrentOptions()).toMatchObject(
        entry.header === 'stack' ? { headerShown: true, title } : { headerShown: false },
      );
    }

    // The join list opens itself: the back link then leads to a route whose parameters hold a password.
    act(() => ref.reset({ index: 0, routes: [{ name: 'JoinCompany', params: PARAMS.JoinCompany }] }));
    act(() => ref.dispatch(StackActions.push('JoinCompany', PARAMS.JoinCompany)));
    await waitFor(() => expect(ref.getState()?.routes.length).toBe(2));
    expect((await screen.findAllByText('加入公司')).length).toBeGreaterThan(0);
    const hrefs = [...document.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs.filter((href) => href !== null)).toEqual([]);
    expect(document.body.textContent).not.toContain('secret-pass-9');
    expect(window.location.href).toBe(href);
    expect(window.history.length).toBe(historyLength);
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('secret-pass-9');
  });
});

describe('a screen loaded on first use', () => {
  afterEach(() => cleanup());

  it('offers a retry when its code cannot be fetched, leaving a trace, and the retry loads it', async () => {
    const trace = captureLog();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <Text>已加载</Text> });
    // React reports the caught error on the console; that is expected here.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LazyScreen load={load} screenProps={screenProps('Test')} />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(trace.lines).toEqual([
      expect.stringMatching(
        /^\[korrin\] AppStack: a screen could not be loaded: Error: Failed to fetch dynamically imported module/,
      ),
    ]);
    await userEvent.click(screen.getByText(RETRY_TEXT));
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
    trace.restore();
  });
});
