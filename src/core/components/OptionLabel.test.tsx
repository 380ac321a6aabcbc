/*
 * Checks which text OptionLabel shows for a stored value and what it writes into the form. The
 * first group renders one label per case and compares the whole text of its container. The other
 * two pass a paramObject and read it straight after render, with no waiting, since the default
 * codes must be in the form once the labels are built. The labels come from the app's own option
 * tables, so changing a code or label used here changes the expected texts too.
 */
import { render } from '@testing-library/react';
import { OptionTables, type OptionTable } from '../OptionTables';
import { OptionLabel, type OptionLabelProps } from './OptionLabel';

/**
 * The table calls its codes optionsValue while the label's prop is optionValues, so spreading a
 * table directly would leave the label without codes.
 */
const tableProps = (t: OptionTable) => ({ options: t.options, optionValues: t.optionsValue });
const shown = (props: OptionLabelProps) => render(<OptionLabel {...props} />).container.textContent;

describe('OptionLabel', () => {
  // Null and an empty text part ways here: with displayValue 'male', u: null falls back to the
  // default and shows 男, while u: '' stays empty and shows the placeholder. Codes match as text,
  // so '01' finds its label and the number 1 is shown as 1.
  it.each<[string, OptionLabelProps, string]>([
    [
      'a price unit code',
      { displayObject: { u: 'yuanperton' }, paramName: 'u', ...tableProps(OptionTables.driverPrice) },
      '元/吨',
    ],
    [
      'a waybill status code',
      { displayObject: { u: 'going' }, paramName: 'u', ...tableProps(OptionTables.waybillStatus) },
      '运输中',
    ],
    [
      'the text code 01',
      { displayObject: { u: '01' }, paramName: 'u', ...tableProps(OptionTables.truckLicenseType) },
      '大型汽车号牌',
    ],
    [
      'the number 1, which is not the code 01',
      { displayObject: { u: 1 }, paramName: 'u', ...tableProps(OptionTables.truckLicenseType) },
      '1',
    ],
    [
      'a code outside the table, as it is',
      { displayObject: { u: 'H99' }, paramName: 'u', ...tableProps(OptionTables.truckModel) },
      'H99',
    ],
    [
      'a default that is no code, as it is',
      { displayObject: {}, paramName: 'u', displayValue: '未知', ...tableProps(OptionTables.sex) },
      '未知',
    ],
    [
      'the default code as its label',
      { displayObject: { u: null }, paramName: 'u', displayValue: 'male', ...tableProps(OptionTables.sex) },
      '男',
    ],
    ['a value without tables', { displayObject: { u: '京A12345' }, paramName: 'u' }, '京A12345'],
    ['the number 0, which is not empty', { displayObject: { u: 0 }, paramName: 'u', placeholder: '未填写' }, '0'],
    [
      'an empty text as the placeholder',
      { displayObject: { u: '' }, paramName: 'u', displayValue: 'male', placeholder: '未填写' },
      '未填写',
    ],
    [
      'no value as the placeholder',
      { displayObject: {}, paramName: 'u', placeholder: '未填写', required: true },
      '未填写',
    ],
    [
      'no value and no placeholder as nothing',
      { displayObject: { u: null }, paramName: 'u', ...tableProps(OptionTables.sex) },
      '',
    ],
  ])('shows %s', (_case, props, text) => {
    expect(shown(props)).toBe(text);
  });

  it('writes its value at build and when new properties bring another, and never calls onUpdate', () => {
    const paramObject: Record<string, unknown> = {};
    const onUpdate = vi.fn();
    const props = { paramName: 'powerType', paramObject, onUpdate, ...tableProps(OptionTables.powerType) };
    const { container, rerender } = render(<OptionLabel {...props} displayObject={{}} displayValue="gas" />);
    expect(paramObject.powerType).toBe('gas');
    expect(container.textContent).toBe('气车');

    // The same paramObject is passed again, so the stored value must overwrite the default 'gas'
    // written at build.
    rerender(<OptionLabel {...props} displayObject={{ powerType: 'oil' }} displayValue="gas" />);
    expect(paramObject.powerType).toBe('oil');
    expect(container.textContent).toBe('油车');

    // The sentinel exposes a repeated write: the next render brings a new displayObject with an
    // equal value, and the form entry must survive it.
    paramObject.powerType = 'sentinel';
    rerender(<OptionLabel {...props} displayObject={{ powerType: 'oil' }} displayValue="gas" />);
    expect(paramObject.powerType).toBe('sentinel');
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it("puts a new truck's default codes into the form as soon as its labels are built", () => {
    const truck = {};
    const paramObject: Record<string, unknown> = {};
    const T = OptionTables;
    // T.truckSize.length is a code of that table, not a count: the form is expected to receive
    // 'meter' from it.
    const labels: OptionLabelProps[] = [
      { paramName: 'truckModelCode', displayValue: T.truckModel.ini, ...tableProps(T.truckModel) },
      { paramName: 'truckLengthUnitCode', displayValue: T.truckSize.length, ...tableProps(T.truckSize) },
      { paramName: 'regTonnageUnitCode', displayValue: T.goodsCalculate.ton, ...tableProps(T.goodsCalculate) },
      { paramName: 'powerType', displayValue: T.powerType.ini, ...tableProps(T.powerType) },
      { paramName: 'truckLicenseType', displayValue: T.truckLicenseType.ini, ...tableProps(T.truckLicenseType) },
    ];
    render(
      labels.map((props) => (
        <OptionLabel key={props.paramName} displayObject={truck} paramObject={paramObject} {...props} />
      )),
    );
    // The labels share one paramObject, and an extra key with a value would fail this comparison
    // as well as a missing one.
    expect(paramObject).toEqual({
      truckModelCode: 'H01',
      truckLengthUnitCode: 'meter',
      regTonnageUnitCode: 'ton',
      powerType: 'gas',
      truckLicenseType: '01',
    });
  });
});
