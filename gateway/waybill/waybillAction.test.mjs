// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../seed.mjs';
import { useGateway } from '../test-support.mjs';
import { DEMO_FOREIGN_WAYBILL_CODES, DEMO_WAYBILL_CODES } from './demoData.mjs';
import { dateTimeText } from '../lib/dateTime.mjs';

/** @param {string} code @param {string} action */
const render = (code, action) => `/driver-api/driverApiWaybill/driverApi/${code}/action/${action}/render/list`;
/** @param {string} code @param {string} action */
const execute = (code, action) => `/driver-api/driverApi/${code}/execute/${action}`;
/** @param {string} code */
const detail = (code) => `/driver-api/driver-api/waybill/detail/${code}`;
/** @param {string} code */
const costs = (code) => `/driver-api/driverApi/${code}/action/charge/define/list?actionCode=reportFee`;

// Waybills of the demo plan: two on the road, one confirmed and waiting to be loaded.
const [GOING, GOING_TOO, CONFIRMED] = [DEMO_WAYBILL_CODES[3], DEMO_WAYBILL_CODES[6], DEMO_WAYBILL_CODES[2]];

/**
 * The fifteen charge fields as the app sends them, every one empty unless given.
 * @param {Record<string, string>} [given]
 */
function chargeFields(given = {}) {
  // Only these keys are copied from what is given. A caller may pass a whole test case, and its
  // waybill fields, such as unloadingTime, are dropped here and have to be added to the body
  // separately.
  const keys = [
    'actionRecordCode',
    'chargeToTuckCode',
    'chargeItemCode',
    'chargeItemName',
    'chargeItemNumber',
    'chargeItemNumberUnitCode',
    'chargeItemNumberUnitName',
    'chargeItemPrice',
    'chargeItemPriceUnitCode',
    'chargeItemPriceUnitName',
    'chargeAmounts',
    'chargeAmountsUnitCode',
    'chargeAmountsUnitName',
    'usageDesc',
    'description',
  ];
  return Object.fromEntries(keys.map((k) => [k, given[k] ?? '']));
}

/** One charge of a report as its fields. @param {string} chargeItemCode @param {string} chargeAmounts */
const charge = (chargeItemCode, chargeAmounts) => ({ chargeItemCode, chargeAmounts });
const BAD_AMOUNT = '费用金额格式不正确，最多两位小数';

/** @param {number} minutes  from now, in China time as the reports carry it */
const chinaTime = (minutes) => dateTimeText(new Date(Date.now() + minutes * 60 * 1000));

// The seeded waybills on the road were loaded hours ago; an unloading a minute ago comes after that.
const UNLOADING = {
  unloadingTime: chinaTime(-1),
  unloadingGoodsWeight: '1200',
  unloadingGoodsWeightUnitCode: 'kilogram',
  unloadingGoodsVolume: '30.5',
  unloadingGoodsVolumeUnitCode: 'cube',
};

/**
 * The first driver's organisation defines form elements, the second has none to name; the second
 * also owns the waybills that are foreign to the first.
 */
const {
  clients: [demo, loner],
} = useGateway({ logins: [DEMO.account, DEMO.second.mobile] });

describe('action render infos', () => {
  it("describe each action's fields with the organisation's own elements; the decisions ask for none", async () => {
    const [answer, defines, infos] = await Promise.all([
      demo.get(render(CONFIRMED, 'loading')),
      demo.get('/org-config/element_type/define'),
      demo.get('/org-config/element_type/info'),
    ]);
    // The exact order is checked, as it is the order in which the form lists its fields.
    expect(answer.content.map((/** @type {{ elementCode: string }} */ e) => e.elementCode)).toEqual([
      'EL-LOADING-TIME',
      'EL-LOADING-WEIGHT',
      'EL-LOADING-VOLUME',
      'EL-LOADING-NUM',
      'EL-LOADING-ATTACHMENT',
    ]);
    // Each element must lead through its definition to infos that exist; a code missing at either
    // step would leave a form field that cannot be described.
    for (const element of answer.content) {
      for (const info of defines.content[element.elementCode].elementInfoCodes)
        expect(infos.content[info], info).toBeDefined();
    }
    // extraParams is JSON text whose values are strings, even for required. Its numbered fields
    // follow the element's infos by position: field1 takes the weight, field2 its unit.
    expect(JSON.parse(answer.content[1].extraParams)).toEqual({
      field1: 'loadingGoodsWeight',
      field2: 'loadingGoodsWeightUnitCode',
      required: 'true',
    });
    // A decision is a known action with an empty form, so it answers an empty list and not the
    // refusal an unknown action gets.
    expect((await demo.get(render(CONFIRMED, 'cancel'))).content).toEqual([]);
  });

  // The requests are wrapped in functions so that they are sent inside the test and not while the
  // table of cases is being built.
  it.each([
    ['an unknown action', () => demo.get(render(CONFIRMED, 'teleport')), '操作不存在'],
    ["another driver's waybill", () => demo.get(render(DEMO_FOREIGN_WAYBILL_CODES[0], 'loading')), '运单不存在'],
  ])('refuse %s', async (_case, ask, message) => {
    expect(await ask()).toMatchObject({ code: 500, content: message });
  });

  it('are empty for a driver whose company defines no elements', async () => {
    // The waybill belongs to this driver, so the ownership check passes and the empty list comes
    // from the missing elements alone.
    expect((await loner.get(render(DEMO_FOREIGN_WAYBILL_CODES[0], 'loading'))).content).toEqual([]);
  });
});

describe('action commit', () => {
  // Charges travel as comma-separated lists matched by position: toll goes with 100 and fuel with
  // 50.5. The remark list has one entry only, so the second charge is stored with null.
  it('applies the unloading with the units picked, keeps the charges, and is refused once done', async () => {
    const body = {
      ...UNLOADING,
      ...chargeFields({
        chargeItemCode: 'toll,fuel',
        chargeItemName: '过路费,加油费',
        chargeAmounts: '100,50.5',
        chargeAmountsUnitCode: 'yuan,yuan',
        chargeAmountsUnitName: '元,元',
        description: 'a',
      }),
      code: GOING,
      actionCode: 'unloading,unloading',
    };
    expect(await demo.post(execute(GOING, 'unloading'), body)).toMatchObject({
      code: 200,
      content: { businessCode: GOING },
    });

    // Spreading the sent fields into the expectation shows that the time, the quantities and the
    // picked units come back exactly as given.
    expect((await demo.get(detail(GOING))).content).toMatchObject({ waybillStatus: 'finish', ...UNLOADING });
    expect(
      (await demo.get(costs(GOING))).content.map((/** @type {Record<string, string>} */ c) => [
        c.chargeItemCode,
        c.chargeItemName,
        c.chargeAmounts,
        c.description,
      ]),
    ).toEqual([
      ['toll', '过路费', '100', 'a'],
      ['fuel', '加油费', '50.5', null],
    ]);
    // The same body is refused the second time because the waybill is finished, so a repeated
    // commit cannot store its charges twice.
    expect((await demo.post(execute(GOING, 'unloading'), body)).content).toBe('运单当前状态不能收货');
  });

  // An empty place in the remark list still counts as a position. ",加满油箱" splits into an empty
  // text and a remark, so toll gets null and fuel the remark; dropping empty entries would move it
  // to toll. A successful unloading finishes the waybill, so each case needs one of its own.
  it.each(
    /** @type {[string, string, string, (string | null)[]][]} */ ([
      ['the first charge without a remark', DEMO_WAYBILL_CODES[9], ',加满油箱', [null, '加满油箱']],
      ['the last charge without a remark', DEMO_WAYBILL_CODES[14], '过路费发票,', ['过路费发票', null]],
      ['no remark at all', DEMO_WAYBILL_CODES[19], '', [null, null]],
    ]),
  )('pairs each remark with the charge at its position: %s', async (_case, code, description, stored) => {
    const body = {
      ...UNLOADING,
      ...chargeFields({ chargeItemCode: 'toll,fuel', chargeAmounts: '100,50', description }),
      code,
      actionCode: 'unloading,unloading',
    };
    expect(await demo.post(execute(code, 'unloading'), body)).toMatchObject({ code: 200 });
    const charges = (await demo.get(costs(code))).content;
    expect(charges.map((/** @type {Record<string, string>} */ c) => [c.chargeItemCode, c.description])).toEqual([
      ['toll', stored[0]],
      ['fuel', stored[1]],
    ]);
  });

  it('runs a decision without fields or charges', async () => {
    // All fifteen charge fields are present but empty, which has to count as no charges.
    // Cancelling does not disturb the form tests on the same waybill, since the render route
    // checks the owner and the action code but not the status.
    const answer = await demo.post(execute(CONFIRMED, 'cancel'), {
      ...chargeFields(),
      code: CONFIRMED,
      actionCode: '',
    });
    expect(answer).toMatchObject({ code: 200, content: { businessCode: CONFIRMED } });
    expect((await demo.get(detail(CONFIRMED))).content.waybillStatus).toBe('cancel');
  });

  // Each case changes the valid unloading in one respect and expects the message of that one rule.
  // "1e3" is a number to JavaScript but no plain decimal, and "1,2" makes two amounts for a single
  // charge item.
  it.each(
    /** @type {[string, string, Record<string, string>, string][]} */ ([
      ['an action the status does not allow', 'loading', {}, '运单当前状态不能发货'],
      ['an amount that is no plain decimal', 'unloading', charge('toll', '1e3'), BAD_AMOUNT],
      ['a negative amount', 'unloading', charge('toll', '-5'), BAD_AMOUNT],
      ['more amounts than charge items', 'unloading', charge('toll', '1,2'), '费用项目与金额不对应'],
      ['a charge the action does not carry', 'unloading', charge('parking', '20'), '费用项目不存在'],
      ['a unit the quantity does not have', 'unloading', { unloadingGoodsVolumeUnitCode: 'ton' }, '卸货体积单位不正确'],
      ['a missing time', 'unloading', { unloadingTime: '' }, '请选择卸货时间'],
      ['a time in the future', 'unloading', { unloadingTime: chinaTime(24 * 60) }, '卸货时间不能晚于当前时间'],
      [
        'an unloading before the loading',
        'unloading',
        { unloadingTime: '2024-03-05 18:30:00' },
        '卸货时间不能早于装货时间',
      ],
    ]),
  )('refuses %s and changes nothing', async (_case, action, given, message) => {
    // An empty time must replace the valid one, as the missing-time case sends it; only a case
    // that names no time keeps the default.
    const { unloadingTime, ...rest } = given;
    const body = {
      ...UNLOADING,
      ...rest,
      ...(unloadingTime === undefined ? {} : { unloadingTime }),
      ...chargeFields(given),
      code: GOING_TOO,
    };
    expect(await demo.post(execute(GOING_TOO, action), body)).toMatchObject({ code: 500, content: message });
    // Status, time and charges are checked separately, because a report applied in part could
    // leave any one of them changed. The cases share this waybill, so one wrongly accepted report
    // would also break those after it.
    expect((await demo.get(detail(GOING_TOO))).content).toMatchObject({ waybillStatus: 'going' });
    expect((await demo.get(detail(GOING_TOO))).content.unloadingTime).toBeUndefined();
    expect((await demo.get(costs(GOING_TOO))).content).toEqual([]);
  });

  it("agrees with the seeded quantity fields' check rules: what a field lets through is never refused", async () => {
    const infos = (await demo.get('/org-config/element_type/info')).content;
    const quantities = [
      ['INFO-WEIGHT', 'unloadingGoodsWeight', '重量'],
      ['INFO-VOLUME', 'unloadingGoodsVolume', '体积'],
      ['INFO-NUM', 'unloadingGoodsNum', '数量'],
    ];
    // The values sit on both sides of possible limits, with six and seven digits before the point
    // and three and four after it, and add forms that JavaScript would read as numbers, such as
    // "1e3" and "0x1f". Which of them are valid is not written here: the seeded rule decides.
    const values = [
      '12',
      '12.5',
      '12.345',
      '123456',
      '123456.789',
      '1234567',
      '12.',
      '.5',
      '12.3456',
      '-1',
      '1e3',
      '1,5',
      '0x1f',
    ];
    for (const [infoCode, field, label] of quantities) {
      // The expression has no flags, so test() keeps no position between calls and one object can
      // serve all values.
      const rule = new RegExp(infos[infoCode].checkRule);
      for (const value of values) {
        // A proof code that is never valid fails the report after its quantities are read, so an
        // accepted quantity shows as that failure and nothing is applied.
        const body = {
          unloadingTime: UNLOADING.unloadingTime,
          [field]: value,
          unloadingAttachment: 'no proof',
          ...chargeFields(),
          code: GOING_TOO,
        };
        const { content } = await demo.post(execute(GOING_TOO, 'unloading'), body);
        // A value the rule passes must get as far as the proof error; one it rejects must stop at
        // the format error of its own quantity. The second argument names the pair when a case
        // fails.
        expect(content, `${infoCode} ${value}`).toBe(rule.test(value) ? '卸货凭证不正确' : `卸货${label}格式不正确`);
      }
    }
    // None of the 39 reports sent above may have been applied.
    expect((await demo.get(detail(GOING_TOO))).content).toMatchObject({ waybillStatus: 'going' });
  });
});
