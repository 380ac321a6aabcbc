/*
 * Renders the detail page against a scripted gateway and checks what the driver sees, which
 * requests go out and where navigation leads. A test fills `stored`, renders, and awaits settle so
 * that the answers reach the page before it asserts. `seen`, `stored`, the toast spy and the fake
 * url opener are shared by the tests. beforeEach renews all of them but `seen`, which gateway()
 * replaces, so gateway() has to run before the page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import refusedIcon from '../../../assets/icons/Refused.svg';
import unConfirmIcon from '../../../assets/icons/unConfirm.svg';
import waitingLoadingIcon from '../../../assets/icons/waitingLoading.svg';
import { Agreement } from '../../core/Agreement';
import { AppConfig } from '../../core/AppConfig';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { createFakeUrlOpener, type FakeUrlOpener } from '../../core/platform/UrlOpener.fake';
import { setUrlOpenerBackend, type UrlOpenerBackend } from '../../core/platform/UrlOpener';
import type { RootStackParamList } from '../../core/navigation';
import { screenProps } from '../../core/testing/stackNavigation';
import { WaybillTemplateDetail } from './WaybillTemplateDetail';
import { WAYBILL_PLACEHOLDER_ROW, type BusinessAction, type WaybillRecord, type WaybillRow } from '../records';
import {
  failAnswer as failed,
  okAnswer as ok,
  scriptedGateway,
  settle,
  type GatewayAnswer as Answer,
  type HeldRequest as Req,
} from '../../core/testing/scriptedGateway';
import { has, shown, tap } from '../testing/shownText';
import { ACCEPT, ACTIONS, DETAIL } from '../testing/paths';

// ---------------------------------------------------------------------------------------------------
// A gateway whose answers the test gives: each request is answered by `script`, or held.

let seen: Req[];
/** What the gateway holds: the record and actions each detail request answers with. */
let stored: { record: WaybillRecord | null; actions: BusinessAction[] | undefined };

/**
 * Installs the test's script and keeps the request list in `seen`. The script answers the requests
 * it cares about and returns undefined for the rest, which `??` passes on to `standard`. 'hold' is
 * not undefined, so it goes through and that request stays open until the test calls respond on
 * it.
 */
function gateway(script: (req: Req) => Answer | 'hold' | undefined = () => undefined) {
  seen = scriptedGateway((req) => script(req) ?? standard(req));
}

/** The detail and action list from `stored`; decisions succeed; image info names a picture per code. */
function standard(req: Req): Answer {
  // `stored` is read on each request, so a test can change it between two loads and the second
  // load gets the new value.
  if (req.path.startsWith(DETAIL)) return ok(stored.record);
  if (req.path === ACTIONS) {
    // The answer is keyed by the code asked for, read back from the form body. With
    // `stored.actions` undefined it is an empty object, so the code has no entry at all, which
    // differs from an entry with an empty list.
    const code = new URLSearchParams(req.body).get('businessCodeList')!;
    return ok(stored.actions === undefined ? {} : { [code]: stored.actions });
  }
  // The picture's name is built from the code in the path, A1 giving A1.jpg, so an img src tells
  // which code was loaded.
  const image = /^\/waybill\/fw\/image\/([^/]+)\/get$/.exec(req.path);
  if (image) return ok({ thumbnailList: [{ url: `http://img.test/${image[1]}.jpg` }] });
  return ok(null);
}

/**
 * The waybill codes of the detail requests in the order sent, cut out of their paths. Tests
 * compare the whole list, so a surplus reload fails them just as a missing one does.
 */
const detailRequests = () => seen.filter((r) => r.path.startsWith(DETAIL)).map((r) => r.path.slice(DETAIL.length));
/**
 * Gives the raw form bodies, so comparing with ['code=W1'] also proves that no other field was
 * sent.
 */
const posts = (path: string) => seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
const imageRequests = () => seen.filter((r) => r.path.startsWith('/waybill/fw/image/')).map((r) => r.path);

/** The value shown beside a label of the info sections. */
const shownValue = (label: string): string => {
  // Takes the first match and reads the element right after it, which relies on InfoRow putting
  // the value next to its label. If the label is not on the page, the next line throws instead of
  // returning ''.
  const [labelEl] = shown(label);
  return labelEl!.nextElementSibling?.textContent ?? '';
};

/**
 * null covers both an element that is not drawn and one that holds no img.
 */
const pictureOf = (testId: string): string | null =>
  screen.queryByTestId(testId)?.querySelector('img')?.getAttribute('src') ?? null;

/**
 * null means that the bar is not drawn, [] that it is drawn without buttons. The action bar cases
 * depend on this difference.
 */
const barLabels = (): string[] | null => {
  const bar = screen.queryByTestId('waybill-detail-actions');
  return bar === null ? null : Array.from(bar.children).map((b) => b.textContent ?? '');
};

/**
 * One entry per tile in page order, loading before unloading. A tile without a picture gives null
 * instead of being skipped, so positions can be compared.
 */
const proofPictures = () =>
  screen.queryAllByTestId('waybill-proof').map((tile) => tile.querySelector('img')?.getAttribute('src') ?? null);

// ---------------------------------------------------------------------------------------------------

const RECORD: WaybillRecord = {
  code: 'W1',
  waybillNo: 'YD 2024&01',
  waybillStatus: 'unloading',
  driverConfirmStatus: 'none',
  consignOrgName: '江南物流',
  loadingCountyCode: '320102',
  loadingAddr: '中山路1号',
  loadingOrgName: '南京仓',
  loadingUserFullName: '张三',
  loadingUserPhone: '13800000001',
  unloadingCountyCode: 999999,
  unloadingAddr: '外滩2号',
  unloadingOrgName: '上海仓',
  unloadingUserFullName: '李四',
  unloadingUserPhone: '',
  truckLicenseNo: '苏A12345',
  driverPrice: 120,
  driverPriceUnitCode: 'yuanperton',
  goodsName: '钢材',
  originalConsignOrgName: '原始公司',
  driverFullName: '王 五',
  driverIdentityNumber: '3201&X',
  driverPhone: '13900000000',
};

function renderDetail(params: RootStackParamList['WaybillTemplateDetail']) {
  // A stub with navigate alone: no other screen opens, and tests read the calls recorded on it.
  const navigation = { navigate: vi.fn() };
  const utils = render(<WaybillTemplateDetail {...screenProps('WaybillTemplateDetail', navigation, params)} />);
  return { ...utils, navigation };
}

async function openWith(record: WaybillRecord, actions?: BusinessAction[]) {
  // The same record goes to the gateway and into the row the page is opened with, so the page
  // reads the same before and after its first load. That load is finished when this function
  // returns.
  stored = { record, actions };
  // Without actions the key is left out of the row, not set to undefined, so toEqual and the page
  // both see a plain row.
  const row: WaybillRow = actions === undefined ? { data: record } : { data: record, actions };
  const rendered = renderDetail({ waybillData: row, waybillCode: String(record.code) });
  await settle();
  return rendered;
}

let toast: ReturnType<typeof vi.spyOn>;
let opener: FakeUrlOpener;
let previousOpener: UrlOpenerBackend;

beforeEach(() => {
  stored = { record: null, actions: undefined };
  // The spy has no replacement body, so a toast still runs its own code while its calls are
  // recorded.
  toast = vi.spyOn(ToastUtil, 'show');
  opener = createFakeUrlOpener();
  // The call returns the backend it replaces; afterEach puts that one back so that the fake does
  // not outlive the test.
  previousOpener = setUrlOpenerBackend(opener);
});

afterEach(() => {
  setUrlOpenerBackend(previousOpener);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // This is a static field and no spy, so restoreAllMocks does not reset it.
  Agreement.agreement = '';
});

describe('the placeholder row of a take record', () => {
  it('draws an empty page without pictures or bar until the detail arrives, then the waybill', async () => {
    // Holding the detail lets the checks below see the page as drawn from the placeholder row
    // alone.
    gateway((req) => (req.path.startsWith(DETAIL) ? 'hold' : undefined));
    renderDetail({ waybillData: WAYBILL_PLACEHOLDER_ROW, waybillCode: 'W1' });
    await settle();

    expect(detailRequests()).toEqual(['W1']);
    // With both cities and counties empty, the line's separators remain: two spaces on each side
    // of the arrow.
    expect(screen.getByTestId('waybill-route-line').textContent).toBe('  \u2192  ');
    expect(has('运单托运方：')).toBe(true);
    for (const label of ['运单号', '车牌号', '货物', '发货重量', '收货件数']) expect(shownValue(label)).toBe('');
    expect(pictureOf('waybill-confirm-badge')).toBeNull();
    expect(pictureOf('waybill-status-picture')).toBeNull();
    expect(screen.queryByTestId('waybill-qr')).toBeNull();
    expect(has('扫描二维码读取运单号')).toBe(true);
    expect(screen.queryAllByTestId('waybill-proof')).toHaveLength(0);
    expect(barLabels()).toBeNull();

    // The detail is answered by hand below, but the action request that follows it is answered
    // from `stored`, so the actions must be in place first.
    stored = { record: RECORD, actions: [{ actionName: '确认运单' }] };
    seen[0]!.respond(ok(RECORD));
    await settle();
    expect(has('运单托运方：江南物流')).toBe(true);
    expect(barLabels()).toEqual(['确认运单']);
  });

  it('stays empty when the load fails, silently', async () => {
    gateway((req) => (req.path.startsWith(DETAIL) ? failed('运单不存在') : undefined));
    renderDetail({ waybillData: WAYBILL_PLACEHOLDER_ROW, waybillCode: 'W1' });
    await settle();
    // The page only logs a failed load, so the gateway's message must not come up as a toast.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('waybill-route-line').textContent).toBe('  \u2192  ');
    expect(barLabels()).toBeNull();
  });
});

describe('the page', () => {
  beforeEach(() => gateway());

  // RECORD holds one county code as the string 320102, which has names, and one as the number
  // 999999, which has none.
  it('shows the places by their county codes, an unknown code as empty names, and the badges', async () => {
    await openWith(RECORD);
    const loading = screen.getByTestId('waybill-loading-place');
    const unloading = screen.getByTestId('waybill-unloading-place');
    expect(loading.textContent).toContain('江苏省南京市玄武区');
    expect(loading.textContent).toContain('中山路1号');
    // toBe compares the whole block: the three names and the phone number add no text, so address,
    // organisation and contact are all that is left.
    expect(unloading.textContent).toBe('外滩2号上海仓李四');
    // City and county of each end are joined by spaces. The unknown unloading place leaves just
    // the two spaces after the arrow.
    expect(screen.getByTestId('waybill-route-line').textContent).toBe('南京市 玄武区 \u2192  ');
    expect(pictureOf('waybill-confirm-badge')).toBe(unConfirmIcon);
    expect(pictureOf('waybill-status-picture')).toBe(waitingLoadingIcon);
    expect(shownValue('运单号')).toBe('YD 2024&01');
    // Price and unit are two Text elements; textContent joins 120 and 元/吨 without a space.
    expect(shownValue('运价')).toBe('120元/吨');
  });

  it('shows the route name and the rejected badge, and no status picture for an unknown status', async () => {
    // A route name takes the place of the line made from cities and counties.
    await openWith({ ...RECORD, routeName: '宁沪线', driverConfirmStatus: 'reject', waybillStatus: 'weird' });
    expect(screen.getByTestId('waybill-route-line').textContent).toBe('宁沪线');
    expect(pictureOf('waybill-confirm-badge')).toBe(refusedIcon);
    expect(screen.queryByTestId('waybill-status-picture')).toBeNull();
  });

  it('dials the loading contact; a place without a number offers no call', async () => {
    await openWith(RECORD);
    const calls = screen.getAllByLabelText('拨打电话');
    // The unloading number in RECORD is '', and PlaceBlock draws its call button only for a
    // non-empty number, so one button is left.
    expect(calls).toHaveLength(1);
    fireEvent.click(calls[0]!);
    expect(opener.opened).toEqual(['tel:13800000001']);
  });

  it('each quantity shows with its unit as received: 0 with it, "" as the unit alone, none as nothing', async () => {
    // Only null or a missing field shows as nothing. Other values are put before the unit with a
    // space, so 0 gives '0 吨' and '' gives ' 方'. unloadingGoodsNum is left out here to cover the
    // missing field.
    await openWith({
      ...RECORD,
      loadingTime: '2024-03-05 08:07:09',
      loadingGoodsWeight: 0,
      loadingGoodsVolume: '',
      loadingGoodsNum: '12',
      unloadingGoodsWeight: '29.95',
      unloadingGoodsVolume: null,
    });
    expect(shownValue('发货时间')).toBe('2024-03-05 08:07:09');
    expect(shownValue('发货重量')).toBe('0 吨');
    expect(shownValue('发货体积')).toBe(' 方');
    expect(shownValue('发货件数')).toBe('12 件');
    expect(shownValue('收货重量')).toBe('29.95 吨');
    expect(shownValue('收货体积')).toBe('');
    expect(shownValue('收货件数')).toBe('');
  });

  it('shows one thumbnail per ":" part in order; an empty part is a tile that asks for nothing', async () => {
    // ':B2::B4' splits into '', B2, '' and B4. With the three loading codes that makes seven tiles
    // but five requests, and each empty part appears below as null in its place.
    await openWith({ ...RECORD, loadingAttachment: 'A1:A2:A3', unloadingAttachment: ':B2::B4' });
    expect(imageRequests()).toEqual([
      '/waybill/fw/image/A1/get',
      '/waybill/fw/image/A2/get',
      '/waybill/fw/image/A3/get',
      '/waybill/fw/image/B2/get',
      '/waybill/fw/image/B4/get',
    ]);
    expect(proofPictures()).toEqual([
      'http://img.test/A1.jpg',
      'http://img.test/A2.jpg',
      'http://img.test/A3.jpg',
      null,
      'http://img.test/B2.jpg',
      null,
      'http://img.test/B4.jpg',
    ]);
  });

  it('opens the tapped proof in the viewer and a tap on the viewer closes it', async () => {
    await openWith({ ...RECORD, loadingAttachment: 'A1:A2' });
    fireEvent.click(screen.getAllByTestId('waybill-proof')[1]!);
    await settle();
    // The viewer asks for the picture itself, so the last request is for A2, the code of the
    // second tile.
    expect(imageRequests().at(-1)).toBe('/waybill/fw/image/A2/get');
    expect(screen.getByTestId('image-viewer-picture').querySelector('img')?.getAttribute('src')).toBe(
      'http://img.test/A2.jpg',
    );
    fireEvent.click(screen.getByTestId('image-viewer'));
    await settle();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
  });

  it('shows no thumbnail for a missing or null proof field', async () => {
    // RECORD has no unloadingAttachment, so this one record covers the null field and the missing
    // one.
    await openWith({ ...RECORD, loadingAttachment: null });
    expect(screen.queryAllByTestId('waybill-proof')).toHaveLength(0);
    expect(imageRequests()).toEqual([]);
  });

  it('loads the QR picture of the whole waybill number, stamped to the second', async () => {
    // The clock ends in 229999 and the expected stamp in 229000: the milliseconds are cut off,
    // where rounding would give 230000.
    vi.spyOn(Date, 'now').mockReturnValue(1709597229999);
    // The number in RECORD has a space and an '&'. Both must be encoded, or the '&' would end the
    // value and the picture would hold only part of the number.
    await openWith(RECORD);
    expect(pictureOf('waybill-qr')).toBe(
      `${AppConfig.API_HOST}/driver-api/driver-api/generate_qr_code/string?value=YD%202024%2601&time=1709597229000`,
    );
    expect(has('扫描二维码读取运单号')).toBe(true);
  });

  it('has no QR picture without a waybill number, the caption stays', async () => {
    await openWith({ ...RECORD, waybillNo: null });
    expect(screen.queryByTestId('waybill-qr')).toBeNull();
    expect(has('扫描二维码读取运单号')).toBe(true);
  });
});

describe('the action bar', () => {
  beforeEach(() => gateway());

  // The last column is what barLabels returns. A missing or empty list draws no bar, while a list
  // of unknown actions draws one without buttons. Known actions keep their order, and 发货 and 收货
  // appear under the labels 装货 and 卸货.
  it.each<[string, BusinessAction[] | undefined, string[] | null]>([
    ['no actions: no bar', undefined, null],
    ['an empty list: no bar', [], null],
    ['only unknown actions: an empty bar', [{ actionName: '上报费用', actionCode: 'reportFee' }], []],
    [
      'unloading and cancel, in that order',
      [{ actionName: '收货' }, { actionName: '上报费用' }, { actionName: '取消运单' }],
      ['卸货', '取消运单'],
    ],
    [
      'all five',
      [
        { actionName: '发货' },
        { actionName: '收货' },
        { actionName: '确认运单' },
        { actionName: '取消运单' },
        { actionName: '拒绝运单' },
      ],
      ['装货', '卸货', '确认运单', '取消运单', '拒绝运单'],
    ],
  ])('%s', async (_name, actions, labels) => {
    await openWith(RECORD, actions);
    expect(barLabels()).toEqual(labels);
  });

  it('opens the reports with the row shown', async () => {
    // The buttons are tapped by their labels, but the row handed to the report screens keeps the
    // platform's action names.
    const actions = [{ actionName: '发货' }, { actionName: '收货' }];
    const { navigation } = await openWith(RECORD, actions);
    await tap('装货');
    await tap('卸货');
    expect(navigation.navigate.mock.calls).toEqual([
      ['WaybillDelivery', { waybillData: { data: RECORD, actions } }],
      ['WaybillUnload', { waybillData: { data: RECORD, actions } }],
    ]);
  });
});

describe('loading', () => {
  it('loads again on every updateWaybillInfo until the screen closes; only the open screen reloads', async () => {
    gateway();
    stored = { record: RECORD, actions: [] };
    const first = renderDetail({ waybillData: { data: RECORD }, waybillCode: 'W1' });
    await settle();
    // From here on the gateway answers W1's reloads with this record too. The request list still
    // shows W1, because the page asks by the code it was opened with and not by the code of the
    // record it shows.
    stored.record = { ...RECORD, code: 'W2' };
    renderDetail({ waybillData: { data: stored.record }, waybillCode: 'W2' });
    await settle();
    expect(detailRequests()).toEqual(['W1', 'W2']);

    act(() => EventBus.emit(Events.updateWaybillInfo, null));
    await settle();
    expect(detailRequests()).toEqual(['W1', 'W2', 'W1', 'W2']);

    first.unmount();
    // The payload names another waybill and the page still reloads, as it did for null before.
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'other' }));
    await settle();
    expect(detailRequests()).toEqual(['W1', 'W2', 'W1', 'W2', 'W2']);
  });

  it('applies only the newest load: an older answer arriving late is dropped', async () => {
    gateway((req) => (req.path.startsWith(DETAIL) ? 'hold' : undefined));
    stored = { record: RECORD, actions: undefined };
    renderDetail({ waybillData: { data: RECORD }, waybillCode: 'W1' });
    await settle();
    act(() => EventBus.emit(Events.updateWaybillInfo, null));
    await settle();
    // `seen` is in sending order, so the first of the two held requests is the older load.
    const [older, newer] = seen.filter((r) => r.path.startsWith(DETAIL));

    newer!.respond(ok({ ...RECORD, goodsName: '新货物' }));
    await settle();
    // Answered last on purpose: if the page applied answers as they arrive, 旧货物 would replace the
    // newer name.
    older!.respond(ok({ ...RECORD, goodsName: '旧货物' }));
    await settle();
    expect(shownValue('货物')).toBe('新货物');
  });

  it('keeps the row shown when the answer holds no record, and drops an answer after closing', async () => {
    gateway((req) => (req.path.startsWith(DETAIL) ? 'hold' : undefined));
    const { unmount } = renderDetail({ waybillData: { data: RECORD }, waybillCode: 'W1' });
    await settle();
    // An empty array stands for an answer without a record; the page must go on showing the row it
    // was opened with.
    seen[0]!.respond(ok([]));
    await settle();
    expect(shownValue('货物')).toBe('钢材');

    act(() => EventBus.emit(Events.updateWaybillInfo, null));
    await settle();
    unmount();
    // Spied on only after the screen has closed, so an error logged here can come only from the
    // late answer.
    const errors = vi.spyOn(console, 'error');
    // `i > 0` skips the first detail request, which is already answered, and finds the reload
    // still held.
    seen.find((r, i) => i > 0 && r.path.startsWith(DETAIL))!.respond(ok({ ...RECORD, goodsName: '新货物' }));
    await settle();
    // The one action request belongs to the first load. A second would mean that the answer after
    // closing was still followed up.
    expect(seen.filter((r) => r.path === ACTIONS)).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('decisions', () => {
  it('confirms: the dialog hides, the accept sends only the code, a toast, a reload with the new actions', async () => {
    gateway();
    await openWith(RECORD, [{ actionName: '确认运单' }, { actionName: '拒绝运单' }]);
    await tap('确认运单');
    expect(has('车牌号:')).toBe(true);

    // Changed between the first load and the confirmation, so the new button can appear only if
    // the page really loads again.
    stored.actions = [{ actionName: '发货' }];
    // The spy calls through, so the page still hears the event and reloads.
    const emit = vi.spyOn(EventBus, 'emit');
    await tap('确认');
    expect(has('车牌号:')).toBe(false);
    expect(posts(ACCEPT)).toEqual(['code=W1']);
    expect(toast).toHaveBeenCalledWith('运单确认成功');
    // The lists under this page show the waybill too: they hear of it, and the page reloads once.
    expect(emit.mock.calls).toEqual([[Events.updateWaybillInfo, { businessCode: 'W1' }]]);
    // One request from opening the page and one from the announcement; a third would mean that the
    // decision also reloads the page directly.
    expect(detailRequests()).toEqual(['W1', 'W1']);
    expect(barLabels()).toEqual(['装货']);
  });

  it('the agreement title opens the agreement for the waybill shown, both parties encoded', async () => {
    gateway();
    // The organisation name becomes the first party; its space and '&' show whether the link is
    // encoded.
    Agreement.store({
      'other.statement.driverAgreementName': '司机协议',
      'other.statement.driverAgreementUrl': 'https://agree.test/driver',
      coreOrgFullName: '核心 & 公司',
    });
    const { navigation } = await openWith({ ...RECORD, scheduleType: 'platform' }, [{ actionName: '确认运单' }]);
    await tap('确认运单');
    await tap('《司机协议》');
    expect(has('车牌号:')).toBe(false);
    // A space becomes %20 and '&' becomes %26, so 3201&X stays one value, 3201%26X, instead of
    // starting a new parameter.
    expect(navigation.navigate).toHaveBeenCalledWith('AgreeProtocol', {
      title: '司机协议',
      uri:
        'https://agree.test/driver?firstParty=%E6%A0%B8%E5%BF%83%20%26%20%E5%85%AC%E5%8F%B8' +
        '&secondParty=%E7%8E%8B%20%E4%BA%94&idNumber=3201%26X&phoneNumber=13900000000',
    });
  });
});
