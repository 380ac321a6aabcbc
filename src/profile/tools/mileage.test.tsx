import { act, render, screen } from '@testing-library/react';
import { EventBus, Events } from '../../core/EventBus';
import { registerNativeModule } from '../../core/NativeBridge';
import { screenProps } from '../../core/testing/stackNavigation';
import { ToastUtil } from '../../core/ToastUtil';
import { tap, typeInto } from '../../core/testing/ui';
import { plainNavigation } from '../testing/heldGateway';
import { costText, getAddressHint, readCost } from './mileage';
import { MileageCaculate } from './MileageCaculate';

const PLACES: Record<string, { id: number; name: string; data: object }[]> = {
  province: [{ id: 31, name: '上海市', data: {} }],
  'city-31': [{ id: 3101, name: '上海城区', data: {} }],
  'county-3101': [
    { id: 310101, name: '黄浦区', data: { longitude: 121.48, latitude: 31.23 } },
    { id: 310115, name: '浦东新区', data: { longitude: 121.54, latitude: 31.22 } },
  ],
};

vi.mock('../../core/forms/getDataSource', () => ({
  getDataSource: (query: { datasource: string; code?: number }, cb: (items: unknown[], e: null) => void) =>
    cb(PLACES[query.code ? `${query.datasource}-${query.code}` : query.datasource] ?? [], null),
}));

describe('the mileage cost', () => {
  it.each([
    [{}, '全国'],
    [{ province: { name: '全国' } }, '全国'],
    [{ province: { id: 31, name: '上海市' }, city: { name: '全省' } }, '上海市'],
    [
      { province: { id: 31, name: '上海市' }, city: { id: 3101, name: '上海城区' }, county: { name: '全市' } },
      '上海城区',
    ],
  ])('hints %j as %s', (picks, hint) => {
    expect(getAddressHint(picks)).toBe(hint);
  });

  it.each([
    ['2', 1500, '3.00元'],
    ['', 1500, '0.00元'],
    ['0.35', 123456, '43.21元'],
    // The largest cost over 5000 km is still a plain number.
    ['9999999.99', 5_000_000, '49999999950.00元'],
    ['0.01', 1, '0.00元'],
    ['0000001', 2000, '2.00元'],
  ])('costs %j a kilometre over %d m: %s', (cost, metres, text) => {
    expect(costText(metres, readCost(cost)!)).toBe(text);
  });

  it.each([
    ['a sign', '-1'],
    ['letters', 'abc'],
    ['a point without decimals', '1.'],
    ['an exponent', '1e3'],
    ['eight integer digits', '12345678'],
    ['three decimals', '1.234'],
    ['400 nines', '9'.repeat(400)],
    ['20 digits', '1'.repeat(20)],
    ['no integer digit', '.5'],
    ['hexadecimal', '0x10'],
  ])('refuses a cost with %s', (_name, cost) => {
    expect(readCost(cost)).toBeNull();
  });
});

describe('MileageCaculate', () => {
  const countDistance = vi.fn();
  const toasts: string[] = [];

  beforeEach(() => {
    countDistance.mockReset();
    toasts.length = 0;
    registerNativeModule('BaiduDistanceModule', { countDistance });
    vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(String(m)));
  });

  afterEach(() => {
    registerNativeModule('BaiduDistanceModule', undefined);
    vi.restoreAllMocks();
  });

  const open = () => render(<MileageCaculate {...screenProps('MileageCaculate', plainNavigation(), undefined, 'k')} />);

  /** Picks through the picker opened by the row, cell by cell, then "确认". */
  function pick(row: string, ...cells: string[]) {
    tap(row);
    for (const cell of cells) tap(cell);
    tap('确认');
  }

  it('walks the picker down and back up, keeping the city when it leaves the counties', () => {
    open();
    tap('请选择出发地');
    expect(screen.getAllByText('取消').length).toBeGreaterThan(0);
    for (const cell of ['上海市', '上海城区', '黄浦区']) tap(cell);
    expect(screen.getAllByText('上海市-上海城区-黄浦区').length).toBeGreaterThan(0);
    tap('返回');
    expect(screen.getAllByText('上海市-上海城区').length).toBeGreaterThan(0);
    expect(screen.queryByText('黄浦区')).toBeNull();
    tap('返回');
    expect(screen.getAllByText('上海市').length).toBeGreaterThan(0);
    expect(screen.queryByText('全省')).toBeNull();
    tap('返回');
    expect(screen.queryByText('返回')).toBeNull();
  });

  it('asks for no distance unless both ends are counties', () => {
    open();
    tap('确认计算');
    pick('请选择出发地', '上海市', '上海城区', '全市');
    expect(screen.getByText('上海城区')).toBeInTheDocument();
    pick('请选择目的地', '上海市', '上海城区', '浦东新区');
    tap('确认计算');
    expect(countDistance).not.toHaveBeenCalled();
    expect(screen.getByText('0.0元')).toBeInTheDocument();
  });

  it('checks the cost, then prices the one answer its press asked for', () => {
    open();
    pick('请选择出发地', '上海市', '上海城区', '黄浦区');
    pick('请选择目的地', '上海市', '上海城区', '浦东新区');
    typeInto('请输入每公里成本', '2x');
    tap('确认计算');
    expect(toasts).toEqual(['请输入正确的每公里成本']);
    typeInto('请输入每公里成本', '2');
    tap('确认计算');
    expect(countDistance).toHaveBeenCalledWith(121.48, 31.23, 121.54, 31.22);
    act(() => EventBus.emit(Events.countDistance, { distance: 1500 }));
    expect(screen.getByText('3.00元')).toBeInTheDocument();
    // The answer was taken once: a later one, asked by someone else, changes nothing.
    act(() => EventBus.emit(Events.countDistance, { distance: 9000 }));
    expect(screen.getByText('3.00元')).toBeInTheDocument();
  });
});
