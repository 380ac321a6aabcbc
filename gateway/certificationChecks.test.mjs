// @vitest-environment node
// What a record must be before it goes to review: an identity number that passes the national check,
// two different pictures for the two pages of a certificate, and a licence number of letters and digits.
import { describe, expect, it } from 'vitest';
import { DEMO } from './demo.mjs';
import { isIdentityNumber } from './lib/identityNumber.mjs';
import { photo, photoPair, TRUCK_FOR_REVIEW, useGateway } from './test-support.mjs';

/**
 * One driver is enough here: the tests read and alter his rows directly through gw.store where the
 * answers alone would not show the state.
 */
const {
  gw,
  clients: [driver],
} = useGateway({ logins: [DEMO.second.mobile] });

const PERSON = '/driver-api/driver-api/person';
const TRUCK = '/driver-api/driver-api/truck';

/** A record complete for review but for what a test changes. @param {Record<string, string>} [over] */
const completePerson = async (over = {}) => ({
  fullName: '李四',
  gender: 'male',
  identityNumber: '110101199003078881',
  driverLicenseNo: '320500123456',
  identityResourceCode: await photoPair(driver, 'person'),
  driverLicenseResourceCode: await photoPair(driver, 'person'),
  ...over,
});
const certStatus = () => gw.store.get('SELECT certStatus FROM persons WHERE userCode = ?', [DEMO.second.userCode]);

describe('the identity number', () => {
  // The first seventeen digits 11010119900307888 give a weighted sum of 264, and 264 mod 11 is 0,
  // which calls for the check digit 1, so both 8 and X are wrong. In the third row the sum is 167,
  // remainder 2, which calls for X and not 0.
  it.each([
    ['a wrong check digit', '110101199003078888'],
    ['an X where the check is a digit', '11010119900307888X'],
    ['a digit where the check is X', '320501199001011220'],
    ['seventeen characters', '11010119900307888'],
    ['a letter among the digits', '1101011990030A8881'],
  ])('with %s keeps the record from review', async (_, identityNumber) => {
    // The edit accepts the wrong number with 200; the check is made at verify, which must then
    // leave the status untouched.
    expect((await driver.post(`${PERSON}/self/edit`, await completePerson({ identityNumber }))).code).toBe(200);
    expect((await driver.post(`${PERSON}/verify`)).content).toBe('身份证号不正确');
    expect(certStatus()).toEqual({ certStatus: 'unauthenticated' });
  });

  // A small x counts as X. For 44030119991231002 the sum is 239, remainder 8, so the check digit
  // is 4 and 5 fails. The sixth row has a full-width ２, which must not pass as a digit.
  it.each([
    ['110101199003078881', true],
    ['32050119900101122X', true],
    ['32050119900101122x', true],
    ['440301199912310024', true],
    ['440301199912310025', false],
    ['4403011999123100２4', false],
    ['', false],
  ])('%s passes the national check: %s', (identityNumber, passes) => {
    expect(isIdentityNumber(identityNumber)).toBe(passes);
  });

  it("of a bank card's holder passes the same check", async () => {
    const card = {
      mobile: DEMO.second.mobile,
      bankName: '中国银行',
      accountName: '李四',
      accountNo: '6222021001123450001',
      idCard: '110101199003078888',
      verificationCode: '123456',
    };
    // The identity number is judged before the verification code, so the made-up code does not
    // hide this refusal.
    expect((await driver.post('/pay/mobile/addBankCard', card)).content).toBe('身份证号不正确');
    // A right number gets past it, to the code.
    const checked = await driver.post('/pay/mobile/addBankCard', { ...card, idCard: '110101199003078881' });
    // Only the absence of the identity refusal is asserted, since the made-up code may still have
    // the card turned down for another reason.
    expect(checked.content).not.toBe('身份证号不正确');
  });
});

describe('one picture for both pages of a certificate', () => {
  it.each([
    ['the identity card', 'identityResourceCode', '身份证照片的两页不能是同一张图片'],
    ['the driving licence', 'driverLicenseResourceCode', '驾驶证照片的两页不能是同一张图片'],
  ])('is refused for %s and keeps the stored pages', async (_, field, refusal) => {
    const code = await photo(driver, 'person');
    // A column name cannot be a bound parameter, so it is put into the SQL text; it comes from the
    // two fixed rows above. The value is read before the edit to prove that the refusal wrote
    // nothing.
    const before = gw.store.get(`SELECT ${field} AS codes FROM persons WHERE userCode = ?`, [DEMO.second.userCode]);
    // A pair is two photo codes joined by a colon; here both halves are the same code.
    expect((await driver.post(`${PERSON}/self/edit`, { [field]: `${code}:${code}` })).content).toBe(refusal);
    expect(gw.store.get(`SELECT ${field} AS codes FROM persons WHERE userCode = ?`, [DEMO.second.userCode])).toEqual(
      before,
    );
  });

  it("is refused for a truck's vehicle licence", async () => {
    const code = await photo(driver, 'truck');
    const answer = await driver.post(`${TRUCK}/add`, {
      truckLicenseNo: '苏E80001',
      drivingLicenseRecourseCode: `${code}:${code}`,
    });
    expect(answer.content).toBe('行驶证照片的两页不能是同一张图片');
  });

  it('kept from before keeps the record from review', async () => {
    const code = await photo(driver, 'person');
    expect((await driver.post(`${PERSON}/self/edit`, await completePerson())).code).toBe(200);
    // The edit refuses such a pair, so it is written straight into the table. The rest of the
    // record was completed first, which leaves the identity photos as the only reason for verify
    // to refuse.
    gw.store.run('UPDATE persons SET identityResourceCode = ? WHERE userCode = ?', [
      `${code}:${code}`,
      DEMO.second.userCode,
    ]);
    expect((await driver.post(`${PERSON}/verify`)).content).toBe('请先上传身份证正反面照片');

    const truck = (
      await driver.post(`${TRUCK}/add`, {
        truckLicenseNo: '苏E80002',
        ...TRUCK_FOR_REVIEW,
        transportLicenseRecourseCode: await photo(driver, 'truck'),
      })
    ).content;
    const page = await photo(driver, 'truck');
    gw.store.run('UPDATE trucks SET drivingLicenseRecourseCode = ? WHERE truckCode = ?', [
      `${page}:${page}`,
      truck.truckCode,
    ]);
    expect((await driver.post(`${TRUCK}/${truck.truckCode}/verify`)).content).toBe('请先上传行驶证');
  });
});

describe('the driving licence number', () => {
  // Three emoji are six UTF-16 units, so a rule on length alone could let them through. An
  // ideograph is a letter to Unicode, but not to this rule. Unlike the identity number, this field
  // is refused at the edit already.
  it.each([
    ['emoji', '😀😀😀'],
    ['a symbol', '3205#0012345'],
    ['an ideograph', '苏320500123456'],
  ])('with %s is refused', async (_, driverLicenseNo) => {
    expect((await driver.post(`${PERSON}/self/edit`, { driverLicenseNo })).content).toBe('驾驶证档案编号格式不正确');
  });
});

describe('a record that passes every check', () => {
  // Shows that completePerson lacks nothing, so the refusals above come from the one thing each
  // test changed. Submitting locks the record against edits, so on a shared gateway this has to
  // run after the tests that edit it.
  it('goes to review', async () => {
    expect((await driver.post(`${PERSON}/self/edit`, await completePerson())).code).toBe(200);
    expect((await driver.post(`${PERSON}/verify`)).content).toMatchObject({ certStatus: 'authenticating' });
  });
});
