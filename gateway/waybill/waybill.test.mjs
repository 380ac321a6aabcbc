// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../seed.mjs';
import { photo, useGateway } from '../test-support.mjs';
import { DEMO_FREIGHT_WAYBILL_CODE } from '../freight/demoData.mjs';

/** @import { Client } from '../test-support.mjs' */
import { ACTION_CHARGE_ITEMS } from './actions.mjs';
import { DEMO_FOREIGN_WAYBILL_CODES, DEMO_WAYBILL_CODES, seedManyWaybills } from './demoData.mjs';
import { dateTimeText } from '../lib/dateTime.mjs';

const API = '/driver-api/driver-api/waybill';
const ACTIONS = '/driver-api/driverApi/action/list';
/**
 * The eight bytes that open a PNG file. The QR test compares them with the start of the raw
 * payload, so a wrong body under an image content type still fails.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Clients come in the order of the logins. Tests that change waybills work on different seeded
 * ones: 0 runs to its end, 1 is rejected and 5 cancelled, while 2 is only refused and stays as
 * seeded. Keep a new test that changes state off these indexes.
 */
const {
  gw,
  clients: [demo, other],
} = useGateway({ logins: [DEMO.account, DEMO.second.mobile] });

/** @param {Client} client @param {string} code */
const actionsOf = async (client, code) =>
  (await client.post(ACTIONS, { businessCodeList: code })).content[code]?.map(
    (/** @type {{ actionName: string }} */ a) => a.actionName,
  );

/**
 * Every row of a list, page by page, following the marks.
 * @param {Client} client
 * @param {string} query  more of the query string, from its "&"
 */
async function allPages(client, query) {
  /** @type {Record<string, any>[]} */
  const rows = [];
  /** @type {string | null | undefined} */
  let mark = null;
  // The bound turns a mark that never advances into the error below instead of an endless test.
  // The last page has to be a short one, so the walk can cover at most 199 rows.
  for (let pages = 0; pages < 50; pages += 1) {
    // The first request carries no mark at all; later ones carry the mark of the page before.
    const answer = await client.get(`${API}/list?size=4${query}${mark === null ? '' : `&mark=${mark}`}`);
    expect(answer.code).toBe(200);
    rows.push(...answer.content);
    // Only a page of fewer than four rows ends the walk. A list of exactly 24 rows therefore takes
    // a seventh, empty page, and that page is counted too.
    if (answer.content.length < 4) return { rows, pages: pages + 1 };
    mark = answer.mark;
  }
  throw new Error('the list never ended');
}

describe('waybills', () => {
  // One waybill is taken through all its states in order, and each step needs the state the step
  // before left. The refused calls in between also show that a refusal leaves the waybill ready
  // for the valid call that follows.
  it('runs a platform waybill from confirmation through loading to unloading, keeping what was reported', async () => {
    const code = DEMO_WAYBILL_CODES[0];
    const start = await demo.get(`${API}/detail/${code}`);
    expect(start.content).toMatchObject({
      waybillStatus: 'unloading',
      driverConfirmStatus: 'none',
      scheduleType: 'platform',
      loadingCountyCode: '310115',
    });
    // The order counts here, since toEqual compares arrays item by item.
    expect(await actionsOf(demo, code)).toEqual(['确认运单', '拒绝运单']);

    // Loading before the driver has confirmed is refused and changes nothing.
    const early = await demo.post(`${API}/loading`, {
      loadingTime: '2024-03-05 08:07:09',
      loadingGoodsWeight: '12',
      code,
    });
    // A refusal by a business rule answers with status 200 and puts the failure in code, so
    // checking the status alone would miss it.
    expect(early).toMatchObject({ status: 200, code: 500, content: '运单当前状态不能装货' });

    expect(await demo.post(`${API}/accept`, { code })).toMatchObject({ code: 200, content: { businessCode: code } });
    expect(await actionsOf(demo, code)).toEqual(['发货', '取消运单']);
    // Confirming is not repeatable: once confirmed, the waybill no longer allows the action.
    expect((await demo.post(`${API}/accept`, { code })).code).not.toBe(200);

    const proofs = [await photo(demo, 'waybill'), await photo(demo, 'waybill')];
    // This photo exists but was uploaded by the other driver. The gateway must answer as it would
    // for a missing one, so the message below speaks of a picture that does not exist.
    const foreignProof = await photo(other, 'waybill');
    const refused = await demo.post(`${API}/loading`, {
      loadingTime: '2024-03-05 08:07:09',
      loadingGoodsWeight: '12',
      code,
      loadingAttachment: foreignProof,
    });
    expect(refused.content).toBe('装货凭证图片不存在，请重新上传');
    // The time alone is not enough: at least one of weight, volume and number must be given, and
    // the next report passes with two of the three.
    expect((await demo.post(`${API}/loading`, { loadingTime: '2024-03-05 08:07:09', code })).content).toBe(
      '货量必填一项',
    );

    // The position goes in as text and comes back from the detail as numbers, because its columns
    // are REAL; the weight and number are TEXT columns and come back as the text sent.
    const loaded = await demo.post(`${API}/loading`, {
      loadingTime: '2024-03-05 08:07:09',
      loadingGoodsWeight: '12.5',
      loadingGoodsNum: '30',
      code,
      loadingAttachment: proofs.join(':'),
      loadingAddrLon: '121.4737',
      loadingAddrLat: '31.2304',
    });
    expect(loaded).toMatchObject({ code: 200, content: { businessCode: code } });
    expect(await actionsOf(demo, code)).toEqual(['收货']);

    // Unloading reports only a volume although loading gave a weight and a number: the two reports
    // need not use the same quantities.
    const unloaded = await demo.post(`${API}/unloading`, {
      unloadingTime: '2024-03-05 18:30:00',
      unloadingGoodsVolume: '40',
      code,
    });
    expect(unloaded).toMatchObject({ code: 200, content: { businessCode: code } });
    expect(await actionsOf(demo, code)).toEqual([]);

    const end = (await demo.get(`${API}/detail/${code}`)).content;
    expect(end).toMatchObject({
      waybillStatus: 'finish',
      driverConfirmStatus: 'confirm',
      loadingTime: '2024-03-05 08:07:09',
      loadingGoodsWeight: '12.5',
      loadingGoodsNum: '30',
      loadingAttachment: proofs.join(':'),
      loadingAddrLon: 121.4737,
      loadingAddrLat: 31.2304,
      unloadingTime: '2024-03-05 18:30:00',
      unloadingGoodsVolume: '40',
      goodsName: '电子元件',
    });
    // A field that was never reported is left out of the record, not sent as null or an empty
    // string.
    expect(end).not.toHaveProperty('loadingGoodsVolume');
    expect(end).not.toHaveProperty('unloadingAttachment');
  });

  // Each case breaks one rule and keeps the other fields acceptable, so the refusal can only come
  // from the named fault. February 30 has the right format but is no real day, and longitude ends
  // at 180.
  it.each([
    ['an impossible time', { loadingTime: '2024-02-30 08:00:00', loadingGoodsWeight: '1' }],
    ['a weight that is no number', { loadingTime: '2024-03-05 08:00:00', loadingGoodsWeight: '12吨' }],
    [
      'a time in the future',
      { loadingTime: dateTimeText(new Date(Date.now() + 24 * 3600 * 1000)), loadingGoodsWeight: '1' },
    ],
    [
      'a position off the globe',
      { loadingTime: '2024-03-05 08:00:00', loadingGoodsWeight: '1', loadingAddrLon: '181', loadingAddrLat: '31' },
    ],
  ])('refuses a loading report with %s and keeps the waybill to be loaded', async (_what, fields) => {
    // All four cases share this waybill, which works only because every refusal leaves it waiting
    // to be loaded.
    const code = DEMO_WAYBILL_CODES[2];
    expect((await demo.post(`${API}/loading`, { ...fields, code })).code).not.toBe(200);
    expect((await demo.get(`${API}/detail/${code}`)).content).toMatchObject({ waybillStatus: 'unloading' });
  });

  it('moves a rejected waybill out of the current ones and a cancelled one to cancel', async () => {
    const [unconfirmed, confirmed] = [DEMO_WAYBILL_CODES[1], DEMO_WAYBILL_CODES[5]];
    // Cancelling needs a confirmed waybill, rejecting an unconfirmed one. The reject that follows
    // on the same code also shows that the refused cancel changed nothing.
    expect((await demo.post(`${API}/cancel`, { code: unconfirmed })).content).toBe('运单当前状态不能取消');
    expect((await demo.post(`${API}/reject`, { code: unconfirmed })).code).toBe(200);
    expect((await demo.post(`${API}/cancel`, { code: confirmed })).code).toBe(200);
    // Both waybills end with the status cancel; only driverConfirmStatus still tells a rejected
    // one from a cancelled one.
    expect((await demo.get(`${API}/detail/${unconfirmed}`)).content).toMatchObject({
      waybillStatus: 'cancel',
      driverConfirmStatus: 'reject',
    });
    expect((await demo.get(`${API}/detail/${confirmed}`)).content).toMatchObject({
      waybillStatus: 'cancel',
      driverConfirmStatus: 'confirm',
    });
    // Every page is read, because a waybill missing from the first four rows could still stand on
    // a later page.
    const current = (await allPages(demo, '&waybillStatus=unloading%2Cgoing')).rows.map((w) => w.code);
    expect(current).not.toContain(unconfirmed);
    expect(current).not.toContain(confirmed);
  });

  it('filters by one or several statuses and pages by mark without repeating or losing a waybill', async () => {
    const all = await allPages(demo, '');
    // The seed's dispatched freight take is a waybill of his too.
    expect(all.rows.map((w) => w.code).sort()).toEqual([...DEMO_WAYBILL_CODES, DEMO_FREIGHT_WAYBILL_CODE].sort());
    // Seven pages of four mean 24 to 27 rows, so a change to the number of seeded waybills can
    // break this line.
    expect(all.pages).toBe(7);
    // The list runs newest first. The times can be sorted as text because their parts go from year
    // down to second with fixed widths.
    const times = all.rows.map((w) => w.createTime);
    expect([...times].sort().reverse()).toEqual(times);

    const current = await allPages(demo, '&waybillStatus=unloading%2Cgoing');
    const going = await allPages(demo, '&waybillStatus=going');
    // Without this check a filter that dropped one of the two statuses would show only as a long
    // difference between rows.
    expect(new Set(current.rows.map((w) => w.waybillStatus))).toEqual(new Set(['unloading', 'going']));
    expect(current.rows).toEqual(
      all.rows.filter((w) => w.waybillStatus === 'unloading' || w.waybillStatus === 'going'),
    );
    // The arrays are compared in order, so filtering must also keep the order of the unfiltered
    // list.
    expect(going.rows).toEqual(all.rows.filter((w) => w.waybillStatus === 'going'));

    // An unknown status is refused; an empty list would hide a misspelt filter.
    expect((await demo.get(`${API}/list?size=4&waybillStatus=lost`)).code).not.toBe(200);
  });

  it('answers the action map keyed by the codes asked for, leaving out unknown and foreign ones', async () => {
    const [finished, going] = [DEMO_WAYBILL_CODES[7], DEMO_WAYBILL_CODES[9]];
    const answer = await demo.post(ACTIONS, {
      businessCodeList: `${going},${finished},WB-NONE,${DEMO_FOREIGN_WAYBILL_CODES[0]}`,
    });
    // toEqual fails on an extra key, which proves that the unknown and the foreign code get none.
    // The finished waybill keeps its key with an empty list: it is known but allows no action.
    expect(answer.content).toEqual({
      [going]: [
        {
          actionName: '收货',
          actionCode: 'unloading',
          businessActionChargeItemList: ACTION_CHARGE_ITEMS.unloading.map((item) => ({
            actionCode: 'unloading',
            ...item,
            waybillCode: going,
          })),
        },
      ],
      [finished]: [],
    });
  });

  it("refuses another driver's waybill as if it did not exist", async () => {
    const [foreign] = DEMO_FOREIGN_WAYBILL_CODES;
    expect(await demo.get(`${API}/detail/${foreign}`)).toMatchObject({ status: 200, code: 500, content: '运单不存在' });
    expect((await demo.post(`${API}/accept`, { code: foreign })).content).toBe('运单不存在');
    // The owner can read the same code, so the refusals above come from ownership and not from a
    // missing row.
    expect((await other.get(`${API}/detail/${foreign}`)).content).toMatchObject({
      code: foreign,
      driverFullName: DEMO.second.fullName,
    });
    // This is the driver's complete list. The seeding test below gives the same driver 25 more
    // waybills, which this exact comparison does not allow for.
    expect((await other.get(`${API}/list?size=10`)).content.map((/** @type {{ code: string }} */ w) => w.code)).toEqual(
      [...DEMO_FOREIGN_WAYBILL_CODES],
    );
  });

  it('draws the QR picture of a waybill number as a PNG, for a session only', async () => {
    // The space and the ampersand need encoding: a bare "&" would end the value parameter early.
    // The route reads only value and ignores time.
    const value = encodeURIComponent('YD 2024&01');
    const url = `/driver-api/driver-api/generate_qr_code/string?value=${value}&time=1709597229000`;
    const res = await gw.app.inject({ url, headers: { cookie: demo.cookie } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // The same address without the cookie gets a real 401, not status 200 with a failing code as
    // the business refusals do.
    expect((await gw.app.inject({ url })).statusCode).toBe(401);
  });

  it('seeds many current waybills for one driver', async () => {
    const codes = seedManyWaybills(gw.store, DEMO.second.userCode, 25);
    expect(new Set(codes).size).toBe(25);
    const current = await other.get(`${API}/list?size=100&waybillStatus=unloading%2Cgoing`);
    // The new waybills must come ahead of those the driver already had, in the order in which the
    // seeding returned their codes.
    expect(current.content.map((/** @type {{ code: string }} */ w) => w.code).slice(0, 25)).toEqual(codes);
    expect(new Set(current.content.map((/** @type {{ waybillNo: string }} */ w) => w.waybillNo)).size).toBe(
      current.content.length,
    );
  });
});

describe('platform times', () => {
  // China time is eight hours ahead of UTC: 13:05:09 becomes 21:05:09 on the same day, and 16:00
  // on the last day of December becomes midnight of the next year.
  it.each([
    ['2026-12-28T13:05:09Z', '2026-12-28 21:05:09'],
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
  ])("%s is written in China time whatever the machine's zone: %s", (instant, expected) => {
    expect(dateTimeText(new Date(instant))).toBe(expected);
  });
});
