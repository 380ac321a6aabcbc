import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import EYE_HIDDEN_ICON from '../../../assets/icons/icon_eye_closed.svg';
import EYE_SHOWN_ICON from '../../../assets/icons/icon_eye_open.svg';
import { AppConfig } from '../../core/AppConfig';
import { HttpErrorText } from '../../core/HttpUtil';
import { registerNativeModule } from '../../core/NativeBridge';
import { StorageUtil } from '../../core/StorageUtil';
import { ToastUtil } from '../../core/ToastUtil';
import { setCredentialBackend, type CredentialBackend } from '../../core/platform/credentials';
import type { LoginInfo } from '../../core/records';
import { failEnvelope, okEnvelope, stubGateway, type StubAnswer } from '../../core/testing/fetchStub';
import { loginInfo } from '../../core/testing/loginInfo';
import { Login } from './Login';
import { PASSWORD_LENGTH_TEXT } from '../rules';
import { scriptedGateway, type HeldRequest } from '../../core/testing/scriptedGateway';
import { screenProps } from '../../core/testing/stackNavigation';
import { settle, tap, typeInto } from '../../core/testing/ui';

const ACCOUNT = '请输入用户名/手机号';
const PASSWORD = '请输入密码';

const loginAnswer = (extra: Partial<LoginInfo> = {}) =>
  loginInfo({ userCode: 'U100', permissionCodeList: [], ...extra });

/** Everything the screen leaves behind, in the order it happened. */
let log: string[];
let kept: string | null;
let toasts: unknown[];

function fakeCredentials(overrides: Partial<CredentialBackend> = {}): CredentialBackend {
  return {
    save: async (password) => {
      log.push('credential');
      kept = password;
    },
    read: async () => kept,
    remove: async () => {
      kept = null;
    },
    ...overrides,
  };
}

const host = { setLoginInfo: vi.fn((...args: unknown[]) => log.push(`host ${JSON.stringify(args)}`)) };

function fakeNavigation() {
  return {
    navigate: vi.fn(),
    reset: vi.fn((state: unknown) => log.push(`reset ${JSON.stringify(state)}`)),
  };
}

function renderLogin() {
  const navigation = fakeNavigation();
  const view = render(<Login {...screenProps('Login', navigation)} />);
  return { navigation, ...view };
}

const press = () => tap('立即登录');
const fill = (account: string, password: string) => {
  typeInto(ACCOUNT, account);
  typeInto(PASSWORD, password);
};

describe('Login', () => {
  let previousBackend: CredentialBackend;

  beforeEach(() => {
    log = [];
    kept = null;
    toasts = [];
    localStorage.clear();
    AppConfig.loginInfo = null;
    previousBackend = setCredentialBackend(fakeCredentials());
    host.setLoginInfo.mockClear();
    registerNativeModule('CommunicationModule', host);
    vi.spyOn(ToastUtil, 'show').mockImplementation((message) => void toasts.push(message));
    const save = StorageUtil.saveLocalValue;
    vi.spyOn(StorageUtil, 'saveLocalValue').mockImplementation((key, value) => {
      log.push(`kv ${key}=${value}`);
      save(key, value);
    });
  });

  afterEach(() => {
    setCredentialBackend(previousBackend);
    registerNativeModule('CommunicationModule', undefined);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['no stored account leaves the field empty', null, ''],
    ['the stored account of the last log-in fills it', '13900001111', '13900001111'],
  ])('%s', async (_case, stored, shown) => {
    if (stored !== null) localStorage.setItem('loginAccount', stored);
    renderLogin();
    await settle();
    expect(screen.getByPlaceholderText(ACCOUNT)).toHaveValue(shown);
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('');
  });

  it.each([
    ['both empty: only the account message', '', '', ACCOUNT],
    ['account empty', '', '123456', ACCOUNT],
    ['password empty', 'driver', '', PASSWORD],
    ['a password of 5 characters', 'driver', '12345', PASSWORD_LENGTH_TEXT],
    ['a password of 17 characters', 'driver', 'a'.repeat(17), PASSWORD_LENGTH_TEXT],
  ])('refuses the form with %s', async (_case, account, password, message) => {
    const seen = stubGateway(() => okEnvelope(loginAnswer()));
    renderLogin();
    await settle();
    fill(account, password);
    press();
    await settle();
    expect(toasts).toEqual([message]);
    expect(seen).toEqual([]);
  });

  it.each([
    ['6 characters', 'driver', 'abc123', 'account=driver&password=abc123'],
    ['16 characters', 'driver', 'p'.repeat(16), `account=driver&password=${'p'.repeat(16)}`],
    ['an account of spaces only, untrimmed', '   ', ' pass 1 ', 'account=%20%20%20&password=%20pass%201%20'],
  ])('sends a password of %s', async (_case, account, password, body) => {
    const seen = stubGateway(() => okEnvelope(loginAnswer()));
    const { navigation } = renderLogin();
    await settle();
    fill(account, password);
    press();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(seen).toEqual([{ method: 'POST', path: '/account/driverLogin', body }]);
    expect(toasts).toEqual([]);
  });

  it('on success stores the typed account and password, tells the host, then leaves Main alone', async () => {
    stubGateway(() => okEnvelope(loginAnswer({ loginAccount: 'zhang_13800000000' })));
    const { navigation } = renderLogin();
    await settle();
    fill('13800000000', 'secret88');
    press();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(log).toEqual([
      'kv loginAccount=13800000000',
      'credential',
      // the account of the answer, not the typed one
      'host ["U100","ORG1","zhang_13800000000","张师傅"]',
      'reset {"index":0,"routes":[{"name":"Main"}]}',
    ]);
    await settle();
    expect(await AsyncStorage.getItem('loginAccount')).toBe('13800000000');
    expect(kept).toBe('secret88');
    // the password never reaches the key-value store
    expect(Object.values({ ...localStorage })).not.toContain('secret88');
    expect(AppConfig.loginInfo?.userCode).toBe('U100');
  });

  it('goes to Main also when the answer names no organisation', async () => {
    stubGateway(() => okEnvelope(loginAnswer({ orgCode: undefined, orgFullName: undefined })));
    const { navigation } = renderLogin();
    await settle();
    fill('13800000000', 'secret88');
    press();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] }));
    expect(host.setLoginInfo).toHaveBeenCalledWith('U100', null, '13800000000', '张师傅');
  });

  it.each<[string, StubAnswer, string]>([
    ['a refusal shows the gateway message', failEnvelope('账号或密码错误'), '账号或密码错误'],
    ['no connection shows the transport text', { networkError: true }, HttpErrorText.network],
  ])('%s, keeps both fields and stores nothing', async (_case, answer, message) => {
    stubGateway(() => answer);
    const { navigation } = renderLogin();
    await settle();
    fill('13800000000', 'wrong-pass');
    press();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(screen.getByPlaceholderText(ACCOUNT)).toHaveValue('13800000000');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('wrong-pass');
    expect(log).toEqual([]);
    expect(localStorage.getItem('loginAccount')).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('still leaves for Main when both stores fail', async () => {
    setCredentialBackend(fakeCredentials({ save: () => Promise.reject(new Error('locked')) }));
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('quota'));
    stubGateway(() => okEnvelope(loginAnswer()));
    const { navigation } = renderLogin();
    await settle();
    fill('13800000000', 'secret88');
    press();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] }));
    expect(toasts).toEqual([]);
  });

  describe('with a gateway that answers when told', () => {
    let held: HeldRequest[];

    beforeEach(() => {
      held = scriptedGateway();
    });

    it('ignores presses while a log-in runs, and takes presses again once it answered', async () => {
      const { navigation } = renderLogin();
      await settle();
      fill('13800000000', 'secret88');
      press();
      press();
      press();
      await settle();
      expect(held).toHaveLength(1);
      await act(async () => held[0]!.respond(okEnvelope(loginAnswer())));
      await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
      press();
      await settle();
      expect(held).toHaveLength(2);
    });

    it('drops a success that arrives after the screen has gone', async () => {
      const { navigation, unmount } = renderLogin();
      await settle();
      fill('13800000000', 'secret88');
      press();
      await settle();
      unmount();
      await act(async () => held[0]!.respond(okEnvelope(loginAnswer())));
      await settle();
      expect(log).toEqual([]);
      expect(host.setLoginInfo).not.toHaveBeenCalled();
      expect(navigation.reset).not.toHaveBeenCalled();
    });
  });

  it('flips the password between hidden and shown with its eye; twice is hidden again', async () => {
    renderLogin();
    await settle();
    const look = () => [
      (screen.getByPlaceholderText(PASSWORD) as HTMLInputElement).type,
      screen.getByTestId('login-eye').querySelector('img')!.getAttribute('src'),
    ];
    const states = [look()];
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('login-eye'));
      states.push(look());
    }
    expect(states).toEqual([
      ['password', EYE_HIDDEN_ICON],
      ['text', EYE_SHOWN_ICON],
      ['password', EYE_HIDDEN_ICON],
    ]);
  });

  it('opens the registration and the password reset on top of itself', async () => {
    const { navigation } = renderLogin();
    await settle();
    fireEvent.click(screen.getByText('立刻注册'));
    fireEvent.click(screen.getByText('找回密码'));
    expect(navigation.navigate.mock.calls).toEqual([['Register'], ['ForgotPassword']]);
  });
});
