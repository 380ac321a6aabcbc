// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../seed.mjs';
import { useGateway } from '../test-support.mjs';
import { DEMO_FOREIGN_WAYBILL_CODES, DEMO_WAYBILL_CODES } from './demoData.mjs';

const RENDER = '/driver-api/detail_render_info/driverApiWaybill/list';
/** @param {string} code */
const charges = (code) => `/driver-api/driverApi/${code}/action/charge/define/list?actionCode=reportFee`;

/**
 * The second driver belongs to no organisation, which the empty render info below depends on.
 */
const {
  gw,
  clients: [demo, other],
} = useGateway({ logins: [DEMO.account, DEMO.second.mobile] });

describe('detail render info', () => {
  it("names only elements the driver's organisation defines, each with every info it refers to", async () => {
    const [render, defines, infos] = await Promise.all([
      demo.get(RENDER),
      demo.get('/org-config/element_type/define'),
      demo.get('/org-config/element_type/info'),
    ]);
    expect(render.code).toBe(200);
    // Maps each waybill field to the info that describes it, so the checks after the loop can ask
    // by field name.
    const fields = new Map();
    for (const element of render.content) {
      const define = defines.content[element.elementCode];
      expect(define, element.elementCode).toBeDefined();
      const params = JSON.parse(element.extraParams);
      // An element's infos and its numbered parameters are matched by position, one counting from
      // 0 and the other from 1. For EL-LOADING-WEIGHT, INFO-WEIGHT belongs to field1 and
      // INFO-WEIGHT-UNIT to field2.
      define.elementInfoCodes.forEach((/** @type {string} */ infoCode, /** @type {number} */ i) => {
        expect(infos.content[infoCode], infoCode).toBeDefined();
        fields.set(params[`field${i + 1}`], infos.content[infoCode]);
      });
    }
    // The cases the detail's display rules need: a radio, fixed unit options and a place data source.
    expect(fields.get('waybillStatus')).toMatchObject({
      controlType: 'radio',
      optionsValue: ['unloading', 'going', 'finish', 'cancel'],
    });
    expect(fields.get('loadingGoodsWeightUnitCode')).toMatchObject({ optionsValue: ['ton', 'kilogram'] });
    expect(fields.get('loadingCountyCode')).toMatchObject({ datasource: 'county' });
    // The organisation's first definitions are kept as they were.
    expect(defines.content['EL-LOADING-WEIGHT'].elementInfoCodes).toEqual(['INFO-WEIGHT', 'INFO-WEIGHT-UNIT']);
  });

  it('is empty for a driver of no organisation', async () => {
    // Having no organisation is not an error: the answer succeeds with nothing in it.
    expect(await other.get(RENDER)).toMatchObject({ code: 200, content: [] });
  });
});

describe('charge list', () => {
  it("answers a waybill's committed charges in commit order, exact amounts, the driver as reporter", async () => {
    const code = DEMO_WAYBILL_CODES[3];
    // The waybill must start without charges, because the list is compared as a whole after the
    // inserts.
    expect(await demo.get(charges(code))).toMatchObject({ code: 200, content: [] });

    /** @param {string} c @param {string} name @param {string} amount @param {string} time */
    const insert = (c, name, amount, time) =>
      gw.store.run(
        `INSERT INTO waybill_charges (code, waybillCode, chargeCode, chargeName, amount, description, attachment,
                                     createTime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [c, code, `CI-${name}`, name, amount, `${name}说明`, 'R1:R2', time],
      );
    // The rows go in out of order: the first one inserted has the latest time and must come out
    // last.
    insert('CH-2', '过路费', '0.2', '2024-03-05 10:00:00');
    insert('CH-1', '过路费', '0.1', '2024-03-05 09:00:00');
    // This amount has 19 significant digits, more than a JavaScript number can hold, so any
    // conversion on the way would change its text. It shares its time with CH-1 and must follow
    // it.
    insert('CH-3', '加油费', '12345678901234567.89', '2024-03-05 09:00:00');

    const answer = await demo.get(charges(code));
    expect(
      answer.content.map((/** @type {Record<string, string>} */ r) => [r.code, r.chargeItemName, r.chargeAmounts]),
    ).toEqual([
      ['CH-1', '过路费', '0.1'],
      ['CH-3', '加油费', '12345678901234567.89'],
      ['CH-2', '过路费', '0.2'],
    ]);
    // The inserted rows name no reporter, so the full name has to come from the waybill's driver.
    // The joined photo codes pass through as one text.
    expect(answer.content[0]).toMatchObject({
      description: '过路费说明',
      attachment: 'R1:R2',
      executeUserFullName: DEMO.fullName,
      createTime: '2024-03-05 09:00:00',
    });
  });

  it("treats another driver's waybill as missing", async () => {
    // An existing waybill of someone else and a code nobody has are both refused, so the charge
    // list gives away nothing about foreign waybills.
    expect(await demo.get(charges(DEMO_FOREIGN_WAYBILL_CODES[0]))).toMatchObject({ code: 500, content: '运单不存在' });
    expect((await demo.get(charges('no such code'))).code).not.toBe(200);
  });
});
