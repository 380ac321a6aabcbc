import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import EYE_HIDDEN_ICON from '../../../assets/icons/icon_eye_closed.svg';
import EYE_SHOWN_ICON from '../../../assets/icons/icon_eye_open.svg';
import { Agreement } from '../../core/Agreement';
import { AppConfig } from '../../core/AppConfig';
import { HttpErrorText } from '../../core/HttpUtil';
import { registerNativeModule } from '../../core/NativeBridge';
import { ToastUtil } from '../../core/ToastUtil';
import { setCredentialBackend, type CredentialBackend } from '../../core/platform/credentials';
import { failEnvelope, okEnvelope, type SeenRequest, type StubAnswer } from '../../core/testing/fetchStub';
import { scriptedGateway } from '../../core/testing/scriptedGateway';
import { REFUSED_PHONES, typeRefusedPhone } from '../testing/codePress';
import { Register } from './Register';
import { openScreen } from '../../core/testing/stackNavigation';
import { isShown, settle, tap, typeInto } from '../../core/testing/ui';

const PHONE = '13800138000';
const PATHS = {
  validate: `/account/account/${PHONE}/validate`,
  code: '/account/account/send/verify_code',
  name: `/account/account/get_full_name/${PHONE}`,
  register: '/account/account/mobile/registry',
  login: '/account/driverLogin',
};

const loginAnswer = { userCode: 'U9', userFullName: '王师傅', orgCode: '', loginAccount: PHONE };

/** The answers of a gateway that knows the number: validated, code sent, name known. */
const happy: Record<string, StubAnswer> = {
  [PATHS.validate]: okEnvelope({ status: true }),
  [PATHS.code]: okEnvelope(null),
  [PATHS.name]: okEnvelope({ message: '王师傅' }),
  [PATHS.register]: okEnvelope(null),
  [PATHS.login]: okEnvelope(loginAnswer),
};

let seen: SeenRequest[];
let toasts: unknown[];

/** A stubbed gateway whose answers may also be held back until a test releases them. */
function gateway(answers: Record<string, StubAnswer | Promise<StubAnswer>>): void {
  scriptedGateway((req) => {
    seen.push({ method: req.method, path: req.path, body: req.body });
    const a = answers[req.path] ?? { status: 404 };
    if (!(a instanceof Promise)) return a;
    void a.then((later) => req.respond(later));
    return 'hold';
  });
}

function held(): { promise: Promise<StubAnswer>; release(a: StubAnswer): void } {
  let release!: (a: StubAnswer) => void;
  const promise = new Promise<StubAnswer>((resolve) => (release = resolve));
  return { promise, release };
}

const renderRegister = () => openScreen(Register, 'Register');

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const tapCode = () => tap('获取验证码');
const pressRegister = () => tap('注册');
// the modal's button; the agreement line also reads 同意
const pressAgree = () => fireEvent.click(screen.getByRole('button', { name: '同意' }));
const paths = () => seen.map((r) => `${r.method} ${r.path}`);

const modalShown = () => isShown('不同意');

interface Form {
  phone: string;
  code: string;
  name: string;
  password: string;
  affirm: string;
  agree: boolean;
}

const VALID: Form = { phone: PHONE, code: '654321', name: '王师傅', password: 'abc123', affirm: 'abc123', agree: true };

function fillForm(form: Form): void {
  if (form.phone) typeInto('请输入手机号', form.phone);
  if (form.code) typeInto('请输入验证码', form.code);
  if (form.name) typeInto('请输入您的真实姓名', form.name);
  if (form.password) typeInto('请输入密码', form.password);
  if (form.affirm) typeInto('请再次输入密码', form.affirm);
  if (form.agree) fireEvent.click(screen.getByTestId('register-agree-box'));
}

describe('Register', () => {
  let previousBackend: CredentialBackend;
  const credentialCalls: string[] = [];
  const host = { setLoginInfo: vi.fn() };

  beforeEach(() => {
    seen = [];
    toasts = [];
    credentialCalls.length = 0;
    localStorage.clear();
    AppConfig.loginInfo = null;
    Agreement.agreement = '';
    Agreement.store({
      'other.statement.registrationName': '平台注册协议',
      'other.statement.registrationUrl': 'https://example.com/registration.html',
      'other.statement.specialTipsName': '特别提示',
      'other.statement.specialTipsUrl': 'https://example.com/tips.html',
    });
    previousBackend = setCredentialBackend({
      save: async () => void credentialCalls.push('save'),
      read: async () => null,
      remove: async () => void credentialCalls.push('remove'),
    });
    host.setLoginInfo.mockClear();
    registerNativeModule('CommunicationModule', host);
    vi.spyOn(ToastUtil, 'show').mockImplementation((message) => void toasts.push(message));
  });

  afterEach(() => {
    Agreement.agreement = '';
    setCredentialBackend(previousBackend);
    registerNativeModule('CommunicationModule', undefined);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('the code press', () => {
    it.each(REFUSED_PHONES)('refuses %s without a request or a count-down', async (_case, phone, message) => {
      gateway(happy);
      renderRegister();
      typeRefusedPhone(phone);
      tapCode();
      await settle();
      expect(toasts).toEqual([message]);
      expect(seen).toEqual([]);
      expect(screen.getByText('获取验证码')).toBeInTheDocument();
    });

    it('validates, asks for the SMS, then fills the name from the gateway over a typed one', async () => {
      gateway(happy);
      renderRegister();
      typeInto('请输入手机号', PHONE);
      typeInto('请输入您的真实姓名', '随便写的');
      tapCode();
      expect(screen.getByText('还剩60秒')).toBeInTheDocument();
      await waitFor(() => expect(field('请输入您的真实姓名').value).toBe('王师傅'));
      expect(seen).toEqual([
        { method: 'POST', path: PATHS.validate, body: '' },
        { method: 'POST', path: PATHS.code, body: `mobilePhone=${PHONE}` },
        { method: 'GET', path: PATHS.name, body: '' },
      ]);
      expect(toasts).toEqual([]);
    });

    it.each([
      ['the validation', PATHS.validate],
      ['the SMS request', PATHS.code],
    ])('uses the number of the tap while %s is out; the form goes on with the new number', async (_case, path) => {
      const OTHER = '13900139000';
      const out = held();
      gateway({ ...happy, [path]: out.promise });
      const { navigation } = renderRegister();
      fillForm({ ...VALID, name: '' });
      tapCode();
      await settle();
      typeInto('请输入手机号', OTHER);
      await act(async () => out.release(okEnvelope(path === PATHS.validate ? { status: true } : null)));
      await waitFor(() => expect(field('请输入您的真实姓名').value).toBe('王师傅'));
      expect(seen).toEqual([
        { method: 'POST', path: PATHS.validate, body: '' },
        { method: 'POST', path: PATHS.code, body: `mobilePhone=${PHONE}` },
        { method: 'GET', path: PATHS.name, body: '' },
      ]);
      expect(screen.getByText(/^还剩\d+秒$/)).toBeInTheDocument();
      expect(toasts).toEqual([]);

      // The field is what registers: the code was sent to the number of the tap, the account is the new one.
      seen.length = 0;
      gateway({ ...happy, [PATHS.login]: okEnvelope({ ...loginAnswer, loginAccount: OTHER }) });
      pressRegister();
      pressAgree();
      await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
      expect(seen.map((r) => r.body.split('&')[0])).toEqual([`loginAccount=${OTHER}`, `account=${OTHER}`]);
    });

    it('keeps a typed name when the answer holds no name', async () => {
      gateway({ ...happy, [PATHS.name]: okEnvelope({}) });
      renderRegister();
      typeInto('请输入手机号', PHONE);
      typeInto('请输入您的真实姓名', '李四');
      tapCode();
      await waitFor(() => expect(seen).toHaveLength(3));
      await settle();
      expect(field('请输入您的真实姓名').value).toBe('李四');
    });

    it.each([
      ['status false', { status: false }],
      ['status 0', { status: 0 }],
      ['status empty', { status: '' }],
      ['no status', {}],
      ['no content', null],
    ])('stops before any SMS on a validation with %s, and counts down anyway', async (_case, content) => {
      gateway({ ...happy, [PATHS.validate]: okEnvelope(content) });
      renderRegister();
      typeInto('请输入手机号', PHONE);
      tapCode();
      await waitFor(() => expect(toasts).toEqual(['手机号码验证失败！']));
      expect(paths()).toEqual([`POST ${PATHS.validate}`]);
      expect(screen.getByText(/^还剩\d+秒$/)).toBeInTheDocument();
    });

    it.each<[string, string, StubAnswer, string, number]>([
      ['the validation', PATHS.validate, failEnvelope('号码已注册'), '号码已注册', 1],
      ['the SMS request', PATHS.code, { networkError: true }, HttpErrorText.network, 2],
      ['the name lookup', PATHS.name, failEnvelope('查询失败'), '查询失败', 3],
    ])(
      'ends the chain with the message when %s fails; the count-down goes on',
      async (_case, path, answer, message, requests) => {
        gateway({ ...happy, [path]: answer });
        renderRegister();
        typeInto('请输入手机号', PHONE);
        tapCode();
        await waitFor(() => expect(toasts).toEqual([message]));
        await settle();
        expect(seen).toHaveLength(requests);
        expect(screen.getByText(/^还剩\d+秒$/)).toBeInTheDocument();
      },
    );
  });

  describe('the 注册 press', () => {
    it.each<[string, Partial<Form>, string]>([
      ['everything empty', { phone: '', code: '', name: '', password: '', affirm: '', agree: false }, '请输入手机号'],
      ['a 10-digit number', { phone: '1380013800' }, '请输入正确的手机号'],
      ['no code', { code: '' }, '请输入验证码'],
      ['no name', { name: '' }, '请输入真实姓名'],
      ['no password', { password: '', affirm: '' }, '请输入密码'],
      ['a confirmation one character off', { affirm: 'abc124' }, '两次输入的密码不一致'],
      ['no confirmation', { affirm: '' }, '两次输入的密码不一致'],
      ['the agreement unticked', { agree: false }, '请先同意平台注册协议'],
    ])('refuses %s: its message, no modal, nothing sent', async (_case, change, message) => {
      gateway(happy);
      renderRegister();
      fillForm({ ...VALID, ...change });
      pressRegister();
      await settle();
      expect(toasts).toEqual([message]);
      expect(modalShown()).toBe(false);
      expect(seen).toEqual([]);
    });

    it.each([
      ['3', 'abc'],
      ['17', 'a'.repeat(17)],
    ])(
      "lets a %s-character password through to the special tips: the length is the gateway's to judge",
      (_n, password) => {
        gateway(happy);
        renderRegister();
        fillForm({ ...VALID, password, affirm: password });
        pressRegister();
        expect(toasts).toEqual([]);
        expect(modalShown()).toBe(true);
      },
    );

    it('counts a field typed into and cleared as empty', async () => {
      gateway(happy);
      renderRegister();
      fillForm(VALID);
      typeInto('请输入验证码', '');
      pressRegister();
      expect(toasts).toEqual(['请输入验证码']);
    });

    it('opens the special tips on a valid form; 不同意 sends nothing and 注册 opens them again', async () => {
      gateway(happy);
      renderRegister();
      fillForm(VALID);
      pressRegister();
      expect(modalShown()).toBe(true);
      expect(screen.getByText('特别提示')).toBeVisible();
      expect(screen.getByTestId('special-tips-page').querySelector('iframe')!.getAttribute('src')).toBe(
        'https://example.com/tips.html',
      );
      fireEvent.click(screen.getByText('不同意'));
      await waitFor(() => expect(modalShown()).toBe(false));
      await settle();
      expect(seen).toEqual([]);
      pressRegister();
      expect(modalShown()).toBe(true);
    });

    it('同意 registers with an empty affirmPassword, logs in with the same pair, leaves Main alone', async () => {
      gateway(happy);
      const { navigation } = renderRegister();
      fillForm(VALID);
      pressRegister();
      pressAgree();
      await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] }));
      expect(seen).toEqual([
        {
          method: 'POST',
          path: PATHS.register,
          body: [
            `loginAccount=${PHONE}`,
            'password=abc123',
            'verifyCode=654321',
            'fullName=%E7%8E%8B%E5%B8%88%E5%82%85',
            'affirmPassword=',
          ].join('&'),
        },
        { method: 'POST', path: PATHS.login, body: `account=${PHONE}&password=abc123` },
      ]);
      expect(modalShown()).toBe(false);
      expect(toasts).toEqual([]);
      await settle();
      // the log-in keeps the session, but the screen stores nothing and tells the host nothing
      expect(AppConfig.loginInfo?.userCode).toBe('U9');
      expect(localStorage.length).toBe(0);
      expect(credentialCalls).toEqual([]);
      expect(host.setLoginInfo).not.toHaveBeenCalled();
    });

    it('sends the name the gateway filled in', async () => {
      gateway(happy);
      renderRegister();
      fillForm({ ...VALID, name: '' });
      tapCode();
      await waitFor(() => expect(field('请输入您的真实姓名').value).toBe('王师傅'));
      pressRegister();
      pressAgree();
      await waitFor(() => expect(seen.some((r) => r.path === PATHS.register)).toBe(true));
      expect(seen.find((r) => r.path === PATHS.register)!.body).toContain('fullName=%E7%8E%8B%E5%B8%88%E5%82%85');
    });

    it.each<[string, Record<string, StubAnswer>, string, string[]]>([
      ['a refused registration', { [PATHS.register]: failEnvelope('验证码错误') }, '验证码错误', [PATHS.register]],
      [
        'a failed log-in after it',
        { [PATHS.login]: failEnvelope('登录失败') },
        '登录失败',
        [PATHS.register, PATHS.login],
      ],
    ])(
      '%s: its message, the screen and its fields stay, and a second try registers again',
      async (_case, answers, message, sent) => {
        gateway({ ...happy, ...answers });
        const { navigation } = renderRegister();
        fillForm(VALID);
        pressRegister();
        pressAgree();
        await waitFor(() => expect(toasts).toEqual([message]));
        expect(seen.map((r) => r.path)).toEqual(sent);
        expect(navigation.reset).not.toHaveBeenCalled();
        expect([
          field('请输入手机号').value,
          field('请输入验证码').value,
          field('请输入您的真实姓名').value,
          field('请输入密码').value,
        ]).toEqual([PHONE, '654321', '王师傅', 'abc123']);
        pressRegister();
        pressAgree();
        await waitFor(() => expect(seen.filter((r) => r.path === PATHS.register)).toHaveLength(2));
      },
    );

    it('ignores 注册 and 同意 while a registration runs', async () => {
      const registration = held();
      gateway({ ...happy, [PATHS.register]: registration.promise });
      const { navigation } = renderRegister();
      fillForm(VALID);
      pressRegister();
      pressAgree();
      await settle();
      pressRegister();
      await settle();
      expect(modalShown()).toBe(false);
      expect(seen.map((r) => r.path)).toEqual([PATHS.register]);
      await act(async () => registration.release(okEnvelope(null)));
      await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    });

    it('drops the follow-on log-in when the screen went while the registration ran', async () => {
      const registration = held();
      gateway({ ...happy, [PATHS.register]: registration.promise });
      const { navigation, unmount } = renderRegister();
      fillForm(VALID);
      pressRegister();
      pressAgree();
      await settle();
      unmount();
      await act(async () => registration.release(okEnvelope(null)));
      await settle();
      expect(seen.map((r) => r.path)).toEqual([PATHS.register]);
      expect(navigation.reset).not.toHaveBeenCalled();
    });
  });

  describe('the agreement line', () => {
    it('shows the agreement title in brackets and opens it', () => {
      const { navigation } = renderRegister();
      fireEvent.click(screen.getByText('《平台注册协议》'));
      expect(navigation.navigate).toHaveBeenCalledWith('AgreeProtocol', {
        title: '平台注册协议',
        uri: 'https://example.com/registration.html',
      });
    });

    it('without the platform configuration shows empty brackets and opens an empty page', () => {
      Agreement.agreement = '';
      const { navigation } = renderRegister();
      // a configuration that arrives after the screen was built is not taken
      Agreement.store({ 'other.statement.registrationName': '迟到的协议' });
      fireEvent.click(screen.getByText('《》'));
      expect(navigation.navigate).toHaveBeenCalledWith('AgreeProtocol', { title: '', uri: '' });
    });

    it('the tick box flips the agreement', async () => {
      gateway(happy);
      renderRegister();
      fillForm({ ...VALID, agree: false });
      const box = screen.getByTestId('register-agree-box');
      fireEvent.click(box);
      fireEvent.click(box);
      pressRegister();
      expect(toasts).toEqual(['请先同意平台注册协议']);
      fireEvent.click(box);
      pressRegister();
      expect(modalShown()).toBe(true);
    });
  });

  it('either eye flips both password fields and both icons', () => {
    renderRegister();
    const look = () => [
      field('请输入密码').type,
      field('请再次输入密码').type,
      ...['register-eye-password', 'register-eye-affirm'].map((id) =>
        screen.getByTestId(id).querySelector('img')!.getAttribute('src'),
      ),
    ];
    expect(look()).toEqual(['password', 'password', EYE_HIDDEN_ICON, EYE_HIDDEN_ICON]);
    fireEvent.click(screen.getByTestId('register-eye-affirm'));
    expect(look()).toEqual(['text', 'text', EYE_SHOWN_ICON, EYE_SHOWN_ICON]);
    fireEvent.click(screen.getByTestId('register-eye-password'));
    expect(look()).toEqual(['password', 'password', EYE_HIDDEN_ICON, EYE_HIDDEN_ICON]);
  });

  it('shows its labels, the password label with four spaces', () => {
    renderRegister();
    const labels = ['手机号', '验证码', '姓名', '密    码', '确认密码'];
    for (const label of labels) {
      expect(screen.getByText(label, { normalizer: (t) => t })).toBeInTheDocument();
    }
    expect(field('请输入手机号').maxLength).toBe(11);
    expect(field('请输入验证码').maxLength).toBe(11);
    expect(field('请输入您的真实姓名').maxLength).toBe(11);
  });
});
