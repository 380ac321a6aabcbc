/*
 * Drives the loading and the unloading report through the rendered form, from typing, picking a
 * time and taking photos to the posted body and the closing of the route. A press on confirm runs
 * the checks, then asks the native host for the position, and posts once that is answered. The
 * cases answer positions, uploads and posts by hand, so they can put another press, a photo or a
 * navigation between two steps. Toasts, back actions and events share one log, which lets a case
 * check their order as well as their presence.
 */
import type React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { registerNativeModule } from '../../core/NativeBridge';
import type { FakeImagePicker } from '../../core/platform/ImagePicker.fake';
import { settle, typeInto } from '../../core/testing/ui';
import type { ReportParams } from '../../core/navigation';
import { routerStack, screenProps, TEST_STACK_KEY, type StackRoute } from '../../core/testing/stackNavigation';
import { pickedTimeText } from './report';
import { WaybillDelivery } from './WaybillDelivery';
import type { ReportScreenProps } from './WaybillReport';
import { NO_WAYBILL_TEXT } from '../WaybillService';
import { photoFormScreen } from '../testing/heldRequests';
import { WaybillUnload } from './WaybillUnload';

/**
 * The same key names the route on the stack, the drawn screen's own route and the source of the
 * expected back action. The three must agree, or the action would not find the route it is to
 * close.
 */
const ROUTE_KEY = 'WaybillDelivery-k1';
/**
 * Months count from 0, so 2 is March and this is the moment PRESET spells out. The 9 seconds
 * matter: they tell a preset time from a picked one, which ends in ":00".
 */
const BUILT_AT = new Date(2024, 2, 5, 8, 7, 9);
const PRESET = '2024-03-05 08:07:09';
const LOADING_POSITION = { loadingAddrLon: 120.15, loadingAddrLat: 30.28 };
const UNLOADING_POSITION = { unloadingAddrLon: 121.47, unloadingAddrLat: 31.23 };

/**
 * The two ends of a promise, held outside it so that a case settles it when it wants.
 */
interface Deferred {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

/** A native host whose position answers the test gives, one per request. */
function installHost() {
  // Requests wait here in the order they were made, and `answer` and `refuse` settle the oldest.
  // With none waiting the shift gives undefined and the call throws, so answering also proves that
  // a position was asked for.
  const pending: Deferred[] = [];
  const ask = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Both native methods share one mock, so `ask` counts the requests of either report but does not
  // tell which method was called.
  registerNativeModule('CommunicationModule', { deliverGoods: ask, takeDeliverGoods: ask });
  return {
    ask,
    answer: async (value: unknown) => {
      pending.shift()!.resolve(value);
      // Promise callbacks run only after `resolve` has returned, so the screen gets time to act on
      // the position before the case looks at the posts.
      await settle();
    },
    refuse: async (reason: unknown) => {
      pending.shift()!.reject(reason);
      await settle();
    },
  };
}

let screenUnderTest: ReturnType<typeof photoFormScreen>;
let log: string[];
let gateway: ReturnType<typeof photoFormScreen>['gateway'];
let picker: FakeImagePicker;
let host: ReturnType<typeof installHost>;
/**
 * A function, since `screenUnderTest` is replaced before each test; a value read here would be
 * taken before any screen exists.
 */
const posts = () => screenUnderTest.posts();
const uploads = () => screenUnderTest.uploads();

beforeEach(() => {
  // Only Date is faked. Promises and real timers go on running, while "now" stands still at
  // BUILT_AT, so the preset and the comparisons with the current time do not depend on how long a
  // test takes. The clock has to be set before the render, because the form takes its preset when
  // it is built.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BUILT_AT);
  screenUnderTest = photoFormScreen();
  ({ log, gateway, picker } = screenUnderTest);
  // A fresh host for each test starts with an empty queue and a call count of 0, so a position
  // left unanswered in one test cannot be settled in the next.
  host = installHost();
});

afterEach(() => {
  screenUnderTest.stop();
  registerNativeModule('CommunicationModule', undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Screen = typeof WaybillDelivery | typeof WaybillUnload;

const ROUTE_NAMES = ['Main', 'WaybillDelivery', 'WaybillUnload', 'AgreeProtocol'];
const MAIN = { name: 'Main', key: 'Main-k0' };
const REPORT = { name: 'WaybillDelivery', key: ROUTE_KEY };

/** The report on a stack that the real stack router changes; `stack()` tells what it holds now. */
function renderReport(
  Report: Screen = WaybillDelivery,
  waybillData: unknown = { data: { code: 'W100' }, action: { actionName: '发货' } },
  routes: StackRoute[] = [MAIN, REPORT],
) {
  // Actions are logged as text beside the toasts and events, so one comparison of the log covers
  // what happened and in which order.
  const { navigation, routeKeys, setRoutes } = routerStack(ROUTE_NAMES, routes, (action) =>
    log.push(`back ${JSON.stringify(action)}`),
  );
  // The two reports take the same properties; the odd rows a test hands over are meant.
  const Drawn = Report as React.ComponentType<ReportScreenProps>;
  const params = { waybillData } as ReportParams;
  // Either report is drawn under the name and key of the loading route, so the one BACK line fits
  // both.
  const view = render(<Drawn {...screenProps('WaybillDelivery', navigation, params, ROUTE_KEY)} />);
  return { navigation, stack: routeKeys, setRoutes, ...view };
}

const press = () => fireEvent.click(screen.getByTestId('report-confirm'));
/**
 * Pairs rather than an object: `toEqual` ignores the order of an object's keys but not that of an
 * array, and the order of the posted keys is part of what is checked.
 */
const entries = (body: object) => Object.entries(body);

/** Takes a photo into slot n (1..3) and answers its upload with `code`, unless told to leave it running. */
async function photo(n: number, code: string | null): Promise<void> {
  // The picture is set before the taps that ask for it. The newest upload is then the one this
  // photo started, so `at(-1)` answers the right one even while older uploads are still running.
  // With a null code it stays open, and the case settles it later by its index, counted from the
  // first upload of the test.
  picker.script({ uri: `blob:photo-${n}`, width: 500, height: 375 });
  fireEvent.click(within(screen.getByTestId(`report-photo-${n}`)).getByTestId('image-uploader-square'));
  fireEvent.click(screen.getByText('拍照'));
  await settle();
  if (code !== null) await uploads().at(-1)!.ok({ resourceCode: code });
}

/**
 * With a source, the stack router removes that route wherever it stands; without one it would take
 * the top route. BACK compares JSON text, so the order of these keys matters too.
 */
const POP = { type: 'POP', payload: { count: 1 }, source: ROUTE_KEY, target: TEST_STACK_KEY };
const BACK = `back ${JSON.stringify(POP)}`;

describe('WaybillDelivery and WaybillUnload: the form', () => {
  it('shows the loading texts and presets the time to the second the screen was built', () => {
    renderReport();
    for (const text of ['装货时间', '装货重量', '装货体积', '装货数量', '吨', '方', '件', '确认', '取消']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getAllByText('上传装货凭证')).toHaveLength(4);
    expect(screen.getByTestId('report-time')).toHaveTextContent(PRESET);
  });

  it('sets a picked time with ":00" seconds and keeps the time on cancel', async () => {
    renderReport();
    fireEvent.click(screen.getByTestId('report-time'));
    fireEvent.click(screen.getByTestId('datetime-picker-minute-8'));
    fireEvent.click(screen.getByTestId('datetime-picker-hour-7'));
    fireEvent.click(within(screen.getByTestId('datetime-picker')).getByText('确认'));
    // The form was built at 08:07:09. Minute 8 and hour 7 give 07:08, and the seconds go from 09
    // to 00.
    expect(screen.getByTestId('report-time')).toHaveTextContent('2024-03-05 07:08:00');

    fireEvent.click(screen.getByTestId('report-time'));
    // A different day is chosen before cancelling, so an unwanted take-over would show as
    // 2024-03-20.
    fireEvent.click(screen.getByTestId('datetime-picker-day-20'));
    fireEvent.click(within(screen.getByTestId('datetime-picker')).getByText('取消'));
    expect(screen.getByTestId('report-time')).toHaveTextContent('2024-03-05 07:08:00');

    typeInto('请输入装货数量', '1');
    press();
    await host.answer(LOADING_POSITION);
    // The body must carry the same text as the form shows, including the ":00".
    expect(posts()[0]!.body.loadingTime).toBe('2024-03-05 07:08:00');
  });

  it('writes a picked time as whole minutes whatever seconds it carries', () => {
    // Seconds are cut, not rounded: 42.5 s would round up to 08:08, and 23:59:59 below would roll
    // over into the next year.
    expect(pickedTimeText(new Date(2024, 2, 5, 8, 7, 42, 500))).toBe('2024-03-05 08:07:00');
    expect(pickedTimeText(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:00');
  });

  it('"取消" goes back by its own route key and sends nothing', () => {
    const { navigation, stack } = renderReport();
    fireEvent.click(screen.getByTestId('report-cancel'));
    expect(log).toEqual([BACK]);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([MAIN.key]);
    expect(host.ask).not.toHaveBeenCalled();
  });

  it('closes its own route, never a screen that stands above it', () => {
    const above = { name: 'AgreeProtocol', key: 'AgreeProtocol-k9' };
    // The undefined stands for the default waybill. The report lies in the middle of the stack, so
    // closing it must leave both Main and the screen above.
    const { stack } = renderReport(WaybillDelivery, undefined, [MAIN, REPORT, above]);
    fireEvent.click(screen.getByTestId('report-cancel'));
    expect(stack()).toEqual([MAIN.key, above.key]);
  });
});

describe('WaybillDelivery and WaybillUnload: the checks', () => {
  // A quantity counts as given only when its field holds more than blanks. Three finished photos
  // are added in each case to show that photos do not make up for a missing quantity.
  it.each([
    ['nothing typed, three photos', [] as [string, string][]],
    [
      'a weight typed and erased',
      [
        ['请输入装货重量', '5'],
        ['请输入装货重量', ''],
      ],
    ],
    [
      'only blanks in the fields',
      [
        ['请输入装货体积', '  '],
        ['请输入装货数量', ' '],
      ],
    ],
  ] as const)('%s: "货量必填一项", no position asked, nothing posted', async (_case, typing) => {
    renderReport();
    await photo(1, 'R1');
    await photo(2, 'R2');
    await photo(3, 'R3');
    for (const [placeholder, value] of typing) typeInto(placeholder, value);
    press();
    await settle();
    expect(log).toEqual(['toast 货量必填一项']);
    expect(host.ask).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
  });

  // Each row breaks one rule on the text of a quantity. Weight and volume pass at 999999.999 and
  // 0.001 in the report cases further down, but fail here with a seventh integer digit or a fourth
  // decimal; pieces pass at 9999999 and fail at 10000000 or with a fraction. "1e3" and "3." show
  // that the form of the text is judged, since Number() would read them as 1000 and 3.
  it.each<[string, Screen, [string, string][], string]>([
    ['a weight that is no number', WaybillDelivery, [['请输入装货重量', '12吨']], '请输入正确的重量'],
    ['a negative volume', WaybillDelivery, [['请输入装货体积', '-3']], '请输入正确的体积'],
    ['a count in exponent form', WaybillUnload, [['请输入卸货数量', '1e3']], '请输入正确的数量'],
    ['two decimal points', WaybillUnload, [['请输入卸货重量', '1.2.3']], '请输入正确的重量'],
    ['a weight of 30 digits', WaybillDelivery, [['请输入装货重量', '1'.repeat(30)]], '请输入正确的重量'],
    ['a weight of 7 integer digits', WaybillUnload, [['请输入卸货重量', '1000000']], '请输入正确的重量'],
    ['a volume of 4 decimals', WaybillDelivery, [['请输入装货体积', '2.0005']], '请输入正确的体积'],
    ['1.5 pieces', WaybillDelivery, [['请输入装货数量', '1.5']], '请输入正确的数量'],
    ['8 digits of pieces', WaybillUnload, [['请输入卸货数量', '10000000']], '请输入正确的数量'],
    [
      'a wrong volume beside a right weight',
      WaybillDelivery,
      [
        ['请输入装货重量', '5'],
        ['请输入装货体积', '3.'],
      ],
      '请输入正确的体积',
    ],
  ])('%s: its toast, no position asked, nothing posted', async (_case, Report, typing, toast) => {
    renderReport(Report);
    for (const [placeholder, value] of typing) typeInto(placeholder, value);
    press();
    await settle();
    // The whole log is compared, so exactly one toast may appear. In the last row the right weight
    // must not hide the wrong volume.
    expect(log).toEqual([`toast ${toast}`]);
    expect(host.ask).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
  });

  // A null toast means the time is accepted, which shows in the press getting as far as the
  // position request. The third column is the waybill's own loading time: the unloading report
  // compares the picked time with it, while the loading report accepts 07:08 even though the
  // waybill says 09:00.
  it.each<[string, Screen, unknown, string | null]>([
    ['a loading time after now', WaybillDelivery, undefined, '装货时间不能晚于当前时间'],
    ['an unloading time after now', WaybillUnload, undefined, '卸货时间不能晚于当前时间'],
    ['an unloading before the loading', WaybillUnload, '2024-03-05 09:00:00', '卸货时间不能早于装货时间'],
    ['an unloading after the loading', WaybillUnload, '2024-03-05 06:30:00', null],
    // As the gateway decides: refused a second before the loading, accepted at it and after it.
    ['an unloading 1 s before the loading', WaybillUnload, '2024-03-05 07:08:01', '卸货时间不能早于装货时间'],
    ['an unloading at the second of the loading', WaybillUnload, '2024-03-05 07:08:00', null],
    ['an unloading 1 s after the loading', WaybillUnload, '2024-03-05 07:07:59', null],
    ['a loading whatever the waybill says of loading', WaybillDelivery, '2024-03-05 09:00:00', null],
  ])('a picked time: %s', async (_case, Report, loadingTime, toast) => {
    // The screen is built at 08:07; the picked time is 07:08 unless it is to lie ahead, at 09:08.
    renderReport(Report, { data: { code: 'W100', loadingTime }, action: {} });
    fireEvent.click(screen.getByTestId('report-time'));
    fireEvent.click(screen.getByTestId('datetime-picker-minute-8'));
    // An undefined loading time does two jobs: the waybill carries none, and the picked hour is 9,
    // so 09:08 lies after the fixed clock. The other rows pick 07:08:00, which is in the past and
    // leaves only the comparison with the loading to decide.
    fireEvent.click(screen.getByTestId(`datetime-picker-hour-${loadingTime === undefined ? 9 : 7}`));
    fireEvent.click(within(screen.getByTestId('datetime-picker')).getByText('确认'));
    // One valid quantity, so that a toast can only come from the time.
    typeInto(Report === WaybillUnload ? '请输入卸货数量' : '请输入装货数量', '1');
    press();
    await settle();
    if (toast === null) {
      // The request stays unanswered, so the test ends before anything is posted.
      expect(host.ask).toHaveBeenCalledTimes(1);
      expect(log).toEqual([]);
    } else {
      expect(log).toEqual([`toast ${toast}`]);
      expect(host.ask).not.toHaveBeenCalled();
    }
  });

  it('a waybill without a code is not reported', async () => {
    renderReport(WaybillDelivery, { data: {}, actions: [] });
    // The quantity and the preset time are valid, which leaves the absent code as the only reason
    // to refuse.
    typeInto('请输入装货重量', '5');
    press();
    await settle();
    expect(log).toEqual([`toast ${NO_WAYBILL_TEXT}`]);
    expect(host.ask).not.toHaveBeenCalled();
  });
});

/**
 * `typing` is replayed in order and may visit a field twice; `photos` pairs a slot with a code in
 * the order the photos are taken. `body` is a list of pairs because its order counts, and its
 * values are texts: the position number 120.15 is expected as '120.15'.
 */
interface BodyCase {
  name: string;
  Report: Screen;
  typing: [string, string][];
  photos: [number, string][];
  position: object;
  path: string;
  body: [string, string][];
}

describe('WaybillDelivery and WaybillUnload: the report', () => {
  // The rows type and photograph out of order on purpose. Pieces typed first still come after
  // weight and volume, and photos taken in slot 3 and then 2 join as "R2:R3", by slot. A typed
  // blank is kept, as in ' 20.5', while an erased field is left out instead of being sent empty.
  it.each<BodyCase>([
    {
      name: 'loading, pieces only, no photo',
      Report: WaybillDelivery,
      typing: [['请输入装货数量', '12']],
      photos: [],
      position: LOADING_POSITION,
      path: AppConfig.CUST_WAYBILL_ACTION_DELIVERY,
      body: [
        ['loadingTime', PRESET],
        ['loadingGoodsNum', '12'],
        ['code', 'W100'],
        ['loadingAddrLon', '120.15'],
        ['loadingAddrLat', '30.28'],
      ],
    },
    {
      name: 'loading, all three quantities, photos in slots 2 and 3',
      Report: WaybillDelivery,
      typing: [
        ['请输入装货数量', '3'],
        ['请输入装货重量', ' 20.5'],
        ['请输入装货体积', '30'],
      ],
      photos: [
        [3, 'R3'],
        [2, 'R2'],
      ],
      position: LOADING_POSITION,
      path: AppConfig.CUST_WAYBILL_ACTION_DELIVERY,
      body: [
        ['loadingTime', PRESET],
        ['loadingGoodsWeight', ' 20.5'],
        ['loadingGoodsVolume', '30'],
        ['loadingGoodsNum', '3'],
        ['code', 'W100'],
        ['loadingAttachment', 'R2:R3'],
        ['loadingAddrLon', '120.15'],
        ['loadingAddrLat', '30.28'],
      ],
    },
    {
      name: 'loading, a weight erased beside a given volume',
      Report: WaybillDelivery,
      typing: [
        ['请输入装货重量', '8'],
        ['请输入装货重量', ''],
        ['请输入装货体积', '2'],
      ],
      photos: [[1, 'R1']],
      position: LOADING_POSITION,
      path: AppConfig.CUST_WAYBILL_ACTION_DELIVERY,
      body: [
        ['loadingTime', PRESET],
        ['loadingGoodsVolume', '2'],
        ['code', 'W100'],
        ['loadingAttachment', 'R1'],
        ['loadingAddrLon', '120.15'],
        ['loadingAddrLat', '30.28'],
      ],
    },
    {
      name: 'loading, each quantity at the most the gateway keeps',
      Report: WaybillDelivery,
      typing: [
        ['请输入装货重量', '999999.999'],
        ['请输入装货体积', '0.001'],
        ['请输入装货数量', '9999999'],
      ],
      photos: [],
      position: LOADING_POSITION,
      path: AppConfig.CUST_WAYBILL_ACTION_DELIVERY,
      body: [
        ['loadingTime', PRESET],
        ['loadingGoodsWeight', '999999.999'],
        ['loadingGoodsVolume', '0.001'],
        ['loadingGoodsNum', '9999999'],
        ['code', 'W100'],
        ['loadingAddrLon', '120.15'],
        ['loadingAddrLat', '30.28'],
      ],
    },
    {
      name: 'unloading, volume only',
      Report: WaybillUnload,
      typing: [['请输入卸货体积', '7']],
      photos: [],
      position: UNLOADING_POSITION,
      path: AppConfig.CUST_WAYBILL_ACTION_UNLOADING,
      body: [
        ['unloadingTime', PRESET],
        ['unloadingGoodsVolume', '7'],
        ['code', 'W100'],
        ['unloadingAddrLon', '121.47'],
        ['unloadingAddrLat', '31.23'],
      ],
    },
    {
      name: 'unloading, weight and a photo in slot 1',
      Report: WaybillUnload,
      typing: [['请输入卸货重量', '9']],
      photos: [[1, 'U1']],
      position: UNLOADING_POSITION,
      path: AppConfig.CUST_WAYBILL_ACTION_UNLOADING,
      body: [
        ['unloadingTime', PRESET],
        ['unloadingGoodsWeight', '9'],
        ['code', 'W100'],
        ['unloadingAttachment', 'U1'],
        ['unloadingAddrLon', '121.47'],
        ['unloadingAddrLat', '31.23'],
      ],
    },
  ])('$name: the keys in order, to its endpoint', async ({ Report, typing, photos, position, path, body }) => {
    renderReport(Report);
    // One photo at a time: each upload is answered before the next starts, which keeps the code
    // with its slot.
    for (const [slot, code] of photos) await photo(slot, code);
    for (const [placeholder, value] of typing) typeInto(placeholder, value);
    press();
    await host.answer(position);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.path).toBe(path);
    expect(entries(posts()[0]!.body)).toEqual(body);
  });

  it('goes out form-encoded in that order', async () => {
    renderReport();
    await photo(1, 'R1');
    await photo(2, 'R2');
    typeInto('请输入装货重量', '5');
    press();
    await host.answer(LOADING_POSITION);
    // The space in the time is written as %20 rather than "+", and each ":" as %3A, so the photo
    // codes "R1:R2" travel as R1%3AR2.
    expect(posts()[0]!.wire).toBe(
      'loadingTime=2024-03-05%2008%3A07%3A09&loadingGoodsWeight=5&code=W100&loadingAttachment=R1%3AR2' +
        '&loadingAddrLon=120.15&loadingAddrLat=30.28',
    );
  });

  it('the unloading texts say 卸货', () => {
    renderReport(WaybillUnload);
    for (const text of ['卸货时间', '卸货重量', '卸货体积', '卸货数量'])
      expect(screen.getByText(text)).toBeInTheDocument();
    for (const hint of ['请输入卸货重量', '请输入卸货体积', '请输入卸货数量'])
      expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    expect(screen.getAllByText('上传卸货凭证')).toHaveLength(4);
  });

  it('reads the photo codes before it asks the position: a later upload is not in this report', async () => {
    renderReport();
    await photo(1, 'R1');
    typeInto('请输入装货重量', '5');
    press();
    // Nothing is awaited after the press, so the checks and the position request run within the
    // click itself.
    expect(host.ask).toHaveBeenCalledTimes(1);
    // This upload finishes between the press and the position answer. The body still holds R1
    // alone, so the codes were fixed at the press.
    await photo(2, 'R2');
    await host.answer(LOADING_POSITION);
    expect(posts()[0]!.body.loadingAttachment).toBe('R1');
  });

  it('a photo deleted after a failed post is left out of the next report', async () => {
    renderReport();
    await photo(1, 'R1');
    typeInto('请输入装货重量', '5');
    press();
    await host.answer(LOADING_POSITION);
    await posts()[0]!.fail('服务器繁忙');
    expect(log).toEqual(['toast 服务器繁忙']);

    fireEvent.click(within(screen.getByTestId('report-photo-1')).getByTestId('image-uploader-delete'));
    press();
    await host.answer(LOADING_POSITION);
    expect(posts()).toHaveLength(2);
    expect(posts()[1]!.body).not.toHaveProperty('loadingAttachment');
    // The weight was not typed again: a failed post leaves the form as it was. The deleted photo
    // takes the whole attachment key with it instead of leaving an empty text.
    expect(posts()[1]!.body.loadingGoodsWeight).toBe('5');
  });
});

describe('WaybillDelivery and WaybillUnload: a photo not yet through', () => {
  // The photo tiles use the same test ids inside, so a lookup has to be narrowed to one slot.
  const inSlot = (n: number, id: string) => within(screen.getByTestId(`report-photo-${n}`)).getByTestId(id);

  it('while a photo uploads: the tile says so, "确认" is refused; once it is in, the report has it', async () => {
    renderReport();
    await photo(1, 'R1');
    await photo(2, null);
    expect(inSlot(2, 'image-uploader-uploading')).toHaveTextContent('上传中');
    typeInto('请输入装货重量', '5');
    press();
    await settle();
    expect(log).toEqual(['toast 图片上传中，请稍候']);
    expect(host.ask).not.toHaveBeenCalled();

    // Index 1 is the photo in slot 2, as the one in slot 1 was uploaded first. The refused press
    // left nothing pending, so the next one goes through.
    await uploads()[1]!.ok({ resourceCode: 'R2' });
    press();
    await host.answer(LOADING_POSITION);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body.loadingAttachment).toBe('R1:R2');
  });

  it('a failed photo is named and refused until a retry gets it through', async () => {
    renderReport(WaybillUnload);
    await photo(1, 'U1');
    await photo(3, null);
    await uploads()[1]!.fail('网络请求超时，请稍后重试');
    typeInto('请输入卸货重量', '5');
    // Drops whatever the failed upload itself logged, so that the list below holds only what the
    // press adds.
    log.length = 0;
    press();
    await settle();
    expect(log).toEqual(['toast 卸货凭证3上传失败，请重新上传']);
    expect(host.ask).not.toHaveBeenCalled();

    fireEvent.click(inSlot(3, 'image-uploader-upload'));
    await settle();
    // The retry sends the same picture again without another trip to the picker, and it counts as
    // a new upload, which is why index 2 is answered next.
    expect(gateway.files).toEqual(['blob:photo-1', 'blob:photo-3', 'blob:photo-3']);
    await uploads()[2]!.ok({ resourceCode: 'U3' });
    press();
    await host.answer(UNLOADING_POSITION);
    expect(posts()[0]!.body.unloadingAttachment).toBe('U1:U3');
  });

  it('of two failed photos the first on the form is named; a failed photo deleted is no longer asked for', async () => {
    renderReport();
    await photo(3, null);
    // An answer without a `resourceCode` counts as a failed upload too: slot 3 is named as failed
    // below.
    await uploads()[0]!.ok({});
    // Slot 1 fails after slot 3 but is named first, so the order on the form decides, not the
    // order of the failures.
    await photo(1, null);
    await uploads()[1]!.fail('网络请求超时，请稍后重试');
    typeInto('请输入装货重量', '5');
    log.length = 0;
    press();
    // Three presses with one deletion between each: the first names slot 1, the second names slot
    // 3, and the third finds no photo left, asks for the position and posts without an attachment.
    fireEvent.click(inSlot(1, 'image-uploader-delete'));
    press();
    fireEvent.click(inSlot(3, 'image-uploader-delete'));
    press();
    await host.answer(LOADING_POSITION);
    expect(log).toEqual(['toast 装货凭证1上传失败，请重新上传', 'toast 装货凭证3上传失败，请重新上传']);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body).not.toHaveProperty('loadingAttachment');
  });
});

describe('WaybillDelivery and WaybillUnload: position, answer and presses', () => {
  it('a refused position: its reason as a toast, nothing posted, and the next press asks again', async () => {
    renderReport();
    typeInto('请输入装货重量', '5');
    press();
    await host.refuse(new Error('请打开定位权限'));
    expect(log).toEqual(['toast 请打开定位权限']);
    expect(posts()).toEqual([]);

    press();
    // The refusal ended the first attempt, so this press is not ignored as a repeat. The typed
    // weight is still there.
    expect(host.ask).toHaveBeenCalledTimes(2);
    await host.answer(LOADING_POSITION);
    expect(posts()).toHaveLength(1);
  });

  it('on success: "提交成功", back by its own key, then the event with the answer', async () => {
    renderReport();
    typeInto('请输入装货重量', '5');
    press();
    await host.answer(LOADING_POSITION);
    await posts()[0]!.ok({ businessCode: 'W100' });
    // The order is the point: the route is closed before the event goes out, so whoever hears the
    // event finds the report already off the stack.
    expect(log).toEqual(['toast 提交成功', BACK, 'event {"businessCode":"W100"}']);
  });

  it('a press while the position or the post is pending is ignored', async () => {
    renderReport();
    typeInto('请输入装货重量', '5');
    press();
    // Two waits are covered: this press falls into the one for the position, and the later one
    // into the one for the post. Neither may start a second request, so the count stays at 1 until
    // the post fails.
    press();
    expect(host.ask).toHaveBeenCalledTimes(1);
    await host.answer(LOADING_POSITION);
    press();
    await settle();
    expect(host.ask).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(1);

    // A failure opens the form again for another try.
    await posts()[0]!.fail('网络连接失败，请检查网络');
    press();
    expect(host.ask).toHaveBeenCalledTimes(2);
  });

  it('a report answered while its screen slides out, already off the stack, closes nothing', async () => {
    const { navigation, stack, setRoutes } = renderReport();
    typeInto('请输入装货重量', '5');
    press();
    await host.answer(LOADING_POSITION);
    // The driver went back: the route has left the stack, the screen is still drawn.
    setRoutes(MAIN);
    await posts()[0]!.ok({ businessCode: 'W100' });
    // The key is no longer on the stack, so no back action goes out and Main stays, although the
    // screen is still mounted. The toast and the event do not depend on that.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(stack()).toEqual([MAIN.key]);
    expect(log).toEqual(['toast 提交成功', 'event {"businessCode":"W100"}']);
  });

  it('a report answered after the screen closed still toasts and emits, and closes nothing', async () => {
    const { navigation, unmount } = renderReport();
    typeInto('请输入装货重量', '5');
    press();
    await host.answer(LOADING_POSITION);
    // Only the component goes; the stack still holds the route. So here it is the unmounted screen
    // that keeps the back action from being sent, not a missing key as in the case before.
    unmount();
    await posts()[0]!.ok({ businessCode: 'W100' });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(log).toEqual(['toast 提交成功', 'event {"businessCode":"W100"}']);
  });
});
