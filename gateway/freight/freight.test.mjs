// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../demo.mjs';
import { DEMO_ACCEPT_CODES, DEMO_FREIGHT_CODES } from './demoData.mjs';
import { useGateway } from '../test-support.mjs';

/** @import { Client } from '../test-support.mjs' */

const { gw, clients } = useGateway({ logins: [DEMO.account, DEMO.second.mobile], testMode: true });
/**
 * The clients come in the order of the logins above, so `driver` is the demo account, with a truck
 * and seeded takes, and `newcomer` is the second account, which the refusals below expect to have
 * no truck.
 */
const [driver, newcomer] = clients;

const API = '/driver-api/driver-api';
/** @param {string} code */
const offer = (code) => driver.get(`${API}/freight/${code}/get`);
/** @param {Client} client @param {string} code */
const takesOf = (client, code) => client.get(`${API}/freight/accept_record_list?freightCode=${code}`);
/** @param {Client} client @param {string} code @param {Record<string, string>} fields */
const take = (client, code, fields) => client.post(`${API}/freight/accept_waybill/${code}`, fields);
/** @param {string} code */
const counts = (code) => {
  // The code is bound twice, first for the subquery and then for the offer itself. `takes` counts
  // the take rows in any state, cancelled ones included, while `acceptTruckNumber` is the offer's
  // own tally and drops again when a take is cancelled.
  const row = gw.store.get(
    `SELECT status, acceptTruckNumber, (SELECT COUNT(*) FROM freight_accepts WHERE freightCode = ?) AS takes
       FROM freights WHERE code = ?`,
    [code, code],
  );
  // Without this throw, a mistyped code would give undefined both before and after a refused take,
  // and the comparison of the two would pass.
  if (!row) throw new Error(`no offer ${code}`);
  return row;
};

/**
 * The first seeded open offer of a quote type that the demo driver has not taken.
 * @param {'price' | 'quote'} quoteType @param {number} [skip]
 */
function openOffer(quoteType, skip = 0) {
  // The tests share one gateway and leave their takes behind, so an offer with a take by anyone,
  // in any state, is passed over. Each test that takes an offer therefore uses one up, and the
  // next call gives another.
  const rows = gw.store.all(
    `SELECT code FROM freights f WHERE status = 'pushling' AND quoteType = ?
       AND NOT EXISTS (SELECT 1 FROM freight_accepts a WHERE a.freightCode = f.code) ORDER BY sortKey DESC`,
    [quoteType],
  );
  // When `skip` or fewer offers are left, the row is undefined and reading its code throws, so a
  // test that runs out of offers fails here.
  return rows[skip].code;
}

describe('the freight hall', () => {
  // The seed holds 23 offers, so pages of ten give 10, 10 and 3. Each answer's `mark` is handed
  // back to fetch the next page, which is why the second page must open with index 10.
  it('pages through the offers by cursor, newest first, with region names of the region table', async () => {
    const first = await driver.get(`${API}/freight/list?size=10`);
    expect(first.code).toBe(200);
    expect(first.content).toHaveLength(10);
    expect(first.content[0]).toMatchObject({ code: DEMO_FREIGHT_CODES[0], loadingCityName: '上海市' });
    const second = await driver.get(`${API}/freight/list?size=10&mark=${first.mark}`);
    expect(second.content[0].code).toBe(DEMO_FREIGHT_CODES[10]);
    const statuses = new Set([...first.content, ...second.content].map((o) => o.status));
    // The hall lists closed offers too: among the first ten, index 4 is finished and index 6
    // received.
    expect([...statuses].sort()).toEqual(['finished', 'pushling', 'received']);
    const third = await driver.get(`${API}/freight/list?size=10&mark=${second.mark}`);
    expect(third.content.length).toBeLessThan(10);
  });

  it('answers an unknown offer with a message', async () => {
    expect(await offer('FRT-NONE')).toMatchObject({ code: 500, content: '货源不存在' });
  });
});

describe('taking an offer', () => {
  it('takes a fixed-price offer at its own price and counts the truckload', async () => {
    const code = openOffer('price');
    const before = counts(code);
    // The price and unit sent here are deliberately wrong. The record must carry the offer's own
    // figures, which shows that a fixed-price offer ignores what the driver sends.
    const answer = await take(driver, code, { priceUnitCode: 'whatever', freightCode: code, price: '1' });
    expect(answer.code).toBe(200);
    const detail = (await offer(code)).content;
    const [record] = (await takesOf(driver, code)).content;
    expect(record).toMatchObject({
      driverAcceptStatus: 'undispatched',
      driverPrice: String(detail.quotePrice),
      driverPriceUnitCode: detail.quotePriceUnitCode,
      truckLicenseNo: DEMO.truckPlate,
    });
    expect(counts(code).acceptTruckNumber).toBe(before.acceptTruckNumber + 1);
  });

  // The client and the offer are given as functions and called inside the test, so `openOffer`
  // chooses from the offers as earlier tests left them. Index 7 holds the demo driver's seeded
  // waiting take, and index 4 is seeded as finished.
  it.each([
    ['an uncertified driver without a truck', () => newcomer, () => openOffer('price'), {}, '请先添加车辆'],
    ['a second live take', () => driver, () => DEMO_FREIGHT_CODES[7], { price: '100' }, '您已接过该货源'],
    ['a finished offer', () => driver, () => DEMO_FREIGHT_CODES[4], { price: '100' }, '该货源已停止接货'],
    ['a quote of letters', () => driver, () => openOffer('quote'), { price: 'abc' }, '请输入报价'],
    ['a quote of zero', () => driver, () => openOffer('quote'), { price: '0' }, '请输入报价'],
    ['a quote with three decimals', () => driver, () => openOffer('quote'), { price: '12.345' }, '请输入报价'],
    ['an empty quote', () => driver, () => openOffer('quote'), { price: '' }, '请输入报价'],
    [
      'a body naming another offer',
      () => driver,
      () => openOffer('quote'),
      { freightCode: 'X', price: '9' },
      '货源编号不一致',
    ],
  ])('refuses %s and changes nothing', async (_name, client, codeOf, fields, message) => {
    // The code is fetched once and kept, so both counts and the take speak of the same offer.
    const code = codeOf();
    const before = counts(code);
    // The case's fields are spread last so that they can replace the matching `freightCode`; the
    // case with 'X' depends on that order.
    const answer = await take(client(), code, { freightCode: code, ...fields });
    expect(answer).toMatchObject({ code: 500, content: message });
    expect(counts(code)).toEqual(before);
  });

  // Each case: the driver's person record and truck as they stand, and the refusal.
  it.each([
    ['whose person record is certified but whose truck is not', 'authenticated', 'authenticating', '车未认证通过'],
    ['whose truck is certified but whose person record is not', 'authenticating', 'authenticated', '人未认证通过'],
    ['whose person record and truck are both not certified', 'failed', 'failed', '人和车未认证通过'],
  ])('refuses a driver %s', async (_name, personStatus, truckStatus, message) => {
    const code = openOffer('price');
    /** @param {string} person @param {string} truck */
    const certify = (person, truck) => {
      // Both records are written straight to the store, so one can be certified while the other is
      // not, and the message tells which of them held the take back.
      gw.store.run('UPDATE persons SET certStatus = ? WHERE userCode = ?', [person, DEMO.userCode]);
      gw.store.run('UPDATE trucks SET certStatus = ? WHERE truckCode = ?', [truck, DEMO.truckCode]);
    };
    certify(personStatus, truckStatus);
    try {
      // A blank price is no obstacle on a fixed-price offer, so the refusal can be put down to the
      // certification.
      expect(await take(driver, code, { price: '' })).toMatchObject({ code: 500, content: message });
    } finally {
      // The restore sits in `finally` because later tests take offers as this same driver; a
      // failed expectation would otherwise leave him uncertified and make them fail as well.
      certify('authenticated', 'authenticated');
    }
    // `openOffer` returns an offer without takes, so zero means that the refused attempt left no
    // row.
    expect(counts(code).takes).toBe(0);
  });

  it('takes a quote at the amount typed, and the last truckload closes the offer', async () => {
    const code = openOffer('quote');
    // Seeded offers ask for two to four trucks, so one take would leave this one open. With the
    // quantity set to 1, a single take fills it and its status turns to received.
    gw.store.run('UPDATE freights SET truckQty = 1 WHERE code = ?', [code]);
    expect((await take(driver, code, { price: '88.5' })).code).toBe(200);
    expect((await takesOf(driver, code)).content[0].driverPrice).toBe('88.5');
    expect(counts(code)).toMatchObject({ status: 'received', acceptTruckNumber: 1 });
  });
});

describe('cancelling and setting aside a take', () => {
  it('cancels the own waiting take by its code, frees the truckload and lets him take again', async () => {
    const code = openOffer('price');
    await take(driver, code, {});
    const [record] = (await takesOf(driver, code)).content;
    expect((await driver.post(`${API}/freight_accept_record/cancel/${record.code}`)).code).toBe(200);
    expect((await takesOf(driver, code)).content[0].driverAcceptStatus).toBe('canceled');
    expect(counts(code).acceptTruckNumber).toBe(0);
    // A cancelled take no longer counts as a live one, so the same driver is not refused with the
    // message for a second take.
    expect((await take(driver, code, {})).code).toBe(200);
  });

  it("refuses a cancel of another driver's record, and of a dispatched one", async () => {
    // In the seeded takes, index 1 is waiting and index 0 is dispatched. Another driver gets the
    // answer that the record does not exist, and the stored row is then read directly to see that
    // it is still waiting.
    const waiting = DEMO_ACCEPT_CODES[1];
    expect(await newcomer.post(`${API}/freight_accept_record/cancel/${waiting}`)).toMatchObject({
      code: 500,
      content: '接货记录不存在',
    });
    const row = gw.store.get('SELECT driverAcceptStatus FROM freight_accepts WHERE code = ?', [waiting]);
    expect(row?.driverAcceptStatus).toBe('undispatched');
    expect(await driver.post(`${API}/freight_accept_record/cancel/${DEMO_ACCEPT_CODES[0]}`)).toMatchObject({
      content: '该接货记录已不能取消',
    });
  });

  it('sets aside the own waiting take of an offer named by the offer, and no other status', async () => {
    const code = openOffer('price');
    await take(driver, code, {});
    // This path carries the offer's code, not the take's, so the take is found from the offer and
    // the caller. That is why the newcomer, who has no take here, is told there is no record.
    const path = `${API}/freight/accept/record/${code}/edit/status`;
    expect(await driver.post(path, { driverAcceptStatus: 'dispatched' })).toMatchObject({ content: '接货状态不正确' });
    expect(await newcomer.post(path, { driverAcceptStatus: 'ignored' })).toMatchObject({ content: '接货记录不存在' });
    // The two refusals come before this step because setting the take aside ends its waiting
    // state; after it, even the same request is refused.
    expect((await driver.post(path, { driverAcceptStatus: 'ignored' })).code).toBe(200);
    expect((await takesOf(driver, code)).content[0].driverAcceptStatus).toBe('ignored');
    expect(await driver.post(path, { driverAcceptStatus: 'ignored' })).toMatchObject({
      content: '该接货记录已不能取消',
    });
  });
});

describe('dispatching a take', () => {
  it("makes a waybill of the driver's with the offer's places, goods and the take's price", async () => {
    const code = openOffer('quote');
    // The price is typed as text and comes back from the waybill as the number 1234.5.
    await take(driver, code, { price: '1234.5' });
    const [record] = (await takesOf(driver, code)).content;
    // The driver's client has no part in dispatching; the request is injected into the app on a
    // `/__test` route, with the take's own code as its payload.
    const dispatched = await gw.app.inject({
      method: 'POST',
      url: '/__test/freight/dispatch',
      payload: { code: record.code },
    });
    const { waybillCode } = dispatched.json().content;
    const [after] = (await takesOf(driver, code)).content;
    expect(after).toMatchObject({ driverAcceptStatus: 'dispatched', waybillCode });
    const detail = (await offer(code)).content;
    const waybill = (await driver.get(`${API}/waybill/detail/${waybillCode}`)).content;
    expect(waybill).toMatchObject({
      waybillStatus: 'unloading',
      loadingCountyCode: detail.loadingCountyCode,
      unloadingCountyName: detail.unloadingCountyName,
      goodsName: detail.goodsName,
      driverPrice: 1234.5,
      truckLicenseNo: DEMO.truckPlate,
    });
    const list = await driver.get(`${API}/waybill/list?size=10&waybillStatus=unloading,going`);
    expect(list.content.map((/** @type {{ code: string }} */ w) => w.code)).toContain(waybillCode);
  });

  it('seeds a dispatched take for the demo driver whose waybill is his', async () => {
    // `openOffer` passes over index 5 because of its seeded take, so the first record here is
    // still the seeded one.
    const [seeded] = (await takesOf(driver, DEMO_FREIGHT_CODES[5])).content;
    expect(seeded.driverAcceptStatus).toBe('dispatched');
    expect((await driver.get(`${API}/waybill/detail/${seeded.waybillCode}`)).code).toBe(200);
  });
});

describe('take records', () => {
  it('lists his takes in every state with the offer facts, and nobody else sees them', async () => {
    const page = await driver.get(`${API}/freight/accept/record/list?size=50`);
    const statuses = new Set(
      page.content.map((/** @type {{ driverAcceptStatus: string }} */ r) => r.driverAcceptStatus),
    );
    // The four seeded takes cover these four states by themselves, so the check does not depend on
    // what earlier tests took.
    expect([...statuses].sort()).toEqual(['canceled', 'dispatched', 'ignored', 'undispatched']);
    expect(page.content[0]).toHaveProperty('loadingCountyCode');
    expect(page.content[0]).toHaveProperty('ownerOrgName');
    expect((await newcomer.get(`${API}/freight/accept/record/list?size=10`)).content).toEqual([]);
  });

  it('answers render infos whose elements the organisation defines', async () => {
    for (const path of [
      '/driver-api/detail_render_info/driverApiFreight/list',
      '/driver-api/list_render_info/driverApiAcceptRecord/list',
      '/driver-api/detail_render_info/driverApiAcceptRecord/list',
    ]) {
      const info = (await driver.get(path)).content;
      // An empty list would skip the loop below and pass without checking a single element.
      expect(info.length).toBeGreaterThan(0);
      for (const element of info) {
        expect(
          gw.store.get('SELECT 1 AS x FROM org_element_defines WHERE orgCode = ? AND elementCode = ?', [
            DEMO.orgCode,
            element.elementCode,
          ]),
        ).toBeTruthy();
      }
    }
  });
});

describe('favourites', () => {
  it('adds once, looks up, lists newest first, and removes only his own', async () => {
    // Index 1 is not among the seeded favourites (5, 10 and 12), so the first add creates a record
    // and the second must answer with that record's code.
    const code = DEMO_FREIGHT_CODES[1];
    const added = await driver.post(`${API}/driver_api_collect_record/add`, {
      collectSource: '1',
      collectSourceCode: code,
    });
    const again = await driver.post(`${API}/driver_api_collect_record/add`, {
      collectSource: '1',
      collectSourceCode: code,
    });
    expect(again.content.code).toBe(added.content.code);
    expect((await driver.get(`${API}/driver_api_collect_record/1/${code}/get`)).content.code).toBe(added.content.code);
    const list = await driver.get(`${API}/freight_collect_record/list?size=10`);
    // The list's `code` is the offer's, whereas the delete path below takes the code of the
    // favourite record.
    expect(list.content[0].code).toBe(code);
    expect(await newcomer.post(`${API}/driver_api_collect_record/${added.content.code}/delete`)).toMatchObject({
      content: '收藏不存在',
    });
    expect((await driver.post(`${API}/driver_api_collect_record/${added.content.code}/delete`)).code).toBe(200);
    expect((await driver.get(`${API}/driver_api_collect_record/1/${code}/get`)).content).toBeNull();
  });

  it('refuses another kind of favourite and an unknown offer', async () => {
    const add = (/** @type {Record<string, string>} */ fields) =>
      driver.post(`${API}/driver_api_collect_record/add`, fields);
    expect(await add({ collectSource: '2', collectSourceCode: DEMO_FREIGHT_CODES[0] })).toMatchObject({ code: 500 });
    expect(await add({ collectSource: '1', collectSourceCode: 'FRT-NONE' })).toMatchObject({ content: '货源不存在' });
  });
});
