/*
 * Drives the whole offer detail screen against a scripted gateway and checks what it shows,
 * toasts, navigates to and sends. Each case calls `gateway` first to set the answers, then opens
 * the screen, presses by visible text and settles after each step so that pending answers and
 * renders are done. Requests collect in `seen`, which `sent` filters. An answer of 'hold' leaves a
 * request open until the case responds by hand, which is how double presses and late answers are
 * tested.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Agreement } from '../../core/Agreement';
import { AppConfig } from '../../core/AppConfig';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { setUrlOpenerBackend } from '../../core/platform/UrlOpener';
import { createFakeUrlOpener } from '../../core/platform/UrlOpener.fake';
import { failAnswer, okAnswer, scriptedGateway, type HeldRequest } from '../../core/testing/scriptedGateway';
import { settle, tap } from '../../core/testing/ui';
import { openScreen } from '../../core/testing/stackNavigation';
import { FreightDetail } from './FreightDetail';
import { RELEASE_STAMP } from './offerDetail';
import type { FreightAcceptRecord, FreightData } from '../records';

const P = '/driver-api/driver-api';
const DETAIL = `${P}/freight/F1/get`;
const PERSON = `${P}/person/self/info`;
/**
 * U1 has to match the `userCode` that beforeEach puts into the login, because the screen's truck
 * request carries it and answers are looked up by the exact path.
 */
const TRUCKS = `${P}/truck/list?ownerUserCode=U1&size=10`;
const FAVOURITE = `${P}/driver_api_collect_record/1/F1/get`;
const RECORDS = `${P}/freight/accept_record_list?freightCode=F1`;
const TAKE = `${P}/freight/accept_waybill/F1`;

/**
 * The quote of 3500 per 'yuanpertruck' comes back in the take cases: the price reaches the request
 * body, while the unit there comes from the opening params.
 */
const offer: FreightData = {
  code: 'F1',
  status: 'pushling',
  quoteType: 'price',
  quotePrice: 3500,
  quotePriceUnitCode: 'yuanpertruck',
  consignOrgName: '上海华信电子有限公司',
  contactPhone: '13916001001',
  goodsName: '电子元件',
};
const certified = { certStatus: 'authenticated' };
const truck = { truckCode: 'T1', truckLicenseNo: '沪A12345', certStatus: 'authenticated' };
/**
 * A take still in the state 'undispatched', which gives its row the cancel button; the
 * 'dispatched' one in the waybill case gives the other button.
 */
const waiting: FreightAcceptRecord = { code: 'R1', driverAcceptStatus: 'undispatched', truckLicenseNo: '沪A12345' };

type Script = Record<string, unknown>;
/**
 * Both are replaced by each `gateway` call, so a case that calls it twice sees only the requests
 * of its latest round.
 */
let seen: HeldRequest[];
let answers: Script;

/** Answers by "METHOD path" from `answers` (a function of the request, an answer, or 'hold'). */
function gateway(overrides: Script = {}) {
  // The defaults let the screen load without a failure; the overrides are spread last, so a case
  // names just the answers in which it differs.
  answers = {
    [`GET ${DETAIL}`]: okAnswer(offer),
    [`GET ${PERSON}`]: okAnswer(certified),
    [`GET ${TRUCKS}`]: okAnswer([truck]),
    [`GET ${FAVOURITE}`]: okAnswer(null),
    [`GET ${RECORDS}`]: okAnswer([]),
    [`POST ${TAKE}`]: okAnswer(null),
    ...overrides,
  };
  seen = scriptedGateway((req) => {
    // Looked up when the request arrives, not when the gateway is built, so a function answer can
    // return something new on each reload.
    const answer = answers[`${req.method} ${req.path}`];
    if (typeof answer === 'function') return answer(req);
    // A request without an entry fails with its path in the message instead of waiting forever,
    // which makes an unplanned call easy to spot.
    return (answer as ReturnType<typeof okAnswer> | 'hold' | undefined) ?? failAnswer(`unexpected ${req.path}`);
  });
}

/**
 * Exact matches in the order they were sent, so `[0]` is the first such request and the length
 * shows whether a press was sent twice.
 */
const sent = (method: string, path: string) => seen.filter((r) => r.method === method && r.path === path);
const has = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * On return the opening requests have been answered, except those set to 'hold'.
 */
async function open(params: FreightData = offer) {
  const view = openScreen(FreightDetail, 'FreightDetail', params, 'k1');
  await settle();
  return view;
}

async function tapAndWait(text: string) {
  tap(text);
  await settle();
}

/**
 * Goes through the full take: open the dialog, tick its checkbox, confirm. It needs '抢单' in the
 * bar, so a truck must already have been answered.
 */
async function take() {
  tap('抢单');
  await settle();
  act(() => {
    fireEvent.click(screen.getByRole('checkbox'));
  });
  tap('确认接货');
  await settle();
}

describe('FreightDetail', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Has to be set before the screen opens, since the truck load runs on mount and its path names
    // this user.
    AppConfig.loginInfo = { userCode: 'U1' };
    Agreement.agreement = '';
    toast = vi.spyOn(ToastUtil, 'show');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The login lives in a shared module object, so it would otherwise leak into the next case.
    AppConfig.loginInfo = null;
  });

  // Opened with `freightCode` and no `code`, yet every path must name F1. Comparing the full
  // sorted list ignores the order of sending and also fails on a sixth request.
  it('loads the offer, driver, truck, favourite and takes at once; the same by `freightCode`', async () => {
    gateway();
    await open({ freightCode: 'F1', quotePriceUnitCode: 'yuanpertruck' });
    expect(seen.map((r) => r.path).sort()).toEqual([DETAIL, FAVOURITE, PERSON, RECORDS, TRUCKS].sort());
    expect(has('货源托运方：上海华信电子有限公司')).toBe(true);
  });

  // Each case holds a name, the changed answers, the texts that must show and those that must not.
  // The last two differ on purpose: a failed load leaves the offer empty but not marked as
  // missing, so '抢单' stays, while a success with null marks it missing and takes the button away.
  it.each<[string, Script, string[], string[]]>([
    [
      'nothing before the truck and favourite answers',
      { [`GET ${TRUCKS}`]: 'hold', [`GET ${FAVOURITE}`]: 'hold' },
      [],
      ['抢单', '添加车辆', '收藏货源'],
    ],
    ['"添加车辆" without a truck', { [`GET ${TRUCKS}`]: okAnswer([]) }, ['添加车辆', '收藏货源'], ['抢单']],
    ['"抢单" with a truck', {}, ['抢单', '收藏货源'], ['添加车辆']],
    [
      'no take for a finished offer',
      { [`GET ${DETAIL}`]: okAnswer({ ...offer, status: 'finished' }) },
      ['收藏货源'],
      ['抢单'],
    ],
    [
      '"取消收藏" for a favourite',
      { [`GET ${FAVOURITE}`]: okAnswer({ code: 'C1' }) },
      ['抢单', '取消收藏'],
      ['收藏货源'],
    ],
    ['"抢单" although the offer failed to load', { [`GET ${DETAIL}`]: failAnswer('货源不存在') }, ['抢单'], []],
    ['no take for a success that carries no offer', { [`GET ${DETAIL}`]: okAnswer(null) }, ['收藏货源'], ['抢单']],
  ])('bottom bar: %s', async (_name, overrides, shown, hidden) => {
    gateway(overrides);
    await open();
    for (const text of shown) expect(has(text)).toBe(true);
    for (const text of hidden) expect(has(text)).toBe(false);
  });

  it('turns "添加车辆" into "抢单" when a truck was saved, keeping the truck on an empty answer', async () => {
    // The answer function reads this variable on each request, so reassigning it changes what the
    // next reload gets.
    let trucks: unknown[] = [];
    gateway({ [`GET ${TRUCKS}`]: () => okAnswer(trucks) });
    const { navigation } = await open();
    tap('添加车辆');
    await settle();
    // The empty object is the truck state before any truck was found; with a truck held, that
    // record would be passed instead.
    expect(navigation.navigate).toHaveBeenCalledWith('TruckIdentify', {});
    trucks = [truck];
    act(() => EventBus.emit(Events.updateTruckBaseInfo, null));
    await settle();
    expect(has('抢单')).toBe(true);
    trucks = [];
    // This reload answers with an empty list, and the plate from the reload before it must
    // survive.
    act(() => EventBus.emit(Events.updateTruckBaseInfo, null));
    await settle();
    expect(has('沪A12345')).toBe(true);
  });

  // The refusal comes before the dialog is hidden and before the submit, so the dialog stays for
  // another try and no POST exists.
  it('refuses an uncertified truck with the dialog still open and nothing sent', async () => {
    gateway({ [`GET ${TRUCKS}`]: okAnswer([{ ...truck, certStatus: 'failed' }]) });
    await open();
    await take();
    expect(toast).toHaveBeenCalledWith('车未认证通过');
    expect(screen.getByText('运输线路')).toBeVisible();
    expect(sent('POST', TAKE)).toHaveLength(0);
  });

  it('takes with the opening unit and code, drops the stamp, reloads the takes; a second press waits', async () => {
    gateway({ [`POST ${TAKE}`]: 'hold' });
    // The opening params say 'yuanperton' while the loaded offer says 'yuanpertruck'; the body
    // asserted below must carry the former.
    await open({ ...offer, quotePriceUnitCode: 'yuanperton' });
    // Counts the rendered images whose source is the release stamp: one while the status is
    // 'pushling', none once a successful take sets it to 'received'.
    const stamps = () => [...document.querySelectorAll('img')].filter((img) => img.src === RELEASE_STAMP).length;
    expect(stamps()).toBe(1);
    await take();
    // The first POST is still held, so this opens the dialog again in the middle of a running
    // take.
    tap('抢单');
    await settle();
    tap('确认接货');
    await settle();
    // The second press hides the dialog as the first did, and sends nothing while the first runs.
    expect(screen.queryByText('运输线路')).not.toBeVisible();
    expect(sent('POST', TAKE).map((r) => r.body)).toEqual(['priceUnitCode=yuanperton&freightCode=F1&price=3500']);
    sent('POST', TAKE)[0]!.respond(okAnswer(null));
    await settle();
    expect(toast).toHaveBeenCalledWith('接货成功');
    expect(stamps()).toBe(0);
    // One load came from opening the screen and one from the successful take.
    expect(sent('GET', RECORDS)).toHaveLength(2);
    expect(has('抢单')).toBe(true);
  });

  // The dialog is hidden before the request goes out, so a refusal by the server cannot bring it
  // back, unlike the local refusal of an uncertified truck.
  it('toasts a refused take and leaves the dialog hidden', async () => {
    gateway({ [`POST ${TAKE}`]: failAnswer('您已接过该货源') });
    await open();
    await take();
    expect(toast).toHaveBeenCalledWith('您已接过该货源');
    expect(screen.queryByText('运输线路')).not.toBeVisible();
  });

  it('adds and removes the favourite, flipping the button, and ignores a press while one runs', async () => {
    gateway({
      [`POST ${P}/driver_api_collect_record/add`]: 'hold',
      [`POST ${P}/driver_api_collect_record/C9/delete`]: okAnswer(null),
    });
    await open();
    tap('收藏货源');
    await settle();
    // The add is still held, so the button has not flipped and the same text is pressed twice; one
    // body in the list proves that the second press was ignored.
    tap('收藏货源');
    await settle();
    const adds = sent('POST', `${P}/driver_api_collect_record/add`);
    expect(adds.map((r) => r.body)).toEqual(['collectSource=1&collectSourceCode=F1']);
    // C9 from this answer must turn up in the delete path, which shows that the screen keeps the
    // added record and not just a flag.
    adds[0]!.respond(okAnswer({ code: 'C9' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('收藏成功');
    tap('取消收藏');
    await settle();
    expect(sent('POST', `${P}/driver_api_collect_record/C9/delete`)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('取消收藏成功');
    expect(has('收藏货源')).toBe(true);
  });

  it('cancels a waiting take after the question and reloads without a toast; "取消" sends nothing', async () => {
    gateway({
      [`GET ${RECORDS}`]: okAnswer([waiting]),
      [`POST ${P}/freight_accept_record/cancel/R1`]: okAnswer(null),
    });
    await open();
    tap('取消接货');
    await settle();
    expect(has('确认取消接货？')).toBe(true);
    // Declines the question first; the single POST counted at the end then proves that this round
    // sent nothing.
    tap('取消');
    await settle();
    tap('取消接货');
    await settle();
    tap('确认');
    await settle();
    expect(sent('POST', `${P}/freight_accept_record/cancel/R1`)).toHaveLength(1);
    expect(sent('GET', RECORDS)).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the waybill of a dispatched take, the trade rules and the contact call', async () => {
    const opener = createFakeUrlOpener();
    const previous = setUrlOpenerBackend(opener);
    // Stored before the screen opens, because the screen reads the rules' name and address once,
    // while it is first built.
    Agreement.store({ 'other.statement.tradeRulesName': '货源交易规则', 'other.statement.tradeRulesUrl': '/r.html' });
    gateway({ [`GET ${RECORDS}`]: okAnswer([{ code: 'R2', driverAcceptStatus: 'dispatched', waybillCode: 'WB1' }]) });
    try {
      const { navigation } = await open();
      tap('查看运单');
      await settle();
      expect(navigation.navigate).toHaveBeenCalledWith('WaybillTemplateDetail', {
        waybillData: { data: '', actions: '' },
        waybillCode: 'WB1',
      });
      // The rules link sits in the take dialog, so the dialog has to be opened before the link can
      // be pressed.
      tap('抢单');
      await settle();
      tap('《货源交易规则》');
      await settle();
      expect(navigation.navigate).toHaveBeenCalledWith('AgreeProtocol', { title: '货源交易规则', uri: '/r.html' });
      fireEvent.click(screen.getByLabelText('拨打电话'));
      expect(opener.opened).toEqual(['tel:13916001001']);
    } finally {
      // The opener is shared module state; restoring it in `finally` keeps a failed assertion from
      // leaving the fake in place for later cases.
      setUrlOpenerBackend(previous);
    }
  });

  it('drops the take list that arrives after it went', async () => {
    gateway({ [`GET ${RECORDS}`]: 'hold' });
    const { unmount } = await open();
    // Installed after the screen opened, so it records only errors logged during the unmount and
    // after it.
    const errors = vi.spyOn(console, 'error');
    unmount();
    // Zero listeners shows that the screen's subscription to truck updates ended with it.
    expect(EventBus.listenerCount(Events.updateTruckBaseInfo)).toBe(0);
    sent('GET', RECORDS)[0]!.respond(okAnswer([waiting]));
    await settle();
    // Nothing of the answer reaches the screen that went: no row, no message, no complaint.
    expect(toast).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByText('等待派车')).toBeNull();
  });

  // Each case: what is pressed, the screen's answers that it needs, and the request the press sends.
  it.each<[string, Script, () => Promise<void>, string]>([
    ['a take', {}, take, `POST ${TAKE}`],
    ['an added favourite', {}, () => tapAndWait('收藏货源'), `POST ${P}/driver_api_collect_record/add`],
    [
      'a removed favourite',
      { [`GET ${FAVOURITE}`]: okAnswer({ code: 'C1' }) },
      () => tapAndWait('取消收藏'),
      `POST ${P}/driver_api_collect_record/C1/delete`,
    ],
  ])('says nothing of %s that succeeds after the screen went; a failure then still shows', async (...c) => {
    const [, overrides, press, request] = c;
    const [method, path] = request.split(' ') as [string, string];
    // Runs a whole round: open with the one request held, press, leave, and return the request so
    // that it can be answered after the unmount.
    const pressAndLeave = async () => {
      gateway({ ...overrides, [request]: 'hold' });
      const { unmount } = await open();
      await press();
      unmount();
      return sent(method, path)[0]!;
    };
    // The same answer serves all three requests; the code matters to the added favourite alone,
    // and a take or a delete ignores it.
    (await pressAndLeave()).respond(okAnswer({ code: 'C9' }));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    (await pressAndLeave()).respond(failAnswer('网络繁忙'));
    await settle();
    // Compares the complete call list, so a toast from the earlier successful round would fail it
    // as well.
    expect(toast.mock.calls).toEqual([['网络繁忙']]);
  });
});
