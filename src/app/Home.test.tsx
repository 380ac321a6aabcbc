import { cleanup, render, waitFor } from '@testing-library/react';
import { AccountService } from '../core/AccountService';
import { AppConfig } from '../core/AppConfig';
import { CredentialStore } from '../core/CredentialStore';
import { resetHttpStateForTests } from '../core/HttpUtil';
import { localDbIdle } from '../core/LocalDBHelper';
import { NativeBridge } from '../core/NativeBridge';
import { StorageUtil } from '../core/StorageUtil';
import { ToastUtil } from '../core/ToastUtil';
import { setCodeUpdateBackend, SERVICE_DIALOG_DEFAULTS, type CodeUpdateBackend } from '../core/platform/CodeUpdate';
import { createFakeCodeUpdate, type FakeCodeUpdate } from '../core/platform/CodeUpdate.fake';
import { setCredentialBackend, type CredentialBackend } from '../core/platform/credentials';
import { setSplashScreenLayer, type SplashScreenLayer } from '../core/platform/SplashScreen';
import { createFakeSplashScreen, type FakeSplashScreen } from '../core/platform/SplashScreen.fake';
import { failEnvelope, okEnvelope, stubGateway, type StubAnswer } from '../core/testing/fetchStub';
import { okAnswer, scriptedGateway } from '../core/testing/scriptedGateway';
import { settle as settleScreen } from '../core/testing/ui';
import { Agreement } from '../core/Agreement';
import { screenProps } from '../core/testing/stackNavigation';
import { Home } from './Home';
import { UPDATE_SYNC_OPTIONS } from './launch';

const LOGIN_PATH = AppConfig.API_LOGIN;
const PROTOCOL_PATH = AppConfig.API_Protocol;
const CONFIG = {
  'other.statement.driverAgreementName': '司机协议',
  'other.statement.driverAgreementUrl': 'https://example.test/driver',
};
const LOGIN_INFO = { userCode: 'U1', userFullName: '张师傅', orgCode: 'ORG1', loginAccount: 'driver01' };

/** A credential store in memory that records whether it was read. */
function memoryCredentials(password: string | null) {
  const store = { password, reads: 0 };
  const backend: CredentialBackend = {
    save: async (p) => {
      store.password = p;
    },
    read: async () => {
      store.reads += 1;
      return store.password;
    },
    remove: async () => {
      store.password = null;
    },
  };
  return { store, backend };
}

let splash: FakeSplashScreen;
let updates: FakeCodeUpdate;
let previous: { splash: SplashScreenLayer; update: CodeUpdateBackend; credentials: CredentialBackend | null };

function mountHome() {
  const reset = vi.fn();
  const view = render(<Home {...screenProps('Home', { reset })} />);
  return { reset, view };
}

async function landedOn(reset: ReturnType<typeof vi.fn>, target: 'Main' | 'Login') {
  await waitFor(() => expect(reset).toHaveBeenCalled());
  expect(reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: target }] }]]);
}

/** Lets pending answers arrive and the local database writes of a log-in finish. */
const settle = async () => {
  await settleScreen();
  await localDbIdle();
};

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetHttpStateForTests();
  Agreement.agreement = '';
  AppConfig.loginInfo = null;
  splash = createFakeSplashScreen();
  updates = createFakeCodeUpdate();
  previous = {
    splash: setSplashScreenLayer(splash),
    update: setCodeUpdateBackend(updates),
    credentials: null,
  };
});

afterEach(async () => {
  cleanup();
  await settle();
  setSplashScreenLayer(previous.splash);
  setCodeUpdateBackend(previous.update);
  if (previous.credentials) setCredentialBackend(previous.credentials);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Home: where the start leads', () => {
  type Case = {
    name: string;
    account: string | null;
    password: string | null;
    login?: StubAnswer;
    target: 'Main' | 'Login';
    passwordRead: boolean;
  };
  const cases: Case[] = [
    { name: 'no stored account', account: null, password: 'driver123', target: 'Login', passwordRead: false },
    { name: 'an empty stored account', account: '', password: 'driver123', target: 'Login', passwordRead: false },
    {
      name: 'an account without a password (after a log-out)',
      account: 'driver01',
      password: null,
      target: 'Login',
      passwordRead: true,
    },
    {
      name: 'an account with an empty password',
      account: 'driver01',
      password: '',
      target: 'Login',
      passwordRead: true,
    },
    {
      name: 'a pair the gateway accepts',
      account: 'driver01',
      password: 'driver123',
      login: okEnvelope(LOGIN_INFO),
      target: 'Main',
      passwordRead: true,
    },
    {
      name: 'a pair the gateway refuses',
      account: 'driver01',
      password: 'wrong',
      login: failEnvelope('用户名或密码错误'),
      target: 'Login',
      passwordRead: true,
    },
    {
      name: 'no connection',
      account: 'driver01',
      password: 'driver123',
      login: { networkError: true },
      target: 'Login',
      passwordRead: true,
    },
    {
      name: 'an error status',
      account: 'driver01',
      password: 'driver123',
      login: { status: 500, text: 'oops' },
      target: 'Login',
      passwordRead: true,
    },
    {
      name: 'an answer that is no JSON',
      account: 'driver01',
      password: 'driver123',
      login: { status: 200, text: '<html>' },
      target: 'Login',
      passwordRead: true,
    },
  ];

  it.each(cases)('$name → $target, splash hidden once, nothing shown or stored', async (c) => {
    if (c.account !== null) localStorage.setItem('loginAccount', c.account);
    const credentials = memoryCredentials(c.password);
    previous.credentials = setCredentialBackend(credentials.backend);
    const seen = stubGateway((req) =>
      req.path.startsWith(LOGIN_PATH) ? (c.login ?? failEnvelope('unexpected')) : okEnvelope(CONFIG),
    );
    const toast = vi.spyOn(ToastUtil, 'show');
    const writes = [
      vi.spyOn(StorageUtil, 'saveLocalValue'),
      vi.spyOn(CredentialStore, 'savePassword'),
      vi.spyOn(CredentialStore, 'removePassword'),
    ];
    const setLoginInfo = vi.spyOn(NativeBridge, 'setLoginInfo');
    const storedBefore = { ...localStorage };

    const { reset } = mountHome();
    await landedOn(reset, c.target);
    await settle();

    expect(splash.hideCount).toBe(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(credentials.store.reads).toBe(c.passwordRead ? 1 : 0);
    const logins = seen.filter((r) => r.path === LOGIN_PATH);
    if (c.login) {
      expect(logins).toEqual([
        {
          method: 'POST',
          path: LOGIN_PATH,
          body: `account=${encodeURIComponent(c.account!)}&password=${encodeURIComponent(c.password!)}`,
        },
      ]);
    } else {
      expect(logins).toEqual([]);
    }
    expect(toast).not.toHaveBeenCalled();
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    expect(setLoginInfo).not.toHaveBeenCalled();
    expect({ ...localStorage }).toEqual(storedBefore);
    expect(credentials.store.password).toBe(c.password);
  });

  it('a failing key-value store leads to Login', async () => {
    vi.spyOn(StorageUtil, 'getLocalValue').mockRejectedValue(new Error('broken'));
    stubGateway(() => okEnvelope(CONFIG));
    const { reset } = mountHome();
    await landedOn(reset, 'Login');
    expect(splash.hideCount).toBe(1);
  });

  it('a log-in that answers twice resets and hides once', async () => {
    localStorage.setItem('loginAccount', 'driver01');
    previous.credentials = setCredentialBackend(memoryCredentials('driver123').backend);
    stubGateway(() => okEnvelope(CONFIG));
    vi.spyOn(AccountService.prototype, 'login').mockImplementation((_params, ok, fail) => {
      ok?.(LOGIN_INFO as never);
      fail?.('late failure');
      ok?.(LOGIN_INFO as never);
    });
    const { reset } = mountHome();
    await landedOn(reset, 'Main');
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(splash.hideCount).toBe(1);
  });

  it('a log-in that throws leads to Login', async () => {
    localStorage.setItem('loginAccount', 'driver01');
    previous.credentials = setCredentialBackend(memoryCredentials('driver123').backend);
    stubGateway(() => okEnvelope(CONFIG));
    vi.spyOn(AccountService.prototype, 'login').mockImplementation(() => {
      throw new Error('broken client');
    });
    const { reset } = mountHome();
    await landedOn(reset, 'Login');
    expect(splash.hideCount).toBe(1);
  });
});

describe('Home: what runs at mount, and in which order', () => {
  it('starts the configuration request, the update check, then reads the account; the log-in comes last', async () => {
    localStorage.setItem('loginAccount', 'driver01');
    previous.credentials = setCredentialBackend(memoryCredentials('driver123').backend);
    const order: string[] = [];
    stubGateway((req) => {
      order.push(req.path.startsWith(PROTOCOL_PATH) ? 'configuration' : req.path === LOGIN_PATH ? 'log-in' : req.path);
      return req.path === LOGIN_PATH ? okEnvelope(LOGIN_INFO) : okEnvelope(CONFIG);
    });
    const sync = updates.sync.bind(updates);
    vi.spyOn(updates, 'sync').mockImplementation((options) => {
      order.push('update');
      return sync(options);
    });
    const read = StorageUtil.getLocalValue.bind(StorageUtil);
    vi.spyOn(StorageUtil, 'getLocalValue').mockImplementation((key) => {
      order.push(`read ${key}`);
      return read(key);
    });

    const { reset } = mountHome();
    await landedOn(reset, 'Main');
    expect(order).toEqual(['configuration', 'update', 'read loginAccount', 'log-in']);
  });

  it('asks the update service once with exactly the dialog options', async () => {
    stubGateway(() => okEnvelope(CONFIG));
    const { reset } = mountHome();
    await landedOn(reset, 'Login');
    expect(updates.calls).toEqual([
      {
        updateDialog: {
          title: '更新',
          appendReleaseDescription: true,
          descriptionPrefix: '\n\n更新内容：\n',
          mandatoryUpdateMessage: '',
          mandatoryContinueButtonLabel: '更新',
        },
        mandatoryInstallMode: 'IMMEDIATE',
      },
    ]);
    expect(updates.calls[0]).toBe(UPDATE_SYNC_OPTIONS);
  });

  it.each([
    {
      kind: 'mandatory',
      choice: undefined,
      dialog: {
        title: '更新',
        message: '\n\n更新内容：\n修复装货照片上传',
        buttons: [{ label: '更新', choice: 'install' }],
        installMode: 'IMMEDIATE',
      },
      installs: [{ label: 'v7', installMode: 'IMMEDIATE' }],
    },
    {
      kind: 'optional',
      choice: 'install' as const,
      dialog: {
        title: '更新',
        message: `${SERVICE_DIALOG_DEFAULTS.optionalUpdateMessage}\n\n更新内容：\n修复装货照片上传`,
        buttons: [
          { label: SERVICE_DIALOG_DEFAULTS.optionalIgnoreButtonLabel, choice: 'ignore' },
          { label: SERVICE_DIALOG_DEFAULTS.optionalInstallButtonLabel, choice: 'install' },
        ],
        installMode: SERVICE_DIALOG_DEFAULTS.installMode,
      },
      installs: [{ label: 'v7', installMode: SERVICE_DIALOG_DEFAULTS.installMode }],
    },
  ])(
    'a $kind update shows the dialog the options make and installs as they say',
    async ({ kind, choice, dialog, installs }) => {
      updates = createFakeCodeUpdate({
        update: { label: 'v7', description: '修复装货照片上传', isMandatory: kind === 'mandatory' },
        choice,
      });
      setCodeUpdateBackend(updates);
      stubGateway(() => okEnvelope(CONFIG));
      const { reset } = mountHome();
      await landedOn(reset, 'Login');
      await settle();
      expect(updates.dialogs).toEqual([dialog]);
      expect(updates.installs).toEqual(installs);
    },
  );

  it('goes on to log in when the update service fails', async () => {
    setCodeUpdateBackend(createFakeCodeUpdate({ failWith: new Error('no update server') }));
    localStorage.setItem('loginAccount', 'driver01');
    previous.credentials = setCredentialBackend(memoryCredentials('driver123').backend);
    stubGateway((req) => (req.path === LOGIN_PATH ? okEnvelope(LOGIN_INFO) : okEnvelope(CONFIG)));
    const { reset } = mountHome();
    await landedOn(reset, 'Main');
    expect(splash.hideCount).toBe(1);
  });
});

describe('Home: the platform configuration', () => {
  it('stores the answer into Agreement', async () => {
    const seen = stubGateway(() => okEnvelope(CONFIG));
    const { reset } = mountHome();
    await landedOn(reset, 'Login');
    await settle();
    expect(seen.filter((r) => r.path.startsWith(PROTOCOL_PATH))).toEqual([
      { method: 'GET', path: `${PROTOCOL_PATH}?`, body: '' },
    ]);
    expect(Agreement.agreement).toEqual(CONFIG);
    expect(Agreement.get('other.statement.driverAgreementUrl')).toBe('https://example.test/driver');
  });

  it.each<[string, StubAnswer]>([
    ['a refused request', failEnvelope('配置不存在')],
    ['no connection', { networkError: true }],
    ['an error status', { status: 503 }],
  ])('leaves Agreement empty after %s, and the start goes on', async (_name, answer) => {
    const toast = vi.spyOn(ToastUtil, 'show');
    stubGateway(() => answer);
    const { reset } = mountHome();
    await landedOn(reset, 'Login');
    await settle();
    expect(Agreement.agreement).toBe('');
    expect(Agreement.get('other.statement.registrationUrl')).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('stores an answer that arrives after Home has gone', async () => {
    const seen = scriptedGateway((req) => (req.path.startsWith(PROTOCOL_PATH) ? 'hold' : okAnswer(CONFIG)));
    const { reset, view } = mountHome();
    await landedOn(reset, 'Login');
    view.unmount();
    expect(Agreement.agreement).toBe('');
    const protocol = () => seen.find((req) => req.path.startsWith(PROTOCOL_PATH));
    await waitFor(() => expect(protocol()).toBeDefined());
    protocol()!.respond(okAnswer(CONFIG));
    await waitFor(() => expect(Agreement.agreement).toEqual(CONFIG));
    expect(splash.hideCount).toBe(1);
  });
});

describe('Home after it has gone', () => {
  it('hides the splash but does not reset a stack it no longer belongs to', async () => {
    localStorage.setItem('loginAccount', 'driver01');
    previous.credentials = setCredentialBackend(memoryCredentials('driver123').backend);
    const seen = scriptedGateway((req) => (req.path === LOGIN_PATH ? 'hold' : okAnswer(CONFIG)));
    const { reset, view } = mountHome();
    const login = () => seen.find((req) => req.path === LOGIN_PATH);
    await waitFor(() => expect(login()).toBeDefined());
    view.unmount();
    login()!.respond(okAnswer(LOGIN_INFO));
    await waitFor(() => expect(splash.hideCount).toBe(1));
    await settle();
    expect(reset).not.toHaveBeenCalled();
  });
});
