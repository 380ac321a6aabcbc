/*
 * Pins how charge records become the flat text fields of a commit body. Records are built from one
 * definition and then joined key by key with ",", and the cases hold two joins apart: plain fields
 * drop empty values, while remarks keep one item per record once a remark is given. The last case
 * runs the writer twice over one parameter object, because the order of its keys is the order of
 * the encoded form.
 */
import { encodeForm } from '../../core/HttpUtil';
import {
  CHARGE_COMMIT_KEYS,
  joinChargeField,
  makeChargeRecord,
  writeCommitParams,
  type ChargeFormRecord,
} from './ActionCommitParams';

const DEFINITION = {
  actionCode: 'unloading',
  chargeItemCode: 'TOLL',
  chargeItemName: '过路费',
  chargeItemUsageDesc: '高速通行费',
  chargeItemNumberUnitCode: 'times',
  chargeItemNumberUnitName: '次',
  chargeItemPriceUnitCode: 'yuanpertime',
  chargeItemPriceUnitName: '元/次',
  chargeItemAmountsUnitCode: 'yuan',
  chargeItemAmountsUnitName: '元',
  waybillCode: 'W100',
};

describe('ActionCommitParams', () => {
  it('a new record takes its definition, the amount unit and the waybill code renamed, nothing driver-filled', () => {
    expect(makeChargeRecord(DEFINITION)).toEqual({
      actionCode: 'unloading',
      chargeItemCode: 'TOLL',
      chargeItemName: '过路费',
      chargeItemNumberUnitCode: 'times',
      chargeItemNumberUnitName: '次',
      chargeItemPriceUnitCode: 'yuanpertime',
      chargeItemPriceUnitName: '元/次',
      chargeAmountsUnitCode: 'yuan',
      chargeAmountsUnitName: '元',
      code: 'W100',
    });
    // toEqual treats a missing key and an undefined one alike, so this line is what rules out the
    // usage text even as an empty key.
    expect(makeChargeRecord(DEFINITION)).not.toHaveProperty('chargeItemUsageDesc');
  });

  it.each([
    ['every record filled', ['a', 'b', 'c'], 'a,b,c'],
    ['empties skipped wherever they are', ['', 'b', undefined, null, 'c'], 'b,c'],
    ['numbers as text, 0 kept', [0, 12.5], '0,12.5'],
    ['none filled', ['', undefined], ''],
    ['no records', [], ''],
  ])('joins one field over the records: %s', (_case, values, joined) => {
    const records = values.map((description) => ({ description }) as ChargeFormRecord);
    expect(joinChargeField(records, 'description')).toBe(joined);
  });

  it.each([
    ['the first of two charges without one', [undefined, '加满油箱'], ',加满油箱'],
    ['the last of two charges without one', ['加满油箱', ''], '加满油箱,'],
    ['only the middle one given', [null, 'b', ''], ',b,'],
    ['every charge with one', ['a', 'b'], 'a,b'],
    ['none given', ['', undefined, null], ''],
    ['no records', [], ''],
  ])('keeps each remark at its charge: %s', (_case, remarks, sent) => {
    const records = remarks.map((description, i) => ({
      ...makeChargeRecord(DEFINITION),
      chargeAmounts: String(100 + i),
      description,
    }));
    // Goes through writeCommitParams instead of the join itself, so the case also proves that
    // description is handed to the join that keeps places.
    expect(writeCommitParams({}, records, 'W100').description).toBe(sent);
  });

  it('writes after the fields there, keeps their places on a second commit, and spells chargeToTuckCode so', () => {
    const params: Record<string, unknown> = { loadingTime: '2024-03-05 08:07:09', loadingGoodsWeight: '5' };
    const first = { ...makeChargeRecord(DEFINITION), chargeAmounts: '100', description: 'a' };
    const second = {
      ...makeChargeRecord({ ...DEFINITION, chargeItemCode: 'FUEL', chargeItemName: '加油费' }),
      chargeAmounts: '50',
    };
    writeCommitParams(params, [first, second], 'W100');
    const keys = ['loadingTime', 'loadingGoodsWeight', ...CHARGE_COMMIT_KEYS, 'code', 'actionCode'];
    expect(Object.keys(params)).toEqual(keys);
    expect(params).toMatchObject({
      chargeToTuckCode: '',
      chargeAmounts: '100,50',
      description: 'a,',
      chargeItemCode: 'TOLL,FUEL',
      actionCode: 'unloading,unloading',
    });

    // The object already holds its keys here, and assigning to an existing key leaves it where it
    // is: only the value turns from 100,50 into 100,60, with the comma encoded as %2C.
    second.chargeAmounts = '60';
    writeCommitParams(params, [first, second], 'W100');
    expect(Object.keys(params)).toEqual(keys);
    expect(encodeForm(params)).toContain('&chargeAmounts=100%2C60&');
  });
});
