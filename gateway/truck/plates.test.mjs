// @vitest-environment node
// A plate is a province of the plate keyboard, a letter and five letters or digits (six on a
// new-energy plate), once full-width forms are folded and letters upper-cased. Lookalikes, invisible
// characters and stray lengths are refused on add, edit and every look-up, so none can register beside
// the plate it imitates.
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../demo.mjs';
import { useGateway } from '../test-support.mjs';

/**
 * The gateway is started with this key and the violation queries send the same one, so the two
 * must stay equal.
 */
const APP_KEY = '0123456789abcdef';
const {
  gw,
  clients: [driver],
} = useGateway({ logins: [DEMO.second.mobile], illegalAppKey: APP_KEY });

const TRUCKS = '/driver-api/driver-api/truck';
const REFUSAL = '车牌号格式不正确';
/** His own truck, whose plate the edits try to change. */
const OWN_PLATE = '苏E60001';
/**
 * Filled in before the tests run, because the gateway assigns the truck's code when the truck is
 * added.
 */
let ownTruck = '';

beforeAll(async () => {
  ownTruck = (await driver.post(`${TRUCKS}/add`, { truckLicenseNo: OWN_PLATE })).content.truckCode;
});

/** @param {string} plate */
const lookUp = (plate) => driver.get(`${TRUCKS}/all/list?truckLicenseNo=${encodeURIComponent(plate)}&size=10`);
/** @param {string} plate */
const violations = async (plate) =>
  (await gw.app.inject({ url: `/illegal/query?${new URLSearchParams({ plate, appkey: APP_KEY })}` })).json();
/**
 * Counts the whole table and not one plate, so a row stored under some altered spelling would be
 * noticed too.
 */
const plateCount = () => gw.store.get('SELECT COUNT(*) AS n FROM trucks')?.n;

describe('a plate that is none', () => {
  // The lookalikes and invisible characters are written as escapes because they could not be told
  // apart in the source: U+0410 looks just like a Latin A.
  it.each([
    ['a Cyrillic А', '沪\u041012345'],
    ['a Greek Α', '沪\u039112345'],
    ['a combining acute accent', '沪A1234\u03015'],
    ['an accented letter', '沪A\u0301' + '12345'],
    ['a combining grapheme joiner', '沪A123\u034f45'],
    ['an emoji variation selector', '沪A12345\ufe0f'],
    ['a supplementary variation selector', '沪A12345\u{e0100}'],
    ['a Hangul filler', '沪A12\u316445'],
    ['a Hangul choseong filler', '沪A12\u115f345'],
    ['a half-width Hangul filler', '沪A12\uffa0345'],
    ['a blank Braille pattern', '沪A12\u2800345'],
    ['a Khmer inherent vowel', '沪A12\u17b4345'],
    ['a Mongolian variation selector', '沪A12\u180b345'],
    ['a zero-width space', '沪A1234\u200b5'],
    ['a direction override', '\u202e沪A12345'],
    ['a control character', '沪A1234\u00075'],
    ['an emoji', '沪A1234😀'],
    ['a letter alone', 'A'],
    ['too many characters', '沪A1234567'],
    ['too few characters', '沪A1234'],
    ['no province', 'AA12345'],
    ['a province the keyboard lacks', '港A12345'],
    ['a digit after the province', '沪112345'],
    ['a space inside', '沪A 12345'],
  ])('with %s is refused on add, edit, look-up and violation query', async (_, plate) => {
    // Taken anew for each case, so the comparison does not depend on how many trucks the seed or
    // other tests have added.
    const before = plateCount();
    expect((await driver.post(`${TRUCKS}/add`, { truckLicenseNo: plate })).content).toBe(REFUSAL);
    expect(plateCount()).toBe(before);

    expect((await driver.post(`${TRUCKS}/edit`, { truckCode: ownTruck, truckLicenseNo: plate })).content).toBe(REFUSAL);
    // Reads the stored row itself, since the answer alone would not show a plate changed despite
    // the refusal. Every case edits this same truck and expects `OWN_PLATE` to be intact.
    expect(gw.store.get('SELECT truckLicenseNo FROM trucks WHERE truckCode = ?', [ownTruck])).toEqual({
      truckLicenseNo: OWN_PLATE,
    });

    // The look-up must refuse the plate and not answer with an empty list, which would read as a
    // valid plate without a truck.
    expect(await lookUp(plate)).toMatchObject({ code: 500, content: REFUSAL });
    // The violation query answers in a form of its own: a text `status` and `msg` in place of
    // `code` and `content`, with a null `result` on refusal.
    expect(await violations(plate)).toMatchObject({ status: '202', msg: REFUSAL, result: null });
  });
});

describe('a plate', () => {
  it.each([
    ['an ordinary plate', '浙B1C2D3', '浙B1C2D3'],
    ['a new-energy plate', '粤BD12345', '粤BD12345'],
    ['lower-case letters', '苏e6z002', '苏E6Z002'],
    ['full-width letters and digits', '川Ａ１２Ｂ４５', '川A12B45'],
    ['the last province of the keyboard', '台A12345', '台A12345'],
  ])('with %s is kept and found in its plain spelling', async (_, plate, kept) => {
    // The third column is the spelling to be stored: 苏e6z002 is kept as 苏E6Z002, and the
    // full-width 川Ａ１２Ｂ４５ as 川A12B45. Each row needs a plate no other truck has.
    const added = await driver.post(`${TRUCKS}/add`, { truckLicenseNo: plate });
    expect(added.content.truckLicenseNo).toBe(kept);
    // Searches with the spelling as typed, not the stored one, so the look-up has to fold it the
    // same way as the add does.
    const found = await lookUp(plate);
    expect(found.content.map((/** @type {{ truckCode: string }} */ t) => t.truckCode)).toEqual([
      added.content.truckCode,
    ]);
    // Status 0 with an empty list means that the plate was accepted and has no violations, unlike
    // the null result of a refused one.
    expect(await violations(plate)).toMatchObject({ status: '0', result: { list: [] } });
  });

  it("of the seed passes the rule: the demo truck's violations are found", async () => {
    // A refused plate would have a null `result`, and reading `list` from it would throw, so this
    // fails if the rule ever excludes the seeded plate.
    expect((await violations(DEMO.truckPlate)).result.list.length).toBeGreaterThan(0);
  });
});
