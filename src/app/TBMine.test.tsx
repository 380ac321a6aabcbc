import { fireEvent, render, screen } from '@testing-library/react';
import { stackNavigation } from '../core/testing/stackNavigation';
import { TBMine } from './TBMine';

function renderMine() {
  const navigation = { navigate: vi.fn(), reset: vi.fn() };
  render(<TBMine navigation={stackNavigation(navigation)} />);
  return navigation;
}

describe('TBMine', () => {
  it('shows its own bar "个人中心" over the seven rows in order', () => {
    renderMine();
    expect(screen.getByRole('heading')).toHaveTextContent('个人中心');
    const rows = screen.getAllByRole('button').map((b) => b.textContent);
    expect(rows).toEqual([
      '司机、车辆信息',
      '我的银行卡',
      '我的交易账户',
      '加入公司',
      '我的油卡信息',
      '我的收藏',
      '设置',
    ]);
  });

  it.each([
    ['司机、车辆信息', 'PersonInfo'],
    ['我的银行卡', 'MineCollection'],
    ['我的交易账户', 'MyAccount'],
    ['加入公司', 'JoinCompanyScreen'],
    ['我的油卡信息', 'OilCard'],
    ['我的收藏', 'FreightCollection'],
    ['设置', 'Setting'],
  ])('"%s" opens %s through the stack, without parameters', (text, route) => {
    const navigation = renderMine();
    fireEvent.click(screen.getByText(text));
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('sets "设置" 24 below the row before it and the others 12 apart', () => {
    renderMine();
    const gaps = screen.getAllByRole('button').map((b) => getComputedStyle(b.parentElement!).marginTop);
    expect(gaps).toEqual(['12px', '12px', '12px', '12px', '12px', '12px', '24px']);
  });
});
