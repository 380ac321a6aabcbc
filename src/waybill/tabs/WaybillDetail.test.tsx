/*
 * Mounts the waybill detail against a scripted gateway, a fake native module and browser storage,
 * then checks its action bar, position control, tabs and decision dialogs. Requests land in a
 * shared list that tests filter by path, which shows both what was asked and how often. Tests run
 * a fixed cycle: prepare storage or gateway, mount, settle so pending answers reach the screen,
 * act, settle again, assert. Module variables hold the current request list, native calls and
 * navigation mock, and are replaced per test or per mount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Agreement } from '../../core/Agreement';
import { EventBus, Events } from '../../core/EventBus';
import { registerNativeModule } from '../../core/NativeBridge';
import { StorageUtil } from '../../core/StorageUtil';
import { ToastUtil } from '../../core/ToastUtil';
import { WaybillDetail } from './WaybillDetail';
import type { BusinessAction, WaybillRecord, WaybillRow } from '../records';
import {
  failAnswer,
  okAnswer,
  scriptedGateway,
  settle,
  type GatewayAnswer,
  type HeldRequest,
} from '../../core/testing/scriptedGateway';
import { screenProps } from '../../core/testing/stackNavigation';
import { has, tap } from '../testing/shownText';
import { ACCEPT, ACTIONS, CANCEL as CANCEL_PATH, DETAIL, REJECT } from '../testing/paths';

// Vitest hoists this above the imports, so the tabs load with a getDataSource that always yields
// undefined.
vi.mock('../../core/forms/getDataSource', () => ({ getDataSource: () => undefined }));

/**
 * Only a built TBDriving tab asks for this path here, so counting its requests counts how often
 * that tab was built or loaded.
 */
const CHARGES = /\/action\/charge\/define\/list/;

/**
 * Reassigned by the hook below and again by gateway(); helpers read the variable when called, so
 * they see the newest list.
 */
let seen: HeldRequest[];
let gpsCalls: unknown[][];
let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;

beforeEach(() => {
  seen = scriptedGateway();
  gpsCalls = [];
  // Rest arguments keep each call as one array, so a test can check the exact argument list,
  // including a trailing null.
  registerNativeModule('CommunicationModule', { beginGPSCollect: (...args: unknown[]) => gpsCalls.push(args) });
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  registerNativeModule('CommunicationModule', undefined);
  localStorage.clear();
  // Static state outlives a test, so an agreement stored by one would otherwise reach the next.
  Agreement.agreement = '';
});

/**
 * The screen chooses between dialog and action screen by actionName alone; this name is no
 * decision, so its button navigates.
 */
const LOAD: BusinessAction = { actionName: '发货', actionCode: 'loading' };
const CANCEL: BusinessAction = { actionName: '取消运单', actionCode: 'cancel' };
const CONFIRM: BusinessAction = { actionName: '确认运单', actionCode: 'confirm' };
const REJECT_ACTION: BusinessAction = { actionName: '拒绝运单', actionCode: 'reject' };
const FEE: BusinessAction = { actionName: '上报费用', actionCode: 'reportFee' };

/**
 * Takes loose objects so that malformed rows, such as data: '', can be mounted too. Each call
 * replaces navigate, so its calls count from the latest mount. The caller settles.
 */
function mount(waybillData: WaybillRow | Record<string, unknown>) {
  navigate = vi.fn<(name: string, params?: object) => void>();
  return render(
    <WaybillDetail {...screenProps('WaybillDetail', { navigate }, { waybillData: waybillData as WaybillRow })} />,
  );
}

const bar = () => screen.queryByTestId('detail-action-bar');
/**
 * Needs a bar on the screen. The position control is the first child, so action names start at
 * index 1.
 */
const barTexts = () => [...bar()!.children].map((el) => el.textContent);

describe('the action bar', () => {
  // Null texts expect no bar, while an empty action list still gives a bar: null and [] are
  // different answers.
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['no actions: no bar at all', { data: { code: 'W1' } }, null],
    ['null actions: no bar', { data: { code: 'W1' }, actions: null }, null],
    ['a placeholder row: no bar', { data: '', actions: '' }, null],
    ['an empty list: the position control alone', { data: { code: 'W1' }, actions: [] }, ['启动定位']],
    [
      'one button per action, in order, with the raw names',
      { data: { code: 'W1' }, actions: [LOAD, CANCEL] },
      ['启动定位', '发货', '取消运单'],
    ],
  ])('%s', async (_name, row, texts) => {
    mount(row);
    await settle();
    if (texts === null) expect(bar()).toBeNull();
    else expect(barTexts()).toEqual(texts);
  });

  it("opens the action screen with the route's record for an action that is no decision", async () => {
    const data = { code: 'W1', waybillNo: 'YD1' };
    mount({ data, actions: [LOAD, CANCEL, FEE] });
    fireEvent.click(screen.getByText('发货'));
    fireEvent.click(screen.getByText('上报费用'));
    // Each call must carry the pressed action, not the whole row; CANCEL sits between the two
    // pressed buttons and must not appear.
    expect(navigate.mock.calls).toEqual([
      ['WaybillAction', { waybillData: { data, action: LOAD } }],
      ['WaybillAction', { waybillData: { data, action: FEE } }],
    ]);
    // Lets work started by the mount finish inside this test instead of running into the next one.
    await settle();
  });
});

describe('the position control', () => {
  it('shows "定位中" for the waybill the store names, and "启动定位" elsewhere', async () => {
    StorageUtil.saveLocalValue('waybillGpsCode', 'W1');
    // The write is asynchronous and has to be finished before the mounted screen reads the code.
    await settle();
    const a = mount({ data: { code: 'W1' }, actions: [] });
    // The button shows until the store has answered.
    await settle();
    expect(barTexts()).toEqual(['定位中']);
    // The running state is plain text without a press handler, so this click must not start a
    // second collection.
    fireEvent.click(screen.getByText('定位中'));
    expect(gpsCalls).toEqual([]);
    // Two mounted screens would both carry the bar's test id, and the single-element query would
    // throw.
    a.unmount();

    mount({ data: { code: 'W2' }, actions: [] });
    await settle();
    expect(barTexts()).toEqual(['启动定位']);
  });

  it('starts collection for this waybill, stores its code and turns to "定位中" at once', async () => {
    StorageUtil.saveLocalValue('waybillGpsCode', 'W1');
    await settle();
    const b = mount({ data: { code: 'W2' }, actions: [] });
    await settle();
    fireEvent.click(screen.getByText('启动定位'));
    // Checked before settling: the press sets the state itself and does not wait for the store
    // write.
    expect(barTexts()).toEqual(['定位中']);
    expect(gpsCalls).toEqual([['W2', null]]);
    await settle();
    expect(await StorageUtil.getLocalValue('waybillGpsCode')).toBe('W2');
    b.unmount();

    // The store holds one code: the other waybill shows the button again.
    mount({ data: { code: 'W1' }, actions: [] });
    await settle();
    expect(barTexts()).toEqual(['启动定位']);
  });

  it("keeps a press made before the store's first answer", async () => {
    // The promise executor runs synchronously, so release is already the real resolve when the
    // screen mounts.
    let release: (value: string | null) => void = () => undefined;
    vi.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise((resolve) => (release = resolve)));
    mount({ data: { code: 'W2' }, actions: [] });
    fireEvent.click(screen.getByText('启动定位'));
    // W1 arrives after the press on W2. Were this answer not dropped, the held code would become
    // W1, differ from W2 and bring the start button back.
    await act(async () => release('W1'));
    await settle();
    expect(barTexts()).toEqual(['定位中']);
  });

  it('ignores a store that cannot be read', async () => {
    // With no code read, the held code stays null, which matches no waybill, so the start button
    // remains.
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('broken'));
    mount({ data: { code: 'W1' }, actions: [] });
    await settle();
    expect(barTexts()).toEqual(['启动定位']);
  });
});

describe('the tabs', () => {
  it('shows the three labels, the first selected', async () => {
    mount({ data: { code: 'W1' } });
    // Scoped to the tab list, so equal text inside a tab's body cannot match.
    const labels = ['基本信息', '装卸货详情', '费用记录'].map((text) =>
      within(screen.getByRole('tablist')).getByText(text),
    );
    expect(labels).toHaveLength(3);
    expect(labels[0]).toHaveStyle({ color: '#ff8500' });
    expect(labels[1]).toHaveStyle({ color: '#333' });
    await settle();
  });

  it('builds a tab on its first showing and keeps it afterwards', async () => {
    mount({ data: { code: 'W1' } });
    // Only the first tab is built on mount, hence one detail request and no charge request.
    expect(seen.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(1);
    expect(seen.some((r) => CHARGES.test(r.path))).toBe(false);

    fireEvent.click(screen.getByTestId('detail-tab-TBDriving'));
    expect(seen.filter((r) => CHARGES.test(r.path))).toHaveLength(1);
    expect(within(screen.getByRole('tablist')).getByText('费用记录')).toHaveStyle({ color: '#ff8500' });
    expect(screen.getByTestId('tab-driving')).toBeVisible();
    // The page stays mounted under display: none, so it is found but not visible.
    expect(screen.getByTestId('tab-base')).not.toBeVisible();

    fireEvent.click(screen.getByTestId('detail-tab-TBCost'));
    fireEvent.click(screen.getByTestId('detail-tab-TBBase'));
    fireEvent.click(screen.getByTestId('detail-tab-TBDriving'));
    // Shown again, no tab was built or loaded a second time.
    expect(seen.filter((r) => CHARGES.test(r.path))).toHaveLength(1);
    // One load from TBBase at mount plus one from TBCost's first showing makes 2; going back to
    // TBBase and TBDriving adds none.
    expect(seen.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(2);
    expect(screen.getAllByTestId('tab-base')).toHaveLength(1);
    await settle();
  });
});

describe('decisions and the bar after a change', () => {
  const RECORD: WaybillRecord = {
    code: 'W1',
    scheduleType: 'platform',
    truckLicenseNo: '沪A12345',
    driverFullName: '张三',
  };
  /** What the gateway allows on W1 now; the tabs' own loads are held. */
  let allowed: BusinessAction[] | undefined;
  let toast: ReturnType<typeof vi.spyOn>;

  // Call before mount, since it replaces the request list. The script answers first; undefined
  // falls through to the defaults, and 'hold' leaves a request open for the test to answer.
  function gateway(script: (req: HeldRequest) => GatewayAnswer | 'hold' | undefined = () => undefined) {
    seen = scriptedGateway((req) => {
      const own = script(req);
      if (own !== undefined) return own;
      // Read when the request arrives, so a test must set allowed before the step that causes the
      // reload. Undefined answers with no row for W1, unlike [].
      if (req.path === ACTIONS) return okAnswer(allowed === undefined ? {} : { W1: allowed });
      if ([ACCEPT, REJECT, CANCEL_PATH].includes(req.path)) return okAnswer({ businessCode: 'W1' });
      return 'hold';
    });
  }

  const actionRequests = () => seen.filter((r) => r.path === ACTIONS).map((r) => r.body);
  const posts = (path: string) => seen.filter((r) => r.path === path).map((r) => r.body);
  // Scoped to the bar, because an open dialog may show the same words.
  const barButtons = () => within(bar()!).getByText;

  beforeEach(() => {
    toast = vi.spyOn(ToastUtil, 'show');
  });

  it('"确认运单" opens the confirm dialog with the agreement tick, confirms and shows what is allowed now', async () => {
    Agreement.store({
      'other.statement.driverAgreementName': '司机协议',
      'other.statement.driverAgreementUrl': 'https://agree.test/driver',
    });
    gateway();
    mount({ data: RECORD, actions: [CONFIRM, REJECT_ACTION] });
    await settle();
    fireEvent.click(barButtons()('确认运单'));
    await settle();
    expect(has('点击"确认"后,您跟平台之间的协议将立即生效!')).toBe(true);

    await tap('《司机协议》');
    expect(navigate.mock.calls).toEqual([
      [
        'AgreeProtocol',
        { title: '司机协议', uri: expect.stringMatching(/^https:\/\/agree\.test\/driver\?firstParty=/) },
      ],
    ]);
    // Every press sets a new offer object, so the same decision can be opened again.
    fireEvent.click(barButtons()('确认运单'));
    await settle();
    await tap('确认');
    // Without the tick, confirming only toasts and nothing is posted.
    expect(toast.mock.calls).toEqual([['请先同意协议']]);
    expect(posts(ACCEPT)).toEqual([]);

    allowed = [LOAD, CANCEL];
    fireEvent.click(screen.getByRole('checkbox'));
    await tap('确认');
    expect(posts(ACCEPT)).toEqual(['code=W1']);
    expect(toast).toHaveBeenLastCalledWith('运单确认成功');
    // Exactly one reload follows the decision, and its answer replaces both old buttons.
    expect(actionRequests()).toEqual(['businessCodeList=W1']);
    expect(barTexts()).toEqual(['启动定位', '发货', '取消运单']);
    // Neither the decision nor the agreement went through the action screen.
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['AgreeProtocol']);
  });

  it.each<[string, string, string, string]>([
    ['拒绝运单', '确认拒绝', REJECT, '运单拒绝成功'],
    ['取消运单', '确认', CANCEL_PATH, '运单取消成功'],
  ])(
    '"%s" asks in its dialog, sends the code and stays with the bar the gateway gives',
    async (name, button, path, text) => {
      gateway();
      mount({ data: RECORD, actions: [LOAD, CANCEL, REJECT_ACTION] });
      await settle();
      fireEvent.click(barButtons()(name));
      await settle();
      // Set before the tap, because the successful decision triggers the reload that reads it.
      allowed = [];
      await tap(button);
      expect(posts(path)).toEqual(['code=W1']);
      expect(toast).toHaveBeenLastCalledWith(text);
      // The waybill allows nothing more, but it is still the driver's: the screen stays, as the fixed detail does.
      expect(barTexts()).toEqual(['启动定位']);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a commit on this waybill rebuilds the bar; another waybill, or none named, asks for nothing', async () => {
    gateway();
    mount({ data: RECORD, actions: [LOAD] });
    await settle();
    // Settling after each payload gives a wrong reload time to show up in the count below.
    for (const payload of [null, undefined, { businessCode: 'W2' }]) {
      act(() => EventBus.emit(Events.updateWaybillInfo, payload));
      await settle();
    }
    expect(actionRequests()).toEqual([]);

    allowed = [{ actionName: '收货', actionCode: 'unloading' }];
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W1' }));
    await settle();
    expect(barTexts()).toEqual(['启动定位', '收货']);

    // Gone from the platform's answer: no row, so no bar, as a route without actions.
    allowed = undefined;
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W1' }));
    await settle();
    expect(bar()).toBeNull();
  });

  it('a failed reload toasts and keeps the bar; only the newest answer counts; closed, it drops answers', async () => {
    // Holding the action requests lets the test answer them in any order.
    gateway((req) => (req.path === ACTIONS ? 'hold' : undefined));
    const { unmount } = mount({ data: RECORD, actions: [LOAD] });
    await settle();
    const changed = () => act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W1' }));
    changed();
    changed();
    // Requests are listed in sending order, so the second is the newest.
    const [older, newer] = seen.filter((r) => r.path === ACTIONS);
    newer!.respond(failAnswer('网络不给力'));
    await settle();
    expect(toast.mock.calls).toEqual([['网络不给力']]);
    expect(barTexts()).toEqual(['启动定位', '发货']);
    // A success that comes late belongs to a superseded request; applied, it would turn the bar
    // into 取消运单.
    older!.respond(okAnswer({ W1: [CANCEL] }));
    await settle();
    expect(barTexts()).toEqual(['启动定位', '发货']);

    changed();
    // Unmounting while the third request is open makes its answer, index 2 below, arrive at a
    // closed screen.
    unmount();
    const errors = vi.spyOn(console, 'error');
    seen.filter((r) => r.path === ACTIONS)[2]!.respond(failAnswer('迟到'));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    // Still the single earlier toast: the late failure stays silent.
    expect(toast.mock.calls).toEqual([['网络不给力']]);
  });
});
