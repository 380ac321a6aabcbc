// @vitest-environment node
// Texts a driver types (names, licence and permit numbers, bank names, descriptions, remarks) refuse
// what shows nothing or breaks a line on another screen: control and format characters and the
// Unicode line and paragraph separators. A name cannot be saved blank.
import { describe, expect, it } from 'vitest';
import { DEMO } from './demo.mjs';
import { smsCode, useGateway } from './test-support.mjs';
import { DEMO_WAYBILL_CODES } from './waybill/demoData.mjs';
import { dateTimeText } from './lib/dateTime.mjs';

const {
  gw,
  clients: [driver, demo],
} = useGateway({ logins: [DEMO.second.mobile, DEMO.account], testMode: true });

const PERSON = '/driver-api/driver-api/person';
const GOING = DEMO_WAYBILL_CODES[3];
const FREE_MOBILE = '13800000005';
/** Asked for once: a refused registration leaves its code unused. @type {string | undefined} */
let registrationCode;

/** Characters that hide or reorder text, or break it across lines, each placed inside a value. */
const HIDDEN = [
  ['a direction override', '\u202e'],
  ['a direction isolate', '\u2066'],
  ['a zero-width space', '\u200b'],
  ['a zero-width joiner', '\u200d'],
  ['a byte-order mark', '\ufeff'],
  ['a soft hyphen', '\u00ad'],
  ['a line separator', '\u2028'],
  ['a paragraph separator', '\u2029'],
  ['a control character', '\u0007'],
];
/** @param {string} value @param {string} mark */
const inside = (value, mark) => `${value.slice(0, 1)}${mark}${value.slice(1)}`;
/** @param {string} sql @param {string[]} [params] */
const rows = (sql, params = []) => JSON.stringify(gw.store.all(sql, params));

// What is stored of the drivers' records, of payee accounts, of bank cards.
const persons = () => rows('SELECT * FROM persons');
const payees = () => rows('SELECT * FROM collection_accounts');
const cards = () => rows('SELECT * FROM pay_bank_cards');

/** @param {Record<string, string>} fields */
const personEdit = (fields) => driver.post(`${PERSON}/self/edit`, fields);
/** @param {Record<string, string>} fields  over a complete payee account */
const payee = (fields) =>
  driver.post(`${PERSON}/bank/account/add`, {
    bankName: '中国银行',
    bankAccountName: '李四',
    bankAccountNo: '6222020000000001',
    ...fields,
  });
/** @param {Record<string, string>} fields  over a complete bank card, whose code is refused after the texts */
const bankCard = (fields) =>
  driver.post('/pay/mobile/addBankCard', {
    mobile: DEMO.second.mobile,
    bankName: '中国工商银行',
    accountName: '李四',
    accountNo: '6222021001123450001',
    idCard: '320501199001011238',
    verificationCode: '123456',
    ...fields,
  });

/** @type {[string, (value: string) => Promise<{ content: unknown }>, string, string, () => string][]} */
const FIELDS = [
  ["the driver's name", (fullName) => personEdit({ fullName }), '李四', '姓名不能包含控制字符', persons],
  [
    'the driving licence number',
    (driverLicenseNo) => personEdit({ driverLicenseNo }),
    '320500123456',
    '驾驶证档案编号不能包含控制字符',
    persons,
  ],
  [
    'the transport permit number',
    (transportLicenseNo) =>
      driver.post('/driver-api/driver-api/truck/add', { truckLicenseNo: '苏E70001', transportLicenseNo }),
    '苏交运管货字320500123456号',
    '运输证号不能包含控制字符',
    () => rows('SELECT * FROM trucks'),
  ],
  ['the payee bank', (bankName) => payee({ bankName }), '中国银行', '开户行不能包含控制字符', payees],
  [
    "the payee account's description",
    (description) => payee({ description }),
    '工资卡',
    '描述不能包含控制字符',
    payees,
  ],
  [
    "a registering driver's name",
    async (fullName) => {
      if (!registrationCode) {
        await driver.post('/account/account/send/verify_code', { mobilePhone: FREE_MOBILE });
        registrationCode = await smsCode(gw.app, FREE_MOBILE);
      }
      return driver.post('/account/account/mobile/registry', {
        loginAccount: FREE_MOBILE,
        verifyCode: registrationCode,
        fullName,
        password: 'secret88',
        affirmPassword: '',
      });
    },
    '刘师傅',
    '姓名不能包含控制字符',
    () => rows('SELECT userCode FROM users'),
  ],
  ["a bank card's bank", (bankName) => bankCard({ bankName }), '中国工商银行', '开户行不能包含控制字符', cards],
  ["a bank card's holder", (accountName) => bankCard({ accountName }), '李四', '银行户名不能包含控制字符', cards],
  [
    "a charge's remark",
    (description) =>
      demo.post(`/driver-api/driverApi/${GOING}/execute/unloading`, {
        code: GOING,
        unloadingTime: dateTimeText(new Date(Date.now() - 60_000)),
        unloadingGoodsWeight: '1200',
        unloadingGoodsWeightUnitCode: 'kilogram',
        chargeItemCode: 'toll',
        chargeAmounts: '35',
        description,
      }),
    '高速过路费',
    '费用备注不能包含控制字符',
    () => rows('SELECT * FROM waybills WHERE code = ?', [GOING]) + rows('SELECT * FROM waybill_charges'),
  ],
];

describe('a typed text', () => {
  it.each(FIELDS)('refuses %s with a hidden or line-breaking character and keeps nothing', async (...test) => {
    const [, send, value, refusal, stored] = test;
    const before = stored();
    for (const [name, mark] of HIDDEN) {
      expect([name, (await send(inside(value, mark))).content]).toEqual([name, refusal]);
    }
    expect(stored()).toBe(before);
  });

  it('keeps the punctuation real names and numbers carry', async () => {
    const saved = await driver.post(`${PERSON}/self/edit`, {
      fullName: '买买提·艾力',
      driverLicenseNo: '320500123456',
    });
    expect(saved.content).toMatchObject({ fullName: '买买提·艾力' });
  });
});

describe("the driver's name", () => {
  it.each([
    ['spaces only', '   '],
    ['ideographic spaces only', '\u3000\u3000'],
    ['nothing', ''],
  ])('is refused when it is %s, and the stored name stays', async (_, fullName) => {
    const before = gw.store.get('SELECT fullName FROM persons WHERE userCode = ?', [DEMO.second.userCode]);
    expect(before?.fullName).toBeTruthy();
    expect((await driver.post(`${PERSON}/self/edit`, { fullName })).content).toBe('请输入姓名');
    expect(gw.store.get('SELECT fullName FROM persons WHERE userCode = ?', [DEMO.second.userCode])).toEqual(before);
  });

  it('stays as stored when an edit leaves it out', async () => {
    const before = gw.store.get('SELECT fullName FROM persons WHERE userCode = ?', [DEMO.second.userCode]);
    expect((await driver.post(`${PERSON}/self/edit`, { gender: 'female' })).code).toBe(200);
    expect(gw.store.get('SELECT fullName FROM persons WHERE userCode = ?', [DEMO.second.userCode])).toEqual(before);
  });
});
