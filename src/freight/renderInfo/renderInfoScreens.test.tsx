/*
 * Renders the offer detail, the take-record list and detail and their shared dialog, and checks
 * what they show, send and toast when the gateway's answers are scripted. Each gateway-backed test
 * first calls `gateway`, which replaces the answer table and the `seen` request log, and then
 * renders, because a request made earlier would meet the previous script. Requests are matched on
 * method plus full path with query, so a wrong cursor or code turns into a failed answer. The
 * session's element tables and the toast spy are set before each test and cleared after it. Small
 * pure helpers, such as the quantity parts and the take body, are checked through tables of cases.
 */
import type React from 'react';
import { render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { encodeForm } from '../../core/HttpUtil';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { FormConversionText } from '../../core/forms/ElementListConverter';
import { ListPages } from '../../core/listPages';
import { failAnswer, okAnswer, scriptedGateway, type HeldRequest } from '../../core/testing/scriptedGateway';
import { settle, tap } from '../../core/testing/ui';
import { scrollListToEnd } from '../../core/testing/scrollList';
import { screenProps } from '../../core/testing/stackNavigation';
import { FreightService } from '../FreightService';
import { FeightTemplateDetail } from './FeightTemplateDetail';
import { FreightRecord } from './FreightRecord';
import { FreightRecordDetail } from './FreightRecordDetail';
import { FreightRecordItem } from './FreightRecordItem';
import { Quantities } from './Quantities';
import { TitledAlertDialog } from './TitledAlertDialog';
import { takeRecordPages } from './takeRecords';
import { NO_PRICE_TEXT, templateTakeBody } from './templateTake';
import { offerQuantities, takenOfferQuantities } from './values';
import type { FreightData } from '../records';

// Vitest hoists this above the imports, so the screens already load with the mock. With no data
// source to look codes up in, a city code such as 310000 stays as it is in the expected texts.
vi.mock('../../core/forms/getDataSource', () => ({ getDataSource: () => undefined }));

/**
 * The repeated segment belongs to the requested paths. Answers are found by exact string, so
 * shortening it would turn these requests into failures.
 */
const P = '/driver-api/driver-api';
const OFFER_RENDER = '/driver-api/detail_render_info/driverApiFreight/list';
const LIST_RENDER = '/driver-api/list_render_info/driverApiAcceptRecord/list';
const RECORD_RENDER = '/driver-api/detail_render_info/driverApiAcceptRecord/list';
const RECORDS = `${P}/freight/accept/record/list`;

/**
 * `field1` and `field2` pair by position with the element's `elementInfoCodes`: `status` is drawn
 * by I-S and `driverAcceptStatus` by I-A. Reordering one side alone would swap the labels.
 */
const statusElement = {
  elementCode: 'EL-S',
  extraParams: JSON.stringify({ field1: 'status', field2: 'driverAcceptStatus' }),
};
const priceElement = { elementCode: 'EL-P', extraParams: JSON.stringify({ field1: 'quotePrice' }) };
const DEFINES = { 'EL-S': { elementInfoCodes: ['I-S', 'I-A'] }, 'EL-P': { elementInfoCodes: ['I-P'] } };
/**
 * Options and their values pair by index, so 'pushling' shows as '发布中' and 'undispatched' as
 * '等待派车'. The default '99' differs from the offer's 3500, so a take body shows which of the two
 * prices was used.
 */
const INFOS = {
  'I-S': { controlType: 'radio', options: ['发布中'], optionsValue: ['pushling'] },
  'I-A': { controlType: 'radio', options: ['等待派车'], optionsValue: ['undispatched'] },
  'I-P': { controlType: 'text', default: '99' },
};

/**
 * Carries a `freightCode` but no `code`; tests that need the other key add it or build their own
 * record.
 */
const offer: FreightData = {
  freightCode: 'F1',
  status: 'pushling',
  loadingCityCode: '310000',
  loadingCountyCode: '310115',
  unloadingCityCode: '320500',
  unloadingCountyCode: '320583',
  goodsName: '电子元件',
  quoteType: 'price',
  quotePrice: 3500,
  quotePriceUnitCode: 'yuanpertruck',
  contactPhone: '13916001001',
};

/**
 * Holds the requests since the latest `gateway` call. Helpers read the variable when they are
 * called, so they follow the reassignment.
 */
let seen: HeldRequest[];
let answers: Record<string, unknown>;
/**
 * Overrides are spread last and so replace a default with the same key. The defaults describe a
 * driver who may take the offer: authenticated, with one authenticated truck.
 */
function gateway(overrides: Record<string, unknown> = {}) {
  answers = {
    [`GET ${OFFER_RENDER}`]: okAnswer([statusElement, priceElement]),
    [`GET ${P}/person/self/info`]: okAnswer({ certStatus: 'authenticated' }),
    [`GET ${P}/truck/list?ownerUserCode=U1&size=10`]: okAnswer([{ truckCode: 'T1', certStatus: 'authenticated' }]),
    [`POST ${P}/freight/accept_waybill/F1`]: okAnswer(null),
    ...overrides,
  };
  // The table is read at each request, not when the script is set up, so an entry changed later
  // still counts. A function entry computes its answer from the request; a path without an entry
  // fails with its name in the message.
  seen = scriptedGateway((req) => {
    const answer = answers[`${req.method} ${req.path}`];
    if (typeof answer === 'function') return answer(req);
    return (answer as ReturnType<typeof okAnswer> | undefined) ?? failAnswer(`unexpected ${req.path}`);
  });
}
/**
 * Compares the exact path and returns the bodies in sending order, so an empty array proves that
 * nothing was posted there.
 */
const posts = (path: string) => seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
/**
 * Builds the whole envelope because the cursor `mark` sits beside `content`, not inside it.
 */
const page = (rows: unknown[], mark: string) => ({ envelope: { code: 200, content: rows, mark } });
/** Whether `text` shows: a dialog fading out may linger in the page unseen. */
const shows = (text: string) =>
  screen.queryAllByText(text).some((el) => {
    // `toBeVisible` throws for a hidden element; catching that turns the assertion into a yes or
    // no, and `some` then goes on to the next match.
    try {
      expect(el).toBeVisible();
      return true;
    } catch {
      return false;
    }
  });
/**
 * `textContent` joins neighbouring texts without gaps, so separate values 30 and 120 read as
 * "30120" in the expectations.
 */
const textOf = (node: React.ReactElement) => render(node).container.textContent;

function navigationOf() {
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    dispatch: vi.fn(),
    // The detail tests give their screen the key 'k1', the upper of these two routes, and later
    // expect a POP whose source is that same key.
    getState: () => ({ key: 'stack', routes: [{ key: 'k0' }, { key: 'k1' }] }),
  };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy still calls the real `show`; it only records the calls.
  toast = vi.spyOn(ToastUtil, 'show');
  AppConfig.loginInfo = { userCode: 'U1' };
  AppConfig.elementDefine = DEFINES;
  AppConfig.elementInfo = INFOS;
});
// `AppConfig` is shared by all tests here, so whatever one of them nulls or sets must not reach
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  AppConfig.elementDefine = null;
  AppConfig.elementInfo = null;
  AppConfig.loginInfo = null;
});

describe('TitledAlertDialog', () => {
  // Without `onLeftClick` the left button falls back to the dialog's own `hide`, while a missing
  // `onRightClick` has no fallback, so the dialog stays.
  it('has default texts; the left button alone hides it, the right one alone does nothing', () => {
    render(<TitledAlertDialog isVisible content="内容" />);
    expect(shows('标题')).toBe(true);
    tap('确认');
    expect(shows('标题')).toBe(true);
    tap('取消');
    expect(shows('标题')).toBe(false);
  });

  // The title lies inside the backdrop's touch target, so a tap on it counts as a tap off the
  // buttons.
  it('hides on a tap on its title and shows again with the next properties', () => {
    const onRightClick = vi.fn();
    const { rerender } = render(<TitledAlertDialog isVisible title="取消接货" onRightClick={onRightClick} />);
    tap('取消接货');
    expect(shows('取消接货')).toBe(false);
    // The values are the same, but a rerender creates a new props object. The dialog compares by
    // identity, so `hiddenFor !== props` holds again and it reappears.
    rerender(<TitledAlertDialog isVisible title="取消接货" onRightClick={onRightClick} />);
    tap('确认');
    expect(onRightClick).toHaveBeenCalledTimes(1);
  });
});

describe('FeightTemplateDetail', () => {
  // Settles before returning, so the render info has been answered, or has failed, by the time a
  // test looks at the values.
  async function open(data: FreightData = offer) {
    const navigation = navigationOf();
    render(<FeightTemplateDetail {...screenProps('FeightTemplateDetail', navigation, { feightData: data }, 'k1')} />);
    await settle();
    return navigation;
  }

  // The city code has no entry in the field map, so it stays raw in both cases; only the status
  // changes between them.
  it.each<[string, Record<string, unknown>, string]>([
    ['raw values when the render info fails', { [`GET ${OFFER_RENDER}`]: failAnswer('渲染信息获取失败') }, 'pushling'],
    ['labels through the field map', {}, '发布中'],
  ])('shows %s', async (_name, overrides, status) => {
    gateway(overrides);
    await open();
    expect(screen.getByTestId('value-status')).toHaveTextContent(status);
    expect(screen.getByTestId('value-loadingCityCode')).toHaveTextContent('310000');
  });

  // The render info itself arrives; it is the null `elementDefine` that makes its conversion fail.
  // The screen must still show the offer.
  it('toasts a render info that cannot be converted and keeps the values raw', async () => {
    AppConfig.elementDefine = null;
    gateway();
    await open();
    expect(toast).toHaveBeenCalledWith(expect.any(String));
    expect(screen.getByTestId('value-status')).toHaveTextContent('pushling');
  });

  // The arrow depends on the unloading city alone, so the county is still drawn without it.
  it('draws no arrow without an unloading city', async () => {
    gateway();
    await open({ ...offer, unloadingCityCode: undefined });
    expect(screen.queryByText('→')).toBeNull();
    expect(screen.getByTestId('value-unloadingCountyCode')).toHaveTextContent('320583');
  });

  // Without a weight `offerQuantities` returns no parts, even for a volume of 40. An empty text
  // counts as present, so a volume of '' still brings its comma and gives "12,".
  it.each<[string, Partial<FreightData>, string]>([
    ['nothing without a weight', { goodsVolume: 40 }, ''],
    ['weight and unit', { goodsWeight: 12, goodsWeightUnitCode: 'ton' }, '12ton'],
    [
      'volume and amount after commas',
      { goodsWeight: 12, goodsVolume: 40, goodsAmount: 600, goodsAmountUnitCode: 'item' },
      '12,40,600item',
    ],
    ['an empty volume, still there', { goodsWeight: 12, goodsVolume: '' }, '12,'],
  ])('quantity row: %s', (_name, quantities, text) => {
    expect(textOf(<Quantities offer={quantities} fields={{}} parts={offerQuantities(quantities)} />)).toBe(text);
  });

  // The body is built in a fixed key order, which the encoded string exposes. An undefined unit is
  // skipped, whereas a null one is kept and encodes as `priceUnitCode=`.
  it.each<[string, FreightData, unknown, string]>([
    ['in key order', offer, '3500', 'priceUnitCode=yuanpertruck&freightCode=F1&price=3500'],
    ['leaving out a missing unit', { freightCode: 'F1' }, '1', 'freightCode=F1&price=1'],
    [
      'sending a null unit empty',
      { freightCode: 'F1', quotePriceUnitCode: null },
      '1',
      'priceUnitCode=&freightCode=F1&price=1',
    ],
    ['taking the code under `code`', { code: 'F2' }, '1', 'freightCode=F2&price=1'],
  ])('take body %s', (_name, data, price, body) => {
    expect(encodeForm(templateTakeBody(data, price))).toBe(body);
  });

  it("takes at the offer's price after the checks, goes back, emits acceptOrder and says so", async () => {
    gateway();
    // The check runs inside the listener, at the moment of the event, and so pins the order:
    // `acceptOrder` is emitted before the success toast.
    const accepted = vi.fn(() => expect(toast).not.toHaveBeenCalledWith('接单成功'));
    const sub = EventBus.addListener(Events.acceptOrder, accepted);
    const navigation = await open();
    tap('确认接货');
    // Settling between the two taps on the same text lets whatever the first one brings up be on
    // the page before the second.
    await settle();
    tap('确认接货');
    await settle();
    // Removed ahead of the assertions, so that a failing one does not leave the listener on the
    // shared bus.
    sub.remove();
    expect(posts(`${P}/freight/accept_waybill/F1`)).toEqual(['priceUnitCode=yuanpertruck&freightCode=F1&price=3500']);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', source: 'k1' }));
    expect(accepted).toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('接单成功');
  });

  // Were `code` preferred, the request would go to a path ending in R1, which has no scripted
  // answer, and no success toast would follow.
  it('takes an offer that also carries a `code` of its own (a take record) by its `freightCode`', async () => {
    gateway();
    await open({ ...offer, code: 'R1' });
    tap('确认接货');
    await settle();
    tap('确认接货');
    await settle();
    expect(posts(`${P}/freight/accept_waybill/F1`)).toEqual(['priceUnitCode=yuanpertruck&freightCode=F1&price=3500']);
    expect(toast).toHaveBeenLastCalledWith('接单成功');
  });

  // In the first case the offer still carries its price of 3500; what is missing is the price
  // entry in the render info, and that alone stops the take. The empty list of posts shows that
  // each refusal comes before the request.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['without a price entry', { [`GET ${OFFER_RENDER}`]: okAnswer([statusElement]) }, {}, NO_PRICE_TEXT],
    [
      'by an uncertified driver',
      { [`GET ${P}/person/self/info`]: okAnswer({ certStatus: 'authenticating' }) },
      {},
      '人未认证通过',
    ],
    ['without a truck', { [`GET ${P}/truck/list?ownerUserCode=U1&size=10`]: okAnswer([]) }, {}, '请先添加车辆'],
  ])('refuses a take %s before sending it', async (_name, overrides, change, message) => {
    gateway(overrides);
    await open({ ...offer, ...change });
    tap('确认接货');
    await settle();
    tap('确认接货');
    await settle();
    expect(toast).toHaveBeenCalledWith(message);
    expect(posts(`${P}/freight/accept_waybill/F1`)).toEqual([]);
  });

  // A null price falls back to the default of I-P, so the body carries 99, while the unit still
  // comes from the offer.
  it("sends the entry's default when the offer has no price", async () => {
    gateway();
    await open({ ...offer, quotePrice: null });
    tap('确认接货');
    await settle();
    tap('确认接货');
    await settle();
    expect(posts(`${P}/freight/accept_waybill/F1`)).toEqual(['priceUnitCode=yuanpertruck&freightCode=F1&price=99']);
  });
});

describe('FreightRecord', () => {
  // `code` and `freightCode` differ for every record, so a request path reveals which of them was
  // used.
  const record = (i: number, status = 'undispatched') => ({
    code: `R${i}`,
    freightCode: `F${i}`,
    driverAcceptStatus: status,
    goodsName: `货物${i}`,
  });
  const renderList = async () => {
    const navigation = navigationOf();
    render(<FreightRecord {...screenProps('FreightRecord', navigation)} />);
    await settle();
    return navigation;
  };

  it('pages by cursor and draws the rows through the list render info', async () => {
    let n = 0;
    gateway({
      [`GET ${LIST_RENDER}`]: okAnswer([statusElement]),
      [`GET ${RECORDS}?size=10`]: page(
        Array.from({ length: 10 }, (_, i) => record(i + 1)),
        'm10',
      ),
      // The path holds the first page's mark, so a list that dropped its cursor would get a failed
      // answer. One row against a page size of ten is a short page, after which the end text is
      // expected.
      [`GET ${RECORDS}?size=10&mark=m10`]: () => page(++n ? [record(11, 'ignored')] : [], 'm11'),
    });
    const navigation = await renderList();
    expect(screen.getAllByText('等待派车')).toHaveLength(10);
    await scrollListToEnd();
    await settle();
    expect(screen.getByText('加载完成')).toBeInTheDocument();
    tap('货物1');
    await settle();
    // The detail receives the record as it came, with raw codes rather than the labels drawn in
    // the row.
    expect(navigation.navigate).toHaveBeenCalledWith('FreightRecordDetail', { feightData: record(1) });
  });

  // With a null render info `accept` drops the one row that arrived, yet the end text is still
  // that of a list with rows, not "暂无数据".
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an empty first page ends with "暂无数据"', { [`GET ${RECORDS}?size=10`]: okAnswer([]) }, '暂无数据', false],
    ['rows without a render info show nothing', { [`GET ${LIST_RENDER}`]: okAnswer(null) }, '加载完成', false],
  ])('%s', async (_name, overrides, end, rows) => {
    gateway({
      [`GET ${LIST_RENDER}`]: okAnswer([statusElement]),
      [`GET ${RECORDS}?size=10`]: okAnswer([record(1)]),
      ...overrides,
    });
    await renderList();
    expect(screen.getByText(end)).toBeInTheDocument();
    expect(shows('货物1')).toBe(rows);
  });

  it('fails the page when the render info cannot be converted, after taking its cursor and end text', async () => {
    AppConfig.elementDefine = null;
    gateway({ [`GET ${LIST_RENDER}`]: okAnswer([statusElement]), [`GET ${RECORDS}?size=10`]: page([record(1)], 'm1') });
    render(<FreightRecord {...screenProps('FreightRecord', navigationOf())} />);
    await settle();
    expect(toast).toHaveBeenCalledWith(FormConversionText.noDefine('EL-S'));
    expect(screen.queryByText('货物1')).toBeNull();
    // What a stopped list keeps shows nowhere on the screen: the list's pages themselves tell.
    toast.mockClear();
    // Runs the same page rules without a screen, so the cursor and end text can be read directly.
    // The gateway script is still in place and answers this second request in the same way.
    const pages = new ListPages(takeRecordPages(new FreightService(), vi.fn()));
    const startFetch = vi.fn();
    pages.fetch(1, startFetch, vi.fn());
    await settle();
    expect(toast).toHaveBeenCalledWith(FormConversionText.noDefine('EL-S'));
    expect(startFetch).not.toHaveBeenCalled();
    // The cursor started as null and has moved to 'm1' although the rows were never handed over:
    // the conversion fails in `accept`, after the mark was taken.
    expect(pages.params.mark).toBe('m1');
    expect(pages.state.endText).toBe('加载完成');
  });

  it('cancels a waiting take by its offer after the question, without reloading', async () => {
    gateway({
      [`GET ${LIST_RENDER}`]: okAnswer([statusElement]),
      [`GET ${RECORDS}?size=10`]: okAnswer([record(1), record(2, 'ignored')]),
      [`POST ${P}/freight/accept/record/F1/edit/status`]: okAnswer(null),
    });
    await renderList();
    // Only the first record is still waiting; the one with status 'ignored' offers no cancel
    // button.
    expect(screen.getAllByText('取消接货')).toHaveLength(1);
    tap('取消接货');
    await settle();
    expect(screen.getByText('您确认要取消接货吗？')).toBeVisible();
    tap('确认');
    await settle();
    expect(posts(`${P}/freight/accept/record/F1/edit/status`)).toEqual(['driverAcceptStatus=ignored']);
    expect(toast).toHaveBeenCalledWith('取消成功');
    // Paths include the query, hence `startsWith`. The cancel's own path continues with
    // `record/F1`, not `record/list`, so it is not counted; a reload would make this two.
    expect(seen.filter((r) => r.path.startsWith(RECORDS))).toHaveLength(1);
  });

  it('says nothing of a cancel that succeeds after the list went; a failure then still shows', async () => {
    // Both outcomes run through the same steps. Each pass scripts the gateway anew and unmounts
    // its list, so the second starts without the first one's requests or screen.
    for (const [answer, toasts] of [
      [okAnswer(null), []],
      [failAnswer('网络繁忙'), [['网络繁忙']]],
    ] as const) {
      gateway({
        [`GET ${LIST_RENDER}`]: okAnswer([statusElement]),
        [`GET ${RECORDS}?size=10`]: okAnswer([record(1)]),
        [`POST ${P}/freight/accept/record/F1/edit/status`]: 'hold',
      });
      const { unmount } = render(<FreightRecord {...screenProps('FreightRecord', navigationOf())} />);
      await settle();
      tap('取消接货');
      await settle();
      tap('确认');
      await settle();
      unmount();
      // Clears the spy after the unmount, so the comparison below covers just the toasts caused by
      // the late answer.
      toast.mockClear();
      // The 'hold' entry left this POST open; answering it now lets the result arrive when the
      // list is already gone.
      seen.find((r) => r.method === 'POST')!.respond(answer);
      await settle();
      expect(toast.mock.calls).toEqual(toasts);
    }
  });
});

describe('FreightRecordItem', () => {
  // The comma before the price depends on the weight's unit: with 'ton' the line reads
  // "30ton,120", without it the two numbers touch. An empty field map keeps every value raw.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'weight without a unit runs into the price',
      { goodsName: '钢材', goodsWeight: 30, driverPrice: 120 },
      '钢材,30120',
    ],
    [
      'a "," after the unit',
      { goodsName: '钢材', goodsWeight: 30, goodsWeightUnitCode: 'ton', driverPrice: 120 },
      '钢材,30ton,120',
    ],
    ['the price with its unit', { driverPrice: 120, driverPriceUnitCode: 'yuanperton' }, '120yuanperton'],
  ])('goods line: %s', (_name, data, line) => {
    const text = textOf(<FreightRecordItem data={data} field={{}} onItemPress={vi.fn()} onCancel={vi.fn()} />);
    expect(text).toContain(line);
    expect(text).toContain('指导价：');
  });
});

describe('FreightRecordDetail', () => {
  // The take's own code R1 differs from its offer's F1, and the requests below are addressed by
  // the latter.
  const take = { code: 'R1', freightCode: 'F1', driverAcceptStatus: 'undispatched', createTime: '2024-03-05 08:09:10' };

  // Unlike the offer's own detail, a take's row always has all six parts. A volume of 0 is
  // therefore drawn but earns no comma, so 12 and 0 read as "120".
  it.each<[string, Partial<FreightData>, string]>([
    ['weight alone', { goodsWeight: 12, goodsWeightUnitCode: 'ton' }, '12ton'],
    ['no "," before a volume of 0', { goodsWeight: 12, goodsVolume: 0 }, '120'],
    ['"," before a volume and an amount', { goodsWeight: 12, goodsVolume: 40, goodsAmount: 6 }, '12,40,6'],
  ])('weight row: %s', (_name, quantities, text) => {
    expect(textOf(<Quantities offer={quantities} fields={{}} parts={takenOfferQuantities(quantities)} />)).toBe(text);
  });

  it('loads the offer and both render infos at once, opens the map without codes before the offer', async () => {
    gateway({
      [`GET ${P}/freight/F1/get`]: 'hold',
      [`GET ${RECORD_RENDER}`]: okAnswer([statusElement]),
    });
    answers[`GET ${P}/freight/F1/get`] = () => 'hold';
    const navigation = navigationOf();
    render(<FreightRecordDetail {...screenProps('FreightRecordDetail', navigation, { feightData: take }, 'k1')} />);
    await settle();
    // Both sides are sorted because the order of sending does not matter. The offer's answer is
    // still held, so all three requests went out without waiting for it.
    expect(seen.map((r) => r.path).sort()).toEqual([OFFER_RENDER, RECORD_RENDER, `${P}/freight/F1/get`].sort());
    // This status comes from the take passed in by navigation, so it is labelled before the offer
    // arrives, while the county codes for the map are still undefined.
    expect(screen.getByTestId('value-driverAcceptStatus')).toHaveTextContent('等待派车');
    tap('预计里程：');
    expect(navigation.navigate).toHaveBeenCalledWith('MapRouteLine', {
      startCountyCode: undefined,
      endCountyCode: undefined,
    });
  });

  it('cancels after the question, goes back and then says so', async () => {
    gateway({
      [`GET ${P}/freight/F1/get`]: okAnswer(offer),
      [`GET ${RECORD_RENDER}`]: okAnswer([]),
      [`POST ${P}/freight/accept/record/F1/edit/status`]: okAnswer(null),
    });
    const navigation = navigationOf();
    render(<FreightRecordDetail {...screenProps('FreightRecordDetail', navigation, { feightData: take }, 'k1')} />);
    await settle();
    tap('取消接货');
    await settle();
    tap('确认');
    await settle();
    expect(posts(`${P}/freight/accept/record/F1/edit/status`)).toEqual(['driverAcceptStatus=ignored']);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', source: 'k1' }));
    expect(toast).toHaveBeenLastCalledWith('取消成功');
    // Back first, then the toast, over the screen that opened the detail.
    expect(navigation.dispatch.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder.at(-1)!);
  });
});
