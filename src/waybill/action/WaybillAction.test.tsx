/*
 * Drives the action screen from its render request to its commit, with requests held open until a
 * test answers them by hand. The setup freezes the date, installs the element definitions in the
 * shared AppConfig and builds a new harness, whose log gathers toasts, events and back actions in
 * one sequence that the tests compare as a whole. A test opens the screen, usually answers the
 * render request, then fills, picks, uploads and presses "提交". A refused commit shows as a toast
 * in the log and no held post.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import type { FakeImagePicker } from '../../core/platform/ImagePicker.fake';
import { overlayShown } from '../../core/testing/loadingOverlay';
import { settle, typeInto } from '../../core/testing/ui';
import { photoFormScreen } from '../testing/heldRequests';
import { routerStack, screenProps, TEST_STACK_KEY, type StackRoute } from '../../core/testing/stackNavigation';
import { CHARGE_COMMIT_KEYS, ChargeCommitText } from './ActionCommitParams';
import { ActionScreenText } from './actionForm';
import { WaybillAction } from './WaybillAction';
import { FormConversionText } from '../../core/forms/ElementListConverter';
import { FORM_INCOMPLETE_TEXT } from '../../core/forms/ElementMatchChecker';
import type { BusinessActionChargeItem } from '../records';

const ROUTE_KEY = 'WaybillAction-k7';
/**
 * Months count from 0, so 2 is March. The seconds are not zero, which tells the preset time
 * (08:07:09) from a picked one, whose seconds are 00.
 */
const BUILT_AT = new Date(2024, 2, 5, 8, 7, 9);
const NOW_TEXT = '2024-03-05 08:07:09';
/**
 * W100 and loading are the code and action code that open passes; a path built from the waybill
 * number would not match.
 */
const RENDER_PATH = '/driver-api/driverApiWaybill/driverApi/W100/action/loading/render/list';
const COMMIT_PATH = '/driver-api/driverApi/W100/execute/loading';
/**
 * The source names the route to remove, and the router then drops that one even when another
 * stands above it.
 */
const POP = { type: 'POP', payload: { count: 1 }, source: ROUTE_KEY, target: TEST_STACK_KEY };
/**
 * Compared as text, so the keys of POP must stand in the order in which the dispatched action has
 * them.
 */
const BACK = `back ${JSON.stringify(POP)}`;
const ROUTE_NAMES = ['Main', 'WaybillAction', 'AgreeProtocol'];
const MAIN = { name: 'Main', key: 'Main-k0' };
const ACTION = { name: 'WaybillAction', key: ROUTE_KEY };

/**
 * The controls of an element take its fields by position: for E_WEIGHT, I_NUM writes the name in
 * field1 and I_UNIT the one in field2.
 */
const DEFINE = {
  E_TIME: { elementInfoCodes: ['I_TIME'] },
  E_WEIGHT: { elementInfoCodes: ['I_NUM', 'I_UNIT'] },
  E_VOLUME: { elementInfoCodes: ['I_VOL', 'I_VUNIT'] },
  E_PHOTO: { elementInfoCodes: ['I_PHOTO'] },
};
/**
 * options and optionsValue pair by position, so 千克 is shown and kilogram is sent. The weight rule
 * takes "12.5" but not "12.", and the empty maxLength of I_VOL has to leave its input without a
 * limit.
 */
const INFO = {
  I_TIME: { controlType: 'datetime' },
  I_NUM: {
    controlType: 'input',
    checkRule: '^\\d+(\\.\\d+)?$',
    checkMsg: '请输入数字',
    maxLength: '8',
    placeholder: '请输入重量',
  },
  I_UNIT: { controlType: 'select', options: ['吨', '千克'], optionsValue: ['ton', 'kilogram'], default: 'ton' },
  I_VOL: { controlType: 'input', placeholder: '请输入体积', maxLength: '' },
  I_VUNIT: { controlType: 'select', options: ['方'], optionsValue: ['cube'], default: 'cube' },
  I_PHOTO: { controlType: 'image' },
};

/**
 * extraParams is JSON text, not an object. showName only repeats the element code, so labels such
 * as 装货重量 cannot come from the render info.
 */
const element = (elementCode: string, params: Record<string, string>) => ({
  elementCode,
  showName: elementCode,
  extraParams: JSON.stringify(params),
});

/** A fresh render info each time: converting one rewrites it. */
function loadingRender() {
  // Only the weight is required, so a test that wants this form sent has to type one first. The
  // time and the units have presets, and the volume and the photo may stay empty.
  return [
    element('E_TIME', { field1: 'loadingTime' }),
    element('E_WEIGHT', { field1: 'loadingGoodsWeight', field2: 'loadingGoodsWeightUnitCode', required: 'true' }),
    element('E_VOLUME', { field1: 'loadingGoodsVolume', field2: 'loadingGoodsVolumeUnitCode' }),
    element('E_PHOTO', { field1: 'loadingAttachment' }),
  ];
}

/**
 * Carries no number or price units, so those commit fields come out empty, while the amount unit
 * is joined to yuan,yuan for two charges.
 */
const charge = (chargeItemCode: string, chargeItemName: string): BusinessActionChargeItem => ({
  actionCode: 'loading',
  chargeItemCode,
  chargeItemName,
  chargeItemUsageDesc: `${chargeItemName}说明`,
  chargeItemAmountsUnitCode: 'yuan',
  chargeItemAmountsUnitName: '元',
  waybillCode: 'W100',
});

/**
 * Two different codes, so a joined field shows the order of the entries and a deletion shows which
 * entry is left.
 */
const TWO_CHARGES = [charge('TOLL', '过路费'), charge('FUEL', '加油费')];

/**
 * Replaced before each test. The three readers below look the variable up when called, so they
 * read the current harness and not one from an earlier test.
 */
let screenUnderTest: ReturnType<typeof photoFormScreen>;
let log: string[];
let picker: FakeImagePicker;
const gets = () => screenUnderTest.gets();
const posts = () => screenUnderTest.posts();
const uploads = () => screenUnderTest.uploads();

beforeEach(() => {
  // Only Date is faked. Timers stay real, so whatever waits on them still moves on while the clock
  // stands at BUILT_AT.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BUILT_AT);
  AppConfig.elementDefine = DEFINE;
  AppConfig.elementInfo = INFO;
  screenUnderTest = photoFormScreen();
  ({ log, picker } = screenUnderTest);
});

afterEach(() => {
  screenUnderTest.stop();
  // The definitions sit on an object shared by all tests, so they are taken back here and cannot
  // reach a test that expects none.
  AppConfig.elementDefine = null;
  AppConfig.elementInfo = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens the screen for the loading action on a stack that the real stack router changes; `null`
 * charges: an action without a charge list.
 */
function open(charges: BusinessActionChargeItem[] | null = TWO_CHARGES, routes: StackRoute[] = [MAIN, ACTION]) {
  // Each dispatched action is written to the same log as the toasts and events, which lets a test
  // check the order between them.
  const { navigation, routeKeys, setRoutes } = routerStack(ROUTE_NAMES, routes, (action) =>
    log.push(`back ${JSON.stringify(action)}`),
  );
  const action = {
    actionName: '发货',
    actionCode: 'loading',
    ...(charges ? { businessActionChargeItemList: charges } : {}),
  };
  // The record sits under data with the chosen action beside it, as the screen receives both from
  // its route params.
  const params = {
    waybillData: { data: { code: 'W100', waybillNo: 'YD20240305000001', truckLicenseNo: '沪A12345' }, action },
  };
  const view = render(<WaybillAction {...screenProps('WaybillAction', navigation, params, ROUTE_KEY)} />);
  // Drawing the screen must send this one request and no other; the tests that answer gets()[0]
  // rely on it.
  expect(gets().map((g) => g.path)).toEqual([RENDER_PATH]);
  return { navigation, stack: routeKeys, setRoutes, ...view };
}

async function openLoaded(
  renderInfo: unknown = loadingRender(),
  charges: BusinessActionChargeItem[] | null = TWO_CHARGES,
  routes?: StackRoute[],
) {
  // An undefined routes falls back to the default of open, and so would undefined charges; null
  // does not, which is how an action without a charge list is asked for.
  const opened = open(charges, routes);
  await gets()[0]!.ok(renderInfo);
  return opened;
}

const change = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const amountInputs = () => screen.getAllByPlaceholderText('请输入金额') as HTMLInputElement[];
const remarkInputs = () => screen.getAllByPlaceholderText('请输入备注') as HTMLInputElement[];
const commit = () => fireEvent.click(screen.getByTestId('action-commit'));

/**
 * Amounts go to the entries by position. Fewer amounts leave the later entries unfilled; more
 * amounts than entries would fail on a missing input.
 */
function fillCharges(...amounts: string[]) {
  amounts.forEach((amount, i) => {
    change(amountInputs()[i]!, amount);
  });
}

/**
 * The picker's answer is scripted before the presses that ask for it. The wait lets the pick
 * finish and the upload start, and only then is there a newest upload to answer with the resource
 * code.
 */
async function uploadPhoto(code: string) {
  picker.script({ uri: 'blob:photo-1', width: 500, height: 375 });
  fireEvent.click(within(screen.getByTestId('action-field-loadingAttachment')).getByTestId('image-uploader-square'));
  fireEvent.click(screen.getByText('拍照'));
  await settle();
  await uploads().at(-1)!.ok({ resourceCode: code });
}

/**
 * Changes the hour alone: the minute stays that of the preset and the seconds become 00, so hour
 * 10 on a screen opened at 08:07:09 gives 10:07:00.
 */
function pickHour(hour: number) {
  fireEvent.click(screen.getByTestId('action-field-loadingTime'));
  fireEvent.click(screen.getByTestId(`datetime-picker-hour-${hour}`));
  fireEvent.click(within(screen.getByTestId('datetime-picker')).getByText('确定'));
}

/**
 * The label is looked up inside the opened list, because the field itself also shows the label of
 * its current unit.
 */
function pickUnit(label: string) {
  fireEvent.click(screen.getByTestId('action-field-loadingGoodsWeightUnitCode'));
  fireEvent.click(within(screen.getByTestId('action-field-loadingGoodsWeightUnitCode-list')).getByText(label));
}

describe('WaybillAction: opening', () => {
  it.each([
    [
      'no element definitions',
      () => {
        // The request succeeds in this case and the conversion fails: with no definitions the
        // first element, E_TIME, cannot be built, and the message names it.
        AppConfig.elementDefine = null;
        AppConfig.elementInfo = null;
        return gets()[0]!.ok(loadingRender());
      },
      FormConversionText.noDefine('E_TIME'),
    ],
    ['a failed request', () => gets()[0]!.fail('网络异常，请检查网络'), '网络异常，请检查网络'],
  ])(
    '%s: a toast, only the number and plate, no charges, and "提交" refused with the message',
    async (_case, answer, message) => {
      open();
      await answer();
      expect(log).toEqual([`toast ${message}`]);
      expect(screen.getByText('运单号')).toBeInTheDocument();
      expect(screen.getByText('YD20240305000001')).toBeInTheDocument();
      expect(screen.getByText('车牌号')).toBeInTheDocument();
      expect(screen.getByText('沪A12345')).toBeInTheDocument();
      expect(screen.queryByTestId(/^action-row-/)).toBeNull();
      expect(screen.queryByPlaceholderText('请输入金额')).toBeNull();
      expect(overlayShown()).toBe(false);

      // The message of the failed load is kept, and a press repeats it instead of sending a body
      // without the action's fields.
      commit();
      expect(log).toEqual([`toast ${message}`, `toast ${message}`]);
      expect(posts()).toEqual([]);
    },
  );

  // No field rows are drawn here either, as after a failed load, but the listed charges and the
  // accepted commit tell the two states apart.
  it('an empty render info is a success: no toast, no field rows, the charges listed, and it commits', async () => {
    await openLoaded([], TWO_CHARGES);
    expect(log).toEqual([]);
    expect(screen.queryByTestId(/^action-row-/)).toBeNull();
    expect(screen.getByText('过路费')).toBeInTheDocument();
    expect(screen.getByText('加油费说明')).toBeInTheDocument();
    expect(screen.getAllByText('元')).toHaveLength(2);
    fillCharges('10', '20');
    commit();
    expect(posts().map((p) => p.path)).toEqual([COMMIT_PATH]);
  });

  it('an action without charges commits the fifteen charge fields empty, then code and actionCode', async () => {
    await openLoaded([], null);
    expect(screen.queryByText('金额')).toBeNull();
    commit();
    expect(posts()).toHaveLength(1);
    // Comparing entries checks the order along with the values. actionCode is empty although the
    // action is loading, because it is joined from the charge records and there are none.
    expect(Object.entries(posts()[0]!.body)).toEqual([
      ...CHARGE_COMMIT_KEYS.map((k) => [k, '']),
      ['code', 'W100'],
      ['actionCode', ''],
    ]);
  });

  // A row depends on field1 of its element: goodsName is not in the map and gets no row, while
  // unloadingAttachment gets one even in a loading action.
  it.each([
    [
      'only the weight without the time',
      [element('E_WEIGHT', { field1: 'loadingGoodsWeight', field2: 'loadingGoodsWeightUnitCode' })],
      ['loadingGoodsWeight'],
    ],
    ['the unloading photo', [element('E_PHOTO', { field1: 'unloadingAttachment' })], ['unloadingAttachment']],
    ['a name the form does not know', [element('E_VOLUME', { field1: 'goodsName', field2: 'goodsNameUnitCode' })], []],
    [
      'everything of the loading',
      loadingRender(),
      ['loadingTime', 'loadingGoodsWeight', 'loadingGoodsVolume', 'loadingAttachment'],
    ],
  ])('%s: the rows of the fields the map holds', async (_case, renderInfo, rows) => {
    await openLoaded(renderInfo);
    // The ids are read in page order, so the order of the rows is checked too. A unit field has no
    // row of its own; it is drawn with its weight or volume.
    expect(screen.queryAllByTestId(/^action-row-/).map((r) => r.dataset.testid?.replace('action-row-', ''))).toEqual(
      rows,
    );
    if (rows.includes('unloadingAttachment')) expect(screen.getByText('卸货凭证')).toBeInTheDocument();
  });

  it('shows the loading rows with their labels, units and presets', async () => {
    await openLoaded();
    for (const text of ['装货时间', '装货重量', '装货体积', '装货凭证', '>', '吨', '方'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // Nothing was picked: the time is preset from the frozen clock, seconds included.
    expect(screen.getByTestId('action-field-loadingTime')).toHaveTextContent(NOW_TEXT);
    expect(screen.getByPlaceholderText('请输入重量')).toHaveAttribute('maxlength', '8');
    expect(screen.getByPlaceholderText('请输入体积')).not.toHaveAttribute('maxlength');
  });

  // Closing the screen does not silence a failure that arrives later, while a late success must
  // leave nothing in the log.
  it.each([
    ['a success changes nothing', () => gets()[0]!.ok(loadingRender()), []],
    ['a failure still shows its toast', () => gets()[0]!.fail('网络异常'), ['toast 网络异常']],
  ])('an answer after the screen closed: %s', async (_case, answer, toasts) => {
    const { unmount } = open();
    unmount();
    await answer();
    expect(log).toEqual(toasts);
  });
});

describe('WaybillAction: charge entries', () => {
  it('"复制新增" appends an empty entry of the same charge; the others keep what was typed', async () => {
    await openLoaded();
    fillCharges('100', '50');
    change(remarkInputs()[0]!, 'a');
    fireEvent.click(within(screen.getByTestId('charge-editor-0')).getByText('复制新增'));
    // The copy goes to the end and not behind its source, so the order becomes 过路费, 加油费, 过路费. It
    // takes the definition but neither the typed 100 nor the remark.
    expect(amountInputs().map((i) => i.value)).toEqual(['100', '50', '']);
    expect(remarkInputs().map((i) => i.value)).toEqual(['a', '', '']);
    expect(within(screen.getByTestId('charge-editor-2')).getByText('过路费')).toBeInTheDocument();
  });

  it('"删除" removes its entry with its record; the entries after it keep theirs', async () => {
    await openLoaded();
    fillCharges('100', '50');
    change(remarkInputs()[1]!, 'b');
    fireEvent.click(within(screen.getByTestId('charge-editor-0')).getByText('删除'));
    expect(amountInputs().map((i) => i.value)).toEqual(['50']);
    expect(remarkInputs().map((i) => i.value)).toEqual(['b']);
    // The weight is required, so without it the form check would stop the commit before the
    // charges could be seen in a body.
    typeInto('请输入重量', '3');
    commit();
    const { body } = posts()[0]!;
    // The inputs could look right while the records had slipped by one; the body proves that 50
    // and "b" are still filed under FUEL.
    expect([body.chargeItemCode, body.chargeAmounts, body.description]).toEqual(['FUEL', '50', 'b']);
  });
});

describe('WaybillAction: the commit', () => {
  it("posts the fields as built, then the charges joined, code and the charges' action codes", async () => {
    await openLoaded();
    typeInto('请输入重量', '12.5');
    typeInto('请输入体积', '30');
    fillCharges('100', '50');
    change(remarkInputs()[0]!, 'a');
    commit();
    expect(posts().map((p) => p.path)).toEqual([COMMIT_PATH]);
    const { body } = posts()[0]!;
    // The photo row wrote its key without a photo: a field without a value is left out of the form body.
    expect(Object.keys(body)).toEqual([
      'loadingTime',
      'loadingGoodsWeight',
      'loadingGoodsWeightUnitCode',
      'loadingGoodsVolume',
      'loadingGoodsVolumeUnitCode',
      ...CHARGE_COMMIT_KEYS,
      'code',
      'actionCode',
    ]);
    // Units go out as their values, ton and cube, although the screen shows 吨 and 方. The presets
    // are sent without the driver touching them.
    expect(body).toEqual({
      loadingTime: NOW_TEXT,
      loadingGoodsWeight: '12.5',
      loadingGoodsWeightUnitCode: 'ton',
      loadingGoodsVolume: '30',
      loadingGoodsVolumeUnitCode: 'cube',
      actionRecordCode: '',
      chargeToTuckCode: '',
      chargeItemCode: 'TOLL,FUEL',
      chargeItemName: '过路费,加油费',
      chargeItemNumber: '',
      chargeItemNumberUnitCode: '',
      chargeItemNumberUnitName: '',
      chargeItemPrice: '',
      chargeItemPriceUnitCode: '',
      chargeItemPriceUnitName: '',
      chargeAmounts: '100,50',
      chargeAmountsUnitCode: 'yuan,yuan',
      chargeAmountsUnitName: '元,元',
      usageDesc: '',
      // The second charge has no remark; it keeps its place.
      description: 'a,',
      code: 'W100',
      actionCode: 'loading,loading',
    });
  });

  it('success: "提交成功", the event with the answer, the overlay gone, back by its own key', async () => {
    await openLoaded();
    typeInto('请输入重量', '5');
    fillCharges('1', '2');
    commit();
    expect(overlayShown()).toBe(true);
    await posts()[0]!.ok({ businessCode: 'W100' });
    // The sequence is part of the check: the event goes out before the screen is left.
    expect(log).toEqual(['toast 提交成功', 'event {"businessCode":"W100"}', BACK]);
    expect(overlayShown()).toBe(false);
  });

  it('leaving closes its own route, never a screen that stands above it', async () => {
    const above = { name: 'AgreeProtocol', key: 'AgreeProtocol-k9' };
    const { stack } = await openLoaded(undefined, undefined, [MAIN, ACTION, above]);
    typeInto('请输入重量', '5');
    fillCharges('1', '2');
    commit();
    await posts()[0]!.ok({ businessCode: 'W100' });
    // The middle route is gone and the top one stays; a pop that took whatever is on top would
    // have closed AgreeProtocol and left the finished action open.
    expect(stack()).toEqual([MAIN.key, above.key]);
  });

  it('a commit answered while its screen slides out, already off the stack, closes nothing', async () => {
    const { navigation, stack, setRoutes } = await openLoaded();
    typeInto('请输入重量', '5');
    fillCharges('1', '2');
    commit();
    // The driver went back: the route has left the stack, the screen is still drawn.
    setRoutes(MAIN);
    // The commit did go through, so its toast and event still come. Only the back action is left
    // out, since the route it would close is no longer on the stack.
    await posts()[0]!.ok({ businessCode: 'W100' });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(stack()).toEqual([MAIN.key]);
    expect(log).toEqual(['toast 提交成功', 'event {"businessCode":"W100"}']);
  });

  it.each([
    ['the first of two', ['', '50']],
    ['the second of two', ['100', '']],
    ['both', ['', '']],
  ])('an entry without an amount (%s) stops the commit with "请填写金额"', async (_case, amounts) => {
    await openLoaded();
    typeInto('请输入重量', '5');
    // An amount meant to be empty is typed as "x" first and cleared afterwards, because React
    // reports no change when an input is set to the value it already has. The record then holds ""
    // instead of undefined, and that must count as missing too.
    amounts.forEach((amount, i) => {
      change(amountInputs()[i]!, amount === '' ? 'x' : amount);
    });
    amounts.forEach((amount, i) => {
      if (amount === '') change(amountInputs()[i]!, '');
    });
    commit();
    expect(log).toEqual([`toast ${ChargeCommitText.noAmount}`]);
    expect(posts()).toEqual([]);
  });
});

describe('WaybillAction: decisions', () => {
  it('a redraw (copy, delete, a failed commit) keeps the picked time, unit and uploaded photo', async () => {
    await openLoaded();
    pickHour(10);
    pickUnit('千克');
    await uploadPhoto('RC-PHOTO-1');
    typeInto('请输入重量', '7');
    // The clock moves on for two reasons: a preset taken again by a redraw would now read 10:30:00
    // and give itself away, and the picked 10:07:00 has to lie in the past, or the commit would be
    // refused as too late.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
    fireEvent.click(within(screen.getByTestId('charge-editor-0')).getByText('复制新增'));
    // The copy at index 2 is removed again, which leaves the two original entries after two
    // redraws.
    fireEvent.click(within(screen.getByTestId('charge-editor-2')).getByText('删除'));
    fillCharges('100', '50');
    commit();
    await posts()[0]!.fail('服务器繁忙');
    commit();

    expect(posts()).toHaveLength(2);
    // The second body was built after a failed commit, so checking both shows that neither the
    // redraws nor the failure reset a field.
    for (const { body } of posts()) {
      expect([
        body.loadingTime,
        body.loadingGoodsWeightUnitCode,
        body.loadingAttachment,
        body.loadingGoodsWeight,
      ]).toEqual(['2024-03-05 10:07:00', 'kilogram', 'RC-PHOTO-1', '7']);
    }
    expect(screen.getByTestId('action-field-loadingTime')).toHaveTextContent('2024-03-05 10:07:00');
    expect(screen.getByTestId('action-field-loadingGoodsWeightUnitCode')).toHaveTextContent('千克');
  });

  // An empty required field gets the general text of the form check. "12." has no digit after its
  // point, so it breaks the rule of I_NUM and gets that control's own checkMsg.
  it.each([
    ['a required field left empty', '', FORM_INCOMPLETE_TEXT],
    ['a value its rule refuses at the end', '12.', '请输入数字'],
  ])('the form check reads the converted elements: %s is not sent', async (_case, weight, message) => {
    await openLoaded();
    if (weight !== '') change(screen.getByPlaceholderText('请输入重量'), weight);
    // With valid charges, the form check is the only thing left that can stop the commit.
    fillCharges('100', '50');
    commit();
    expect(log).toEqual([`toast ${message}`]);
    expect(posts()).toEqual([]);
  });

  it('"提交" before the render info arrived is refused', () => {
    open();
    commit();
    // The request is still held, so the form has neither loaded nor failed; this state has a text
    // of its own.
    expect(log).toEqual([`toast ${ActionScreenText.loading}`]);
    expect(posts()).toEqual([]);
  });

  // The body separates charges by ",", so "1,5" and "50" would go out as three amounts for two
  // charges. The remark 过路,停车 on the second charge would likewise make three items of two.
  it.each([
    ['an amount with a comma', ['1,5', '50'], ['', ''], ChargeCommitText.badAmount],
    ['a negative amount', ['100', '-3'], ['', ''], ChargeCommitText.badAmount],
    ['an amount in words', ['一百', '50'], ['', ''], ChargeCommitText.badAmount],
    ['three decimals', ['1.005', '50'], ['', ''], ChargeCommitText.badAmount],
    ['a remark with ","', ['100', '50'], ['', '过路,停车'], ChargeCommitText.commaInRemark],
  ])('%s: our own toast, nothing sent', async (_case, amounts, remarks, message) => {
    await openLoaded();
    typeInto('请输入重量', '5');
    fillCharges(...amounts);
    remarks.forEach((remark, i) => {
      if (remark !== '') change(remarkInputs()[i]!, remark);
    });
    commit();
    expect(log).toEqual([`toast ${message}`]);
    expect(posts()).toEqual([]);
  });

  it('a remark with a full-width "，" and decimal amounts are sent', async () => {
    await openLoaded();
    typeInto('请输入重量', '5');
    fillCharges('0.5', '120.00');
    change(remarkInputs()[0]!, '过路，停车');
    commit();
    // The full-width comma is not the separator, so the first remark stays one item, and the empty
    // second one leaves the trailing ",". Amounts go out as typed: 120.00 keeps its zeros.
    expect([posts()[0]!.body.chargeAmounts, posts()[0]!.body.description]).toEqual(['0.5,120.00', '过路，停车,']);
  });

  it('a second press while the commit runs is ignored; after a failure the same charges go again', async () => {
    await openLoaded();
    typeInto('请输入重量', '5');
    fillCharges('100', '50');
    commit();
    // A press on the overlay must not end the running commit, or the next press on "提交" would send
    // a second one.
    fireEvent.click(screen.getByLabelText('加载中'));
    // fireEvent reaches the button whether or not the overlay covers it, so the screen itself has
    // to ignore this press.
    commit();
    expect(posts()).toHaveLength(1);

    await posts()[0]!.fail('服务器繁忙');
    expect(log).toEqual(['toast 服务器繁忙']);
    expect(overlayShown()).toBe(false);
    expect(amountInputs().map((i) => i.value)).toEqual(['100', '50']);
    commit();
    expect(posts()).toHaveLength(2);
    // The charges are joined anew at each commit and not added to the earlier text, so the
    // repeated body equals the first.
    expect(posts()[1]!.body).toEqual(posts()[0]!.body);
  });
});

describe('WaybillAction: photos and times before the commit', () => {
  // Looks inside one photo field, because the uploader's test ids occur once per photo row and a
  // form may hold two.
  const photoTile = (name = 'loadingAttachment') => within(screen.getByTestId(`action-field-${name}`));

  // Leaves the upload unanswered, unlike uploadPhoto, so that a test can look at the waiting state
  // and then let it succeed or fail.
  async function takePhoto(name = 'loadingAttachment') {
    picker.script({ uri: `blob:${name}`, width: 500, height: 375 });
    fireEvent.click(photoTile(name).getByTestId('image-uploader-square'));
    fireEvent.click(screen.getByText('拍照'));
    await settle();
  }

  async function openFilled(renderInfo: unknown = loadingRender()) {
    await openLoaded(renderInfo);
    // A form without a weight element has no such input, so the weight is typed only when it is
    // drawn.
    if (screen.queryByPlaceholderText('请输入重量')) typeInto('请输入重量', '5');
    fillCharges('100', '50');
  }

  it('while the photo uploads: the tile says so and "提交" is refused; once it is in, it goes', async () => {
    await openFilled();
    await takePhoto();
    expect(photoTile().getByTestId('image-uploader-uploading')).toHaveTextContent('上传中');
    // The resource code arrives with the upload's answer, so a commit sent now would go without
    // the photo the driver took.
    commit();
    expect(log).toEqual(['toast 图片上传中，请稍候']);
    expect(posts()).toEqual([]);

    await uploads()[0]!.ok({ resourceCode: 'RC-PHOTO-1' });
    commit();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body.loadingAttachment).toBe('RC-PHOTO-1');
  });

  it('a failed photo is named and refused until a retry gets it through', async () => {
    // Two photo rows, so the toast has to name the one that failed. The loading photo, never
    // taken, does not hold up the commit.
    await openFilled([...loadingRender(), element('E_PHOTO', { field1: 'unloadingAttachment' })]);
    await takePhoto('unloadingAttachment');
    await uploads()[0]!.fail('网络请求超时，请稍后重试');
    // Drops what the failed upload logged. The array is emptied in place because the harness keeps
    // writing to this same array.
    log.length = 0;
    commit();
    expect(log).toEqual(['toast 卸货凭证上传失败，请重新上传']);
    expect(posts()).toEqual([]);

    // No new picture is scripted for the picker: the retry sends the photo already chosen, as a
    // second upload.
    fireEvent.click(photoTile('unloadingAttachment').getByTestId('image-uploader-upload'));
    await settle();
    expect(uploads()).toHaveLength(2);
    await uploads()[1]!.ok({ resourceCode: 'RC-PHOTO-2' });
    commit();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body.unloadingAttachment).toBe('RC-PHOTO-2');
  });

  // The limit is the current second, 08:07:09. Hour 9 gives 09:07:00 and is refused, hour 7 gives
  // 07:07:00 and passes, and hour 8 gives 08:07:00, nine seconds back, which passes as well.
  it.each<[string, string, number, string | null]>([
    ['a loading time an hour ahead', 'loadingTime', 9, '装货时间不能晚于当前时间'],
    ['an unloading time an hour ahead', 'unloadingTime', 9, '卸货时间不能晚于当前时间'],
    ['a loading time an hour back', 'loadingTime', 7, null],
    ['the minute the screen was opened', 'loadingTime', 8, null],
  ])('a picked time: %s', async (_case, name, hour, toast) => {
    // Opened at 08:07:09; a picked time keeps the minute 07 and has ":00" seconds.
    await openFilled([element('E_TIME', { field1: name }), ...loadingRender().slice(1)]);
    // The steps of pickHour are written out because that helper opens loadingTime, while the field
    // here may be unloadingTime.
    fireEvent.click(screen.getByTestId(`action-field-${name}`));
    fireEvent.click(screen.getByTestId(`datetime-picker-hour-${hour}`));
    fireEvent.click(within(screen.getByTestId('datetime-picker')).getByText('确定'));
    commit();
    // The accepted post is left unanswered, so no success toast follows and the log has to be
    // empty.
    if (toast === null) {
      expect(log).toEqual([]);
      expect(posts()).toHaveLength(1);
    } else {
      expect(log).toEqual([`toast ${toast}`]);
      expect(posts()).toEqual([]);
    }
  });
});
