/*
 * Drives the settings screen through its password link and its exit sheet, against a gateway whose
 * requests wait in `held` until a test answers them. In the first group `watchLogout` swaps the
 * log-out effects for recorders, so a test can compare what happened and in which order through
 * `steps`. That group seeds the shared `AppConfig` before each test, because a log-out empties
 * part of it. The second group leaves the credential store real, to show that the password is
 * truly gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AccountService } from '../../core/AccountService';
import { AppConfig } from '../../core/AppConfig';
import { CredentialStore } from '../../core/CredentialStore';
import { NativeBridge } from '../../core/NativeBridge';
import { OrgService } from '../../core/OrgService';
import { ToastHost } from '../../core/components/ToastHost';
import { ToastUtil } from '../../core/ToastUtil';
import { TOP_LAYER_Z_INDEX } from '../../core/platform/topLayerIndex';
import { HttpErrorText } from '../../core/HttpUtil';
import { failEnvelope, okEnvelope, type StubAnswer } from '../../core/testing/fetchStub';
import { createFakeExitApp } from '../../core/platform/ExitApp.fake';
import { setExitAppLayer, type ExitAppLayer } from '../../core/platform/ExitApp';
import { Setting } from './Setting';
import { answer, scriptedGateway, type HeldRequest } from '../../core/testing/scriptedGateway';
import { openScreen, screenProps } from '../../core/testing/stackNavigation';
import { isShown, tap } from '../../core/testing/ui';

const LOGOUT = '/account/logout';
const CLOSE_TEXT = '关闭Korrin物流';

/**
 * Looks at the screen anew on each call, taking the log-out entry as the sign that the sheet is
 * open.
 */
const sheetShown = () => isShown('退出登录');

/**
 * The text of the toast the driver sees, or null: the real toast, drawn in the page's top layer, which
 * lies above the exit sheet that stays open under it.
 */
function shownToast(): string | null {
  const toast = screen.queryByRole('alert');
  if (toast === null) return null;
  // A toast drawn outside the top layer leaves `layer` empty, and the next line then fails as an
  // expectation. Every test that reads a message therefore checks its place on the page too.
  const layer = toast.closest<HTMLElement>('[data-korrin-layer="top"]');
  expect(layer?.parentElement).toBe(document.body);
  expect(Number(layer?.style.zIndex)).toBe(TOP_LAYER_Z_INDEX);
  expect(toast).toBeVisible();
  return toast.textContent;
}

/** Every effect of a log-out, in the order it happened, with what the session held at the reset. */
function watchLogout() {
  const steps: string[] = [];
  vi.spyOn(CredentialStore, 'removePassword').mockImplementation(() => void steps.push('removePassword'));
  vi.spyOn(AccountService.prototype, 'deleteAllData').mockImplementation(() => void steps.push('login_info'));
  vi.spyOn(OrgService.prototype, 'deleteAllData').mockImplementation(() => void steps.push('element tables'));
  vi.spyOn(NativeBridge, 'logout').mockImplementation(() => void steps.push('native logout'));
  const navigation = {
    navigate: vi.fn(),
    reset: vi.fn(() => {
      // The values are written into the text at the moment of the reset. A seeded object would
      // print as `[object Object]`, so `pay=null` proves the field was cleared before the
      // navigation, not after it.
      steps.push(
        `reset pay=${AppConfig.payAccountInfor} define=${AppConfig.elementDefine} info=${AppConfig.elementInfo}`,
      );
    }),
  };
  return { steps, navigation };
}

describe('Setting', () => {
  let previousExit: ExitAppLayer;
  let held: HeldRequest[];

  beforeEach(() => {
    held = scriptedGateway();
    render(<ToastHost />);
    // Everything starts filled, so that a cleared field and an untouched one can be told apart.
    AppConfig.loginInfo = { userCode: 'U1', orgCode: 'ORG1' };
    AppConfig.payAccountInfor = { userInfo: { cash: 10 } };
    AppConfig.elementDefine = { E1: {} };
    AppConfig.elementInfo = { I1: {} };
    previousExit = setExitAppLayer(createFakeExitApp());
  });

  afterEach(() => {
    // The toast state lives outside the rendered tree, so it is hidden here to keep it out of the
    // next test; `act` covers the redraw of the toast host.
    act(() => ToastUtil.hide());
    setExitAppLayer(previousExit);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('opens the password change, and shows and hides the exit sheet', () => {
    const { navigation } = watchLogout();
    render(<Setting {...screenProps('Setting', navigation)} />);
    expect(sheetShown()).toBe(false);

    tap('修改密码');
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassWord');

    tap('退出系统');
    expect(sheetShown()).toBe(true);
    expect(screen.getByText(CLOSE_TEXT)).toBeVisible();
    tap('取消');
    expect(sheetShown()).toBe(false);

    tap('退出系统');
    // A tap between the entries is no tap on the backdrop; the back key leaves the sheet too.
    fireEvent.click(screen.getByText('退出登录').parentElement!.parentElement!);
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(sheetShown()).toBe(true);
    act(() => void fireEvent.click(screen.getByTestId('exit-sheet-backdrop')));
    expect(sheetShown()).toBe(false);
    expect(held).toHaveLength(0);
  });

  it('logs out once the gateway agrees: forgets the driver, stops the host, then resets to Login', async () => {
    const { steps, navigation } = watchLogout();
    // Kept to compare by identity: the log-out leaves this very object in place while it clears
    // the other three.
    const loginInfo = AppConfig.loginInfo;
    const generation = AppConfig.sessionGeneration;
    render(<Setting {...screenProps('Setting', navigation)} />);
    tap('退出系统');
    tap('退出登录');
    expect(held.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LOGOUT}`]);
    // Nothing happens before the answer; the sheet stays without an overlay.
    expect(steps).toEqual([]);
    expect(sheetShown()).toBe(true);

    await answer(held[0]!, okEnvelope(null));

    // The success also hides the sheet, which the screen draws once these steps are done.
    expect(steps).toEqual([
      'removePassword',
      'login_info',
      'element tables',
      'native logout',
      'reset pay=null define=null info=null',
    ]);
    expect(sheetShown()).toBe(false);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(AppConfig.loginInfo).toBe(loginInfo);
    // Answers still on their way for the driver who left are dropped by their screens.
    expect(AppConfig.sessionGeneration).toBe(generation + 1);
    expect(shownToast()).toBeNull();
  });

  // Both kinds of failure must end alike: the message is shown, no effect has run and the sheet
  // stays open.
  it.each<[string, StubAnswer, string]>([
    ['no connection', { networkError: true }, HttpErrorText.network],
    ['a refusal', failEnvelope('会话已失效'), '会话已失效'],
  ])('keeps everything after %s and lets the driver try again', async (_case, refusal, message) => {
    const { steps, navigation } = watchLogout();
    render(<Setting {...screenProps('Setting', navigation)} />);
    tap('退出系统');
    tap('退出登录');
    expect(shownToast()).toBeNull();
    await answer(held[0]!, refusal);

    expect(shownToast()).toBe(message);
    expect(steps).toEqual([]);
    expect(sheetShown()).toBe(true);
    expect([AppConfig.payAccountInfor, AppConfig.elementDefine, AppConfig.elementInfo]).toEqual([
      { userInfo: { cash: 10 } },
      { E1: {} },
      { I1: {} },
    ]);

    // The failed request has freed the submitter, so this press sends a second one, answered as
    // `held[1]`.
    tap('退出登录');
    expect(held).toHaveLength(2);
    await answer(held[1]!, okEnvelope(null));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while the request runs, and completes a success that comes after cancel', async () => {
    const { steps, navigation } = watchLogout();
    render(<Setting {...screenProps('Setting', navigation)} />);
    tap('退出系统');
    tap('退出登录');
    tap('退出登录');
    expect(held).toHaveLength(1);
    tap('取消');
    expect(sheetShown()).toBe(false);

    // The cancel hid the sheet but did not withdraw the request, so this answer still runs the
    // whole log-out, once.
    await answer(held[0]!, okEnvelope(null));
    expect(steps.at(-1)).toMatch(/^reset /);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(CredentialStore.removePassword).toHaveBeenCalledTimes(1);
  });

  // `resets` is the expected number of resets and also the switch for the last check on them: 0
  // when the app leaves, 1 when the tab stays and the callback given to `ExitApp.exit` shows the
  // login.
  it.each([
    ['a phone, which leaves', true, 0],
    ['a browser tab that may not close, which shows the login', false, 1],
  ])('"关闭…" on %s sends nothing and clears nothing', (_case, canLeave, resets) => {
    const exit = createFakeExitApp({ canLeave });
    // The returned layer is ignored on purpose: `previousExit` already holds the one to restore.
    setExitAppLayer(exit);
    const { steps, navigation } = watchLogout();
    render(<Setting {...screenProps('Setting', navigation)} />);
    tap('退出系统');
    tap(CLOSE_TEXT);

    expect(exit.exitCount).toBe(1);
    expect(held).toHaveLength(0);
    // Resets are filtered out because the browser row has one; what remains would be a log-out
    // effect, and there must be none.
    expect(steps.filter((s) => !s.startsWith('reset'))).toEqual([]);
    expect(navigation.reset).toHaveBeenCalledTimes(resets);
    if (resets) expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(AppConfig.elementDefine).toEqual({ E1: {} });
  });
});

describe('Setting with the real stores', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('forgets the stored password', async () => {
    const held = scriptedGateway();
    // Without a stored password the final null would prove nothing.
    CredentialStore.savePassword('secret-1');
    vi.spyOn(NativeBridge, 'logout').mockImplementation(() => undefined);
    const { navigation } = openScreen(Setting, 'Setting');
    tap('退出系统');
    tap('退出登录');
    await answer(held[0]!, okEnvelope(null));
    // The reset is the last step of a log-out, so once it is seen the removal has already been
    // requested.
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    const kept = await new Promise((resolve) => CredentialStore.readPassword(resolve));
    expect(kept).toBeNull();
  });
});
