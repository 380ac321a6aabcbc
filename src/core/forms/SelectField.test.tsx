/*
 * Checks what the select field shows, what it writes into the form's parameter object and when it
 * calls `onUpdate`, first over fixed options and then over a data source. The data source is
 * replaced by a mock that only records each query with its callback, so a test decides when and
 * with what the answer arrives. Most cases go through the `dropdown` helper, which renders the
 * field and returns functions for operating it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DataSourceCallback, DataSourceItem, DataSourceQuery } from './model';

// The data source answers when the test says so, like the gateway or the reference database.
const asked: Array<{ query: DataSourceQuery; answer: DataSourceCallback }> = [];
// Vitest hoists this call above the imports, so `SelectField` gets the mocked module. The factory
// touches `asked` only when a query is made, by which time the constant is initialised. The query
// is copied so that later changes to the caller's object cannot alter the record.
vi.mock('./getDataSource', () => ({
  getDataSource: (query: DataSourceQuery, answer: DataSourceCallback) => {
    asked.push({ query: { ...query }, answer });
  },
}));

import { SelectField, type SelectFieldProps } from './SelectField';

/**
 * The list text doubles as the name and the row holds just the code unless a test gives others:
 * `item('110100', '北京市')` has the name 北京市 and the row `{ code: '110100' }`.
 */
const item = (id: unknown, value: string, name = value, data: unknown = { code: id }): DataSourceItem => ({
  id,
  value,
  name,
  data,
});
const CITIES = [item('110100', '北京市'), item('120100', '天津市')];
/**
 * List text and name differ here, unlike in the cities, so a test can tell which of the two the
 * closed box shows.
 */
const DRIVERS = [
  item('d1', '张三 - 13800138000', '张三', { code: 'd1', fullName: '张三', phone: '13800138000' }),
  item('d2', '李四 - 13900139000', '李四', { code: 'd2', fullName: '李四', phone: '13900139000' }),
];

/**
 * The two lists are matched by position: index 1 pairs 女 with `female`.
 */
const SEX = { options: ['男', '女'], optionValues: ['male', 'female'] };

// Emptied in place because the mock keeps pushing to this same array; `asked[0]` is then the
// current test's first query.
beforeEach(() => {
  asked.length = 0;
});

/**
 * The given properties are spread last and replace the defaults. The returned `paramObject` is the
 * default one, so a test that passes its own must inspect that object instead.
 */
function dropdown(props: SelectFieldProps) {
  const paramObject: Record<string, unknown> = {};
  const onUpdate = vi.fn();
  const all = { isFrom: true, testID: 'sel', paramName: 'gender', paramObject, onUpdate, ...props };
  const view = render(<SelectField {...all} />);
  const trigger = () => screen.getByTestId('sel').textContent;
  const open = () => fireEvent.click(screen.getByTestId('sel'));
  const entries = () => screen.queryAllByRole('menuitem').map((e) => e.textContent);
  // Opens the list itself, which is why tests that have already opened it tap the backdrop first.
  const pick = (text: string) => {
    open();
    fireEvent.click(screen.getAllByRole('menuitem').find((e) => e.textContent === text)!);
  };
  // Changes are laid over the first properties, not over those of an earlier rerender, so anything
  // changed before falls back unless it is passed again.
  const rerender = (more: Partial<SelectFieldProps>) => view.rerender(<SelectField {...all} {...more} />);
  return { paramObject, onUpdate, trigger, open, entries, pick, rerender, view };
}

/**
 * Answers the first query only; `act` lets the resulting state updates reach the screen before the
 * next assertion.
 */
const answer = (items: DataSourceItem[] | null, error: string | null = null) =>
  act(() => asked[0]!.answer(items, error));

describe('SelectField over fixed options', () => {
  it('starts at "请选择" and writes the missing value', () => {
    const { trigger, paramObject } = dropdown({ ...SEX });
    expect(trigger()).toBe('请选择');
    // Reading a missing key also gives undefined, so only the own-property check proves that the
    // field wrote the entry.
    expect(Object.hasOwn(paramObject, 'gender')).toBe(true);
    expect(paramObject.gender).toBeUndefined();
  });

  it('shows the label of its value and writes the code at once; a pick writes the picked code', () => {
    const { trigger, paramObject, onUpdate, pick } = dropdown({ ...SEX, displayValue: 'female' });
    expect(trigger()).toBe('女');
    expect(paramObject.gender).toBe('female');
    // The initial write into the form is silent; `onUpdate` reports picks.
    expect(onUpdate).not.toHaveBeenCalled();
    pick('男');
    expect(trigger()).toBe('男');
    expect(paramObject.gender).toBe('male');
    expect(onUpdate).toHaveBeenCalledExactlyOnceWith('male', 'gender');
  });

  it.each<[string, Partial<SelectFieldProps>]>([
    ['an empty list', { options: [], optionValues: [] }],
    ['no list', {}],
  ])('offers "暂无数据" for %s, and picking it writes and calls nothing', (_case, lists) => {
    const callerOptions = lists.options;
    const { entries, open, pick, paramObject, onUpdate, trigger } = dropdown({ ...lists, displayValue: 'x' });
    open();
    expect(entries()).toEqual(['暂无数据']);
    fireEvent.click(screen.getByTestId('sel-backdrop'));
    pick('暂无数据');
    expect(paramObject.gender).toBe('x');
    expect(onUpdate).not.toHaveBeenCalled();
    expect(trigger()).toBe('请选择');
    // The placeholder entry must not be pushed into the caller's own array.
    if (callerOptions) expect(callerOptions).toEqual([]);
  });

  it('shows the label form as text only, nothing for a value without a label', () => {
    // Without `isFrom` the field renders its label form, which has no button to press.
    const { container } = render(<SelectField {...SEX} displayValue="female" />);
    expect(container.textContent).toBe('女');
    expect(screen.queryByRole('button')).toBeNull();
    const none = render(<SelectField {...SEX} displayValue="unknown" />);
    expect(none.container.textContent).toBe('');
  });
});

describe('SelectField over a data source', () => {
  it('asks once with its value as the code to look up, and shows the name once the answer arrives', () => {
    const { trigger, paramObject } = dropdown({ dataSource: 'city', paramName: 'cityCode', displayValue: '120100' });
    expect(asked.map((a) => a.query)).toEqual([{ datasource: 'city', dataCode: '120100' }]);
    expect(trigger()).toBe('请选择');
    expect(paramObject.cityCode).toBe('120100');
    answer(CITIES);
    expect(trigger()).toBe('天津市');
  });

  it('in label form shows nothing until the answer, then the item of the value', () => {
    // The record holds the number 120100 while the item's id is text, so this also covers matching
    // a code across the two types.
    const { container } = render(<SelectField dataSource="city" displayObject={{ c: 120100 }} paramName="c" />);
    expect(container.textContent).toBe('');
    answer(CITIES);
    expect(container.textContent).toBe('天津市');
  });

  it('lists the items, shows the picked name, writes the id and copies the linked columns', () => {
    // `driver.phone` and `driver.fullName` start with the output key and are copied from the
    // picked row; `truck.code` names another key, so `other` never appears in the form.
    const { entries, open, pick, trigger, paramObject, onUpdate } = dropdown({
      dataSource: 'driver',
      paramName: 'driverCode',
      outputKey: 'driver',
      keyObject: { driverPhone: 'driver.phone', driverName: 'driver.fullName', other: 'truck.code' },
    });
    answer(DRIVERS);
    open();
    expect(entries()).toEqual(['张三 - 13800138000', '李四 - 13900139000']);
    fireEvent.click(screen.getByTestId('sel-backdrop'));
    pick('李四 - 13900139000');
    expect(trigger()).toBe('李四');
    expect(paramObject).toEqual({ driverCode: 'd2', driverPhone: '13900139000', driverName: '李四' });
    expect(onUpdate).toHaveBeenCalledExactlyOnceWith('d2', 'driverCode');
  });

  it.each<[string, DataSourceItem[] | null, string | null]>([
    ['an empty answer', [], null],
    ['a failed answer', null, '网络异常'],
  ])('keeps the single "暂无数据" entry after %s, and picking it does nothing', (_case, items, error) => {
    const { entries, open, pick, paramObject, onUpdate } = dropdown({ dataSource: 'truck', paramName: 'truckCode' });
    answer(items, error);
    open();
    expect(entries()).toEqual(['暂无数据']);
    fireEvent.click(screen.getByTestId('sel-backdrop'));
    pick('暂无数据');
    // `toEqual` treats an undefined entry like an absent one, so this rules out any defined value
    // in the form, under this key or another.
    expect(paramObject).toEqual({ truckCode: undefined });
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

describe('SelectField on new properties', () => {
  it('looks a later value up among the items it first loaded, without asking again', () => {
    const { trigger, rerender, paramObject } = dropdown({ dataSource: 'city', paramName: 'cityCode' });
    answer(CITIES);
    expect(trigger()).toBe('请选择');
    const next = {};
    // The new form object receives the new value, while the first one keeps what it had.
    rerender({ paramObject: next, displayValue: '110100' });
    expect(trigger()).toBe('北京市');
    expect(next).toEqual({ cityCode: '110100' });
    expect(paramObject).toEqual({ cityCode: undefined });
    expect(asked).toHaveLength(1);
  });

  it('after a pick, new properties put their value back, shown by its list text', () => {
    const record = { driverCode: 'd1' };
    const { trigger, pick, rerender, paramObject } = dropdown({
      dataSource: 'driver',
      paramName: 'driverCode',
      displayObject: record,
    });
    answer(DRIVERS);
    expect(trigger()).toBe('张三 - 13800138000');
    pick('李四 - 13900139000');
    expect(trigger()).toBe('李四');
    // A marker value: if the rebuild did not write, it would still be there afterwards.
    paramObject.driverCode = 'sentinel';
    // The record still says d1: a rebuild brings it back into the form.
    rerender({ displayObject: { ...record } });
    expect(paramObject.driverCode).toBe('d1');
    expect(trigger()).toBe('张三 - 13800138000');
  });

  it('with the form as its record, a rebuild after a pick keeps the picked code', () => {
    const form: Record<string, unknown> = {};
    // One object serves as both form and record. After the pick it holds `female` while
    // `displayValue` still says `male`, and the rebuild must not bring the older code back.
    const props = {
      ...SEX,
      isFrom: true,
      testID: 'sel',
      paramName: 'gender',
      paramObject: form,
      displayObject: form,
      displayValue: 'male',
    };
    const view = render(<SelectField {...props} />);
    fireEvent.click(screen.getByTestId('sel'));
    fireEvent.click(screen.getAllByRole('menuitem')[1]!);
    view.rerender(<SelectField {...props} />);
    expect(form.gender).toBe('female');
    expect(screen.getByTestId('sel').textContent).toBe('女');
  });

  it('does not rewrite an unchanged value, and shows no earlier label for a value without one', () => {
    const { trigger, rerender, paramObject } = dropdown({ ...SEX, displayValue: 'female' });
    // Here the marker has to survive, because the rerender passes an equal value and must not
    // write. The following change to `other` does write, and having no label it returns the box to
    // 请选择 instead of leaving 女.
    paramObject.gender = 'sentinel';
    rerender({ displayValue: 'female' });
    expect(paramObject.gender).toBe('sentinel');
    rerender({ displayValue: 'other' });
    expect(paramObject.gender).toBe('other');
    expect(trigger()).toBe('请选择');
  });
});

describe('dropdown sizing', () => {
  it('sizes the opened list by its entries', () => {
    // The labels differ in length, nine characters against four, yet share one list box, so a
    // single width and height are expected for both entries.
    const { open } = dropdown({ options: ['车辆运输车（单排）', '厢式货车'], optionValues: ['a', 'b'] });
    open();
    const list = screen.getByTestId('sel-list');
    expect(getComputedStyle(list).width).toBe('270px');
    expect(getComputedStyle(list).height).toBe('80px');
  });
});
