import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpErrorText } from '../../core/HttpUtil';
import { ToastUtil } from '../../core/ToastUtil';
import { failEnvelope, okEnvelope, stubGateway, type SeenRequest, type StubAnswer } from '../../core/testing/fetchStub';
import { REFUSED_PHONES, typeRefusedPhone } from '../testing/codePress';
import { ForgotPassword } from './ForgotPassword';
import { scriptedGateway } from '../../core/testing/scriptedGateway';
import { openScreen } from '../../core/testing/stackNavigation';
import { settle, tap, typeInto } from '../../core/testing/ui';

const PHONE = '13800138000';
const CODE_PATH = '/account/account/reset_password/send/verify_code';
const RESET_PATH = '/account/account/reset_password';

let toasts: unknown[];

const renderScreen = () => openScreen(ForgotPassword, 'ForgotPassword');

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const tapCode = () => tap('获取验证码');
const pressReset = () => fireEvent.click(screen.getByRole('button', { name: '重置密码' }));
const counting = () => screen.queryByText(/^还剩\d+秒$/) !== null;

function fill(phone: string, code: string, password: string): void {
  if (phone) typeInto('请输入手机号', phone);
  if (code) typeInto('请输入验证码', code);
  if (password) typeInto('请输入密码', password);
}

describe('ForgotPassword', () => {
  let seen: SeenRequest[];

  const gateway = (answers: Record<string, StubAnswer> = {}) => {
    seen = stubGateway((req) => answers[req.path.split('?')[0]!] ?? okEnvelope(null));
  };

  beforeEach(() => {
    toasts = [];
    localStorage.clear();
    vi.spyOn(ToastUtil, 'show').mockImplementation((message) => void toasts.push(message));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('the code press', () => {
    it.each(REFUSED_PHONES)('refuses %s: no request, no count-down', async (_case, phone, message) => {
      gateway();
      renderScreen();
      typeRefusedPhone(phone);
      tapCode();
      await settle();
      expect(toasts).toEqual([message]);
      expect(seen).toEqual([]);
      expect(counting()).toBe(false);
    });

    it('a refused number after a good one does not start the count-down again', async () => {
      gateway();
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      try {
        renderScreen();
        typeInto('请输入手机号', PHONE);
        tapCode();
        expect(counting()).toBe(true);
        // waitFor polls on an interval, which is faked here
        for (let i = 0; i < 50 && toasts.length === 0; i++) await settle();
        expect(toasts).toEqual(['获取验证码成功']);
        act(() => vi.advanceTimersByTime(60_000));
        expect(counting()).toBe(false);
        typeInto('请输入手机号', '1380013800');
        tapCode();
        act(() => vi.advanceTimersByTime(1000));
        expect(counting()).toBe(false);
        expect(toasts).toEqual(['获取验证码成功', '请输入正确的手机号']);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each<[string, StubAnswer, string]>([
      ['a sent code says so', okEnvelope(null), '获取验证码成功'],
      ['a refused request shows the gateway message', failEnvelope('该手机号未注册'), '该手机号未注册'],
      ['no connection shows the transport text', { networkError: true }, HttpErrorText.network],
    ])('counts down at once for a good number; %s', async (_case, answer, message) => {
      gateway({ [CODE_PATH]: answer });
      renderScreen();
      typeInto('请输入手机号', PHONE);
      tapCode();
      expect(counting()).toBe(true);
      await waitFor(() => expect(toasts).toEqual([message]));
      expect(seen).toEqual([{ method: 'POST', path: CODE_PATH, body: `mobilePhone=${PHONE}` }]);
      expect(counting()).toBe(true);
    });
  });

  describe('the 重置密码 press', () => {
    it.each([
      ['everything empty', '', '', '', '请输入手机号'],
      ['a 10-digit number', '1380013800', '1234', 'abc123', '请输入正确的手机号'],
      ['no code', PHONE, '', 'abc123', '请输入验证码'],
      ['no new password', PHONE, '1234', '', '请输入新密码'],
    ])('refuses %s with its message and sends nothing', async (_case, phone, code, password, message) => {
      gateway();
      renderScreen();
      fill(phone, code, password);
      pressReset();
      await settle();
      expect(toasts).toEqual([message]);
      expect(seen).toEqual([]);
    });

    it('counts a password typed and cleared as empty', () => {
      gateway();
      renderScreen();
      fill(PHONE, '1234', '123456');
      typeInto('请输入密码', '');
      pressReset();
      expect(toasts).toEqual(['请输入新密码']);
    });

    // The screen sets no length of its own: the gateway decides.
    it.each([
      ['1', '7'],
      ['5', '12345'],
      ['6', '123456'],
      ['16', '1'.repeat(16)],
      ['17', '1'.repeat(17)],
    ])(
      'posts number, new password and code for %s characters, then shows 修改成功 and leaves Login alone',
      async (_case, password) => {
        gateway();
        const { navigation } = renderScreen();
        fill(PHONE, '8866', password);
        pressReset();
        await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }));
        expect(seen).toEqual([
          {
            method: 'POST',
            path: RESET_PATH,
            body: `mobilePhone=${PHONE}&newPassword=${password}&verificationCode=8866`,
          },
        ]);
        expect(toasts).toEqual(['修改成功']);
        // nothing is stored or cleared
        expect(localStorage.length).toBe(0);
      },
    );

    it.each<[string, StubAnswer, string]>([
      ['a refusal', failEnvelope('验证码错误'), '验证码错误'],
      ['no connection', { networkError: true }, HttpErrorText.network],
    ])(
      'on %s shows the message and stays with its fields; a second press sends again',
      async (_case, answer, message) => {
        gateway({ [RESET_PATH]: answer });
        const { navigation } = renderScreen();
        fill(PHONE, '8866', '123456');
        pressReset();
        await waitFor(() => expect(toasts).toEqual([message]));
        expect(navigation.reset).not.toHaveBeenCalled();
        expect([field('请输入手机号').value, field('请输入验证码').value, field('请输入密码').value]).toEqual([
          PHONE,
          '8866',
          '123456',
        ]);
        pressReset();
        await waitFor(() => expect(seen).toHaveLength(2));
      },
    );

    it('ignores presses while a reset runs, and takes them again once it answered', async () => {
      const held = scriptedGateway();
      renderScreen();
      fill(PHONE, '8866', '123456');
      pressReset();
      pressReset();
      await settle();
      expect(held).toHaveLength(1);
      await act(async () => held[0]!.respond(failEnvelope('验证码错误')));
      await waitFor(() => expect(toasts).toEqual(['验证码错误']));
      pressReset();
      await settle();
      expect(held).toHaveLength(2);
    });
  });

  it('shows the new password as typed, on the numeric keyboard, under a label spaced by two blanks', () => {
    renderScreen();
    expect(screen.getByText('新  密  码', { normalizer: (t) => t })).toBeInTheDocument();
    expect(field('请输入密码').type).toBe('text');
    expect(field('请输入密码').inputMode).toBe('numeric');
    expect(field('请输入手机号').maxLength).toBe(11);
    expect(field('请输入验证码').maxLength).toBe(11);
  });
});
