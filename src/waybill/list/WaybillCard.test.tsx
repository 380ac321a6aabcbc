import { fireEvent, render, screen } from '@testing-library/react';
import { CANCELLED_STATUS_COLOR, dispatchTimeText, goodsLine, organisationLine, waybillTitle } from './card';
import { WaybillCard } from './WaybillCard';
import type { WaybillRecord, WaybillRow } from '../records';

/** How often a card drew its title: once per draw. */
const titles = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('./card', async (original) => {
  const card = await original<typeof import('./card')>();
  return {
    ...card,
    waybillTitle: (data: WaybillRecord) => {
      titles.drawn += 1;
      return card.waybillTitle(data);
    },
  };
});

const places: WaybillRecord = {
  loadingCityName: '上海市',
  loadingCountyName: '浦东新区',
  unloadingCityName: '苏州市',
  unloadingCountyName: '昆山市',
};

describe('WaybillCard lines', () => {
  it.each<[string, WaybillRecord, string]>([
    ['the route name when given', { ...places, routeName: '沪昆线' }, '沪昆线'],
    ['an empty route name as it is', { ...places, routeName: '' }, ''],
    ['the places when the route name is null', { ...places, routeName: null }, '上海市 浦东新区 → 苏州市 昆山市'],
    ['the places when the route name is absent', places, '上海市 浦东新区 → 苏州市 昆山市'],
    ['absent place names as empty', { loadingCityName: '上海市', unloadingCountyName: '昆山市' }, '上海市  →  昆山市'],
  ])('title: %s', (_case, data, title) => {
    expect(waybillTitle(data)).toBe(title);
  });

  it.each<[string, WaybillRecord, string]>([
    ['both organisations', { loadingOrgName: '甲厂', unloadingOrgName: '乙仓' }, '甲厂 － 乙仓'],
    ['only the loading one', { loadingOrgName: '甲厂' }, '甲厂'],
    ['only the unloading one', { loadingOrgName: '', unloadingOrgName: '乙仓' }, '乙仓'],
    ['neither', {}, ''],
  ])('organisations: %s', (_case, data, line) => {
    expect(organisationLine(data)).toBe(line);
  });

  it.each<[string, WaybillRecord, string]>([
    [
      'goods, price and unit',
      { goodsName: '钢材', driverPrice: 120.5, driverPriceUnitCode: 'yuanperton' },
      '钢材,120.5元/吨',
    ],
    ['a price sent as text', { goodsName: '煤', driverPrice: '80', driverPriceUnitCode: 'yuanpertruck' }, '煤,80元/车'],
    ['a price of 0', { goodsName: '煤', driverPrice: 0, driverPriceUnitCode: 'yuanpercube' }, '煤,0元/方'],
    ['an unknown unit code as it is', { goodsName: '煤', driverPrice: 5, driverPriceUnitCode: 'perbag' }, '煤,5perbag'],
    ['all absent', {}, ','],
  ])('goods line: %s', (_case, data, line) => {
    expect(goodsLine(data)).toBe(line);
  });

  it.each<[WaybillRecord, string]>([
    [{ createTime: '2024-03-05 08:07:09' }, '2024-03-05 08:07'],
    [{ createTime: '2024-03-05' }, '2024-03-05'],
    [{ createTime: null }, ''],
    [{}, ''],
  ])('dispatch time of %j', (data, text) => {
    expect(dispatchTimeText(data)).toBe(text);
  });
});

function renderCard(item: WaybillRow) {
  const onClick = vi.fn();
  const onItemPress = vi.fn();
  const utils = render(<WaybillCard item={item} onClick={onClick} onItemPress={onItemPress} />);
  return { ...utils, onClick, onItemPress };
}

const buttonsOf = () => {
  const bar = screen.queryByTestId('waybill-card-actions');
  return bar === null ? null : Array.from(bar.children).map((b) => b.textContent);
};

describe('WaybillCard', () => {
  it('shows the whole card of a waybill', () => {
    renderCard({
      data: {
        code: 'W1',
        routeName: '沪昆线',
        waybillStatus: 'going',
        loadingOrgName: '甲厂',
        unloadingOrgName: '乙仓',
        goodsName: '钢材',
        driverPrice: 300,
        driverPriceUnitCode: 'yuanpertruck',
        truckLicenseNo: '沪A12345',
        createTime: '2024-03-05 08:07:09',
      },
      actions: [],
    });
    for (const text of ['沪昆线', '运输中', '甲厂 － 乙仓', '钢材,300元/车', '沪A12345', '派车时间:2024-03-05 08:07']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it.each<[string, string, string]>([
    ['cancel', '运单取消', CANCELLED_STATUS_COLOR],
    ['unloading', '待发货', '#f48400'],
    ['going', '运输中', '#f48400'],
    ['finish', '运输完成', '#f48400'],
  ])('status %s shows "%s" in %s', (status, label, color) => {
    renderCard({ data: { waybillStatus: status } });
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it.each<[string | undefined, boolean]>([
    ['none', true],
    ['reject', false],
    ['confirm', false],
    [undefined, false],
  ])('driverConfirmStatus %s shows the unconfirmed badge: %s', (status, shown) => {
    renderCard({ data: { driverConfirmStatus: status } });
    expect(screen.queryByLabelText('未确认') !== null).toBe(shown);
  });

  it.each<[string, WaybillRow['actions'], string[] | null]>([
    ['absent actions: no bar', undefined, null],
    ['null actions: no bar', null, null],
    ['an empty list: the empty bar', [], []],
    [
      'loading and unloading read as what the driver does, others unchanged',
      [{ actionName: '发货' }, { actionName: '收货' }, { actionName: '确认运单' }, { actionName: '上报费用' }],
      ['装货', '卸货', '确认运单', '上报费用'],
    ],
  ])('%s', (_case, actions, buttons) => {
    renderCard({ data: { code: 'W1' }, ...(actions === undefined ? {} : { actions }) });
    expect(buttonsOf()).toEqual(buttons);
  });

  it('a button hands over the record with that action; the card hands over the whole row', () => {
    const action = { actionName: '上报费用', actionCode: 'reportFee' };
    const item: WaybillRow = { data: { code: 'W1', routeName: '沪昆线' }, actions: [{ actionName: '发货' }, action] };
    const { onClick, onItemPress } = renderCard(item);

    fireEvent.click(screen.getByText('上报费用'));
    expect(onClick.mock.calls).toEqual([[{ data: item.data, action }]]);
    expect(onItemPress).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('沪昆线'));
    expect(onItemPress.mock.calls).toEqual([[item]]);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws nothing again for the same properties', () => {
    const item: WaybillRow = { data: { routeName: 'A' } };
    const onClick = vi.fn();
    titles.drawn = 0;
    const { rerender } = render(<WaybillCard item={item} onClick={onClick} />);
    rerender(<WaybillCard item={item} onClick={onClick} />);
    expect(titles.drawn).toBe(1);
    rerender(<WaybillCard item={{ data: { routeName: 'B' } }} onClick={onClick} />);
    expect(titles.drawn).toBe(2);
    expect(screen.getByText('B')).toBeInTheDocument();
  });
});
