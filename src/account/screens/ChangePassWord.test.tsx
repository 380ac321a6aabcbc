import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import EYE_HIDDEN_ICON from '../../../assets/icons/icon_eye_closed.svg';
import EYE_SHOWN_ICON from '../../../assets/icons/icon_eye_open.svg';
import { AccountService } from '../../core/AccountService';
import { AppConfig } from '../../core/AppConfig';
import { HttpErrorText } from '../../core/HttpUtil';
import { LocalDBHelper, localDbIdle } from '../../core/LocalDBHelper';
import { NativeBridge } from '../../core/NativeBridge';
import { OrgService } from '../../core/OrgService';
import { ToastUtil } from '../../core/ToastUtil';
import { setCredentialBackend, type CredentialBackend } from '../../core/platform/credentials';
import { failEnvelope, okEnvelope, stubGateway, type SeenRequest, type StubAnswer } from '../../core/testing/fetchStub';
import { ChangePassWord } from './ChangePassWord';
import { scriptedGateway } from '../../core/testing/scriptedGateway';
import { openScreen } from '../../core/testing/stackNavigation';
import { settle, tap } from '../../core/testing/ui';

const CHANGE_PATH = '/account/account/modify_password';
const OLD = '请输入原来密码';
const NEW = '请输入新的6-16位新密码';

let toasts: unknown[];
let kept: string | null;

const field = (index: number) =>
  screen.getAllByPlaceholderText(index === 0 ? OLD : NEW)[index === 0 ? 0 : index - 1] as HTMLInputElement;
const type = (index: number, value: string) => fireEvent.change(field(index), { target: { value } });
const pressChange = () => tap('确认修改');

function fill(old: string, password: string, repeat: string): void {
  if (old) type(0, old);
  if (password) type(1, password);
  if (repeat) type(2, repeat);
}

const renderScreen = () => openScreen(ChangePassWord, 'ChangePassWord');

async function localRows() {
  await localDbIdle();
  const db = new LocalDBHelper().onpenDB();
  const count = async (table: string) =>
    ((await db.execute(`select count(*) as n from ${table}`)) as { n: number }[])[0]!.n;
  return {
    login: await count('login_info'),
    define: await count('element_type_define'),
    info: await count('element_type_info'),
  };
}

describe('ChangePassWord', () => {
  let seen: SeenRequest[];
  let previousBackend: CredentialBackend;
  const gateway = (answer: StubAnswer = okEnvelope(null)) => {
    seen = stubGateway(() => answer);
  };

  beforeEach(async () => {
    toasts = [];
    kept = 'old-pass';
    previousBackend = setCredentialBackend({
      save: async (p) => {
        kept = p;
      },
      read: async () => kept,
      remove: async () => {
        kept = null;
      },
    });
    localStorage.clear();
    localStorage.setItem('loginAccount', '13800000000');
    const account = new AccountService();
    const org = new OrgService();
    account.deleteAllData();
    org.deleteAllData();
    account.loginInfoDB.saveLoginInfo({ userCode: 'U1', userFullName: '张师傅', orgCode: 'ORG1' });
    org.elementDefineDB.saveElementDefine('ORG1', { E1: {} });
    org.elementInfoDB.saveElementInfo('ORG1', { I1: {} });
    expect(await localRows()).toEqual({ login: 1, define: 1, info: 1 });
    vi.spyOn(ToastUtil, 'show').mockImplementation((message) => void toasts.push(message));
  });

  afterEach(() => {
    setCredentialBackend(previousBackend);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['everything empty: only the old-password message', '', '', '', '密码不能为空!'],
    ['the old password empty', '', 'abc123', 'abc123', '密码不能为空!'],
    ['the new password empty', 'x', '', 'abc123', '新密码不能为空!'],
    ['a new password of 5 characters', 'x', 'abc12', 'abc12', '新密码格式不正确!'],
    ['a new password of 17 characters', 'x', 'a'.repeat(17), 'a'.repeat(17), '新密码格式不正确!'],
    ['a confirmation that differs', 'x', 'abc123', 'abc124', '密码输入不一致!'],
    ['no confirmation', 'x', 'abc123', '', '密码输入不一致!'],
  ])('refuses %s and sends nothing', async (_case, old, password, repeat, message) => {
    gateway();
    renderScreen();
    fill(old, password, repeat);
    pressChange();
    await settle();
    expect(toasts).toEqual([message]);
    expect(seen).toEqual([]);
  });

  it('on success: 修改成功, the session ended as a log-out ends it, Login alone; the stored account kept', async () => {
    gateway();
    const order: string[] = [];
    vi.spyOn(NativeBridge, 'logout').mockImplementation(() => void order.push('native logout'));
    AppConfig.payAccountInfor = { userInfo: { cash: 10 } };
    AppConfig.elementDefine = { E1: {} };
    AppConfig.elementInfo = { I1: {} };
    const generation = AppConfig.sessionGeneration;
    vi.mocked(ToastUtil.show).mockImplementation((m) => void order.push(`toast ${String(m)}`));
    const deleteLogin = vi.spyOn(AccountService.prototype, 'deleteAllData');
    deleteLogin.mockImplementation(function (this: AccountService) {
      order.push('delete login_info');
      this.loginInfoDB.deleteAllData();
    });
    vi.spyOn(OrgService.prototype, 'deleteAllData').mockImplementation(function (this: OrgService) {
      order.push('delete element tables');
      this.elementDefineDB.clear();
      this.elementInfoDB.clear();
    });
    const { navigation } = renderScreen();
    navigation.reset.mockImplementation(() => void order.push('reset'));
    // the old password has no length rule
    fill('12', '123333', '123333');
    pressChange();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }));
    expect(seen).toEqual([{ method: 'POST', path: CHANGE_PATH, body: 'oldPassword=12&newPassword=123333' }]);
    expect(order).toEqual(['toast 修改成功', 'delete login_info', 'delete element tables', 'native logout', 'reset']);
    expect(await localRows()).toEqual({ login: 0, define: 0, info: 0 });
    expect([AppConfig.payAccountInfor, AppConfig.elementDefine, AppConfig.elementInfo]).toEqual([null, null, null]);
    expect(AppConfig.sessionGeneration).toBe(generation + 1);
    expect(localStorage.getItem('loginAccount')).toBe('13800000000');
    await waitFor(() => expect(kept).toBeNull());
  });

  it.each<[string, StubAnswer, string]>([
    ['a refusal', failEnvelope('原密码错误'), '原密码错误'],
    ['no connection', { networkError: true }, HttpErrorText.network],
  ])('on %s shows the message, keeps the fields and every local row, and stays', async (_case, answer, message) => {
    gateway(answer);
    const { navigation } = renderScreen();
    fill('wrong', 'abc123', 'abc123');
    pressChange();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect([field(0).value, field(1).value, field(2).value]).toEqual(['wrong', 'abc123', 'abc123']);
    expect(await localRows()).toEqual({ login: 1, define: 1, info: 1 });
  });

  it('ignores presses while the change runs', async () => {
    const held = scriptedGateway();
    const { navigation } = renderScreen();
    fill('old', 'abc123', 'abc123');
    pressChange();
    pressChange();
    await settle();
    expect(held).toHaveLength(1);
    await act(async () => held[0]!.respond(okEnvelope(null)));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['修改成功']);
  });

  it('ends the session on a success that arrives after the screen has gone, as one that finds it open', async () => {
    const held = scriptedGateway();
    const nativeLogout = vi.spyOn(NativeBridge, 'logout').mockImplementation(() => undefined);
    const { navigation, unmount } = renderScreen();
    fill('old', 'abc123', 'abc123');
    pressChange();
    await settle();
    unmount();
    await act(async () => held[0]!.respond(okEnvelope(null)));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }));
    expect(toasts).toEqual(['修改成功']);
    expect(nativeLogout).toHaveBeenCalledTimes(1);
    expect(await localRows()).toEqual({ login: 0, define: 0, info: 0 });
    await waitFor(() => expect(kept).toBeNull());
  });

  it('keeps the session when a refusal arrives after the screen has gone', async () => {
    const held = scriptedGateway();
    const { navigation, unmount } = renderScreen();
    fill('wrong', 'abc123', 'abc123');
    pressChange();
    await settle();
    unmount();
    await act(async () => held[0]!.respond(failEnvelope('原密码错误')));
    await settle();
    expect(toasts).toEqual(['原密码错误']);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await localRows()).toEqual({ login: 1, define: 1, info: 1 });
    expect(kept).toBe('old-pass');
  });

  it('each eye flips its own field alone', () => {
    renderScreen();
    const ids = ['old', 'password', 'repeat'];
    const look = () =>
      ids.map((id, i) => [
        field(i).type,
        screen.getByTestId(`change-eye-${id}`).querySelector('img')!.getAttribute('src'),
      ]);
    const hidden = ['password', EYE_HIDDEN_ICON];
    const shown = ['text', EYE_SHOWN_ICON];
    fireEvent.click(screen.getByTestId('change-eye-password'));
    expect(look()).toEqual([hidden, shown, hidden]);
    fireEvent.click(screen.getByTestId('change-eye-repeat'));
    fireEvent.click(screen.getByTestId('change-eye-password'));
    expect(look()).toEqual([hidden, hidden, shown]);
  });

  it('shows its labels and the notice', () => {
    renderScreen();
    for (const text of ['原密码', '新密码', '确认密码', '请注意修改密码后需要重新登录！']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});
