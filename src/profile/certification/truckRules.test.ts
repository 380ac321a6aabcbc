/*
 * Runs the truck form's helpers on literal records, without a screen or a gateway. The tables mix
 * absent, null, zero and empty values because the outcomes differ: a load of 0 opens as '0', a
 * permit number of null as an empty text.
 */
import type { TruckRecord } from '../../core/records';
import { initialTexts, initParamData, otherTruck } from './truckRules';

describe('the truck form’s rules', () => {
  it.each([
    [{}, { truckLicenseNo: '', truckLength: '', regTonnage: '', transportLicenseNo: '' }],
    [
      { truckLicenseNo: '苏E1', truckLength: 9.6, regTonnage: 0, transportLicenseNo: null },
      { truckLicenseNo: '苏E1', truckLength: '9.6', regTonnage: '0', transportLicenseNo: '' },
    ],
    [
      { truckLength: '12.5', regTonnage: '' },
      { truckLength: '12.5', regTonnage: '' },
    ],
  ])('opens the inputs of %j with %j', (record, texts) => {
    expect(initialTexts(record as TruckRecord)).toMatchObject(texts);
  });

  it('sends length and load as texts, plate and permit number only when the record has them', () => {
    const sent: TruckRecord = {};
    initParamData(sent, { truckLength: 9.6, regTonnage: null, truckLicenseNo: null, truckModelCode: 'H02' });
    // toEqual takes an undefined property and an absent one as equal, so plate and permit number
    // may be either here, while a null load must arrive as ''.
    expect(sent).toEqual({
      truckLicenseNo: undefined,
      truckLength: '9.6',
      regTonnage: '',
      transportLicenseNo: undefined,
      truckModelCode: 'H02',
      truckModelName: undefined,
    });
  });

  // With own code 'OWN' the rows OWN and T2 give T2; an undefined or empty own code excludes no
  // row, so the first one, T1, is found.
  it.each([
    ['no list', undefined, null, 'OWN'],
    ['only the truck being edited', undefined, [{ truckCode: 'OWN' }], 'OWN'],
    ['another truck after it', 'T2', [{ truckCode: 'OWN' }, { truckCode: 'T2' }], 'OWN'],
    ['two trucks to a new one', 'T1', [{ truckCode: 'T1' }, { truckCode: 'T2' }], undefined],
    ['a truck to a form with an empty code', 'T1', [{ truckCode: 'T1' }], ''],
  ])('a plate lookup answering %s offers %j', (_name, found, rows, own) => {
    expect(otherTruck(rows, own)?.truckCode).toBe(found);
  });
});
