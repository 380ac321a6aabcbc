import { HEADER_MAIN_COLOR, HEADER_ORANGE_COLOR, HEADER_TINT_COLOR } from '../core/ScreenHeaderStyle';
import { ROUTES, routeOptions, routeTitle, type RouteEntry } from './routes';

const M = HEADER_MAIN_COLOR;
const O = HEADER_ORANGE_COLOR;
const HIDDEN = null;

// name, header title (for titles from parameters: the parameters and the title they give), colour
type Row = [name: string, title: string | null | { params: unknown; title: string }, color: string | null];

const TABLE: Row[] = [
  ['Home', HIDDEN, null],
  ['Main', HIDDEN, null],
  ['Login', HIDDEN, null],
  ['Register', '注册', M],
  ['ForgotPassword', '重置密码', M],
  ['JoinCompany', '加入公司', O],
  ['MileageCaculate', '里程成本', O],
  ['ViolationManager', '违章查询', O],
  ['ViolationList', '违章列表', O],
  ['ViolationDetail', '违章详情', O],
  ['NearBy', { params: { value: { keyword: '加油站', title: '附近加油站' } }, title: '附近加油站' }, O],
  ['WaybillDetail', '运单详情', O],
  [
    'WaybillAction',
    { params: { waybillData: { data: {}, action: { actionName: '签收', actionCode: 'sign' } } }, title: '签收' },
    O,
  ],
  ['WaybillAllList', '全部运单', M],
  ['WaybillDelivery', '确认装货', M],
  ['FeightTemplateDetail', '货源详情', O],
  ['FreightRecord', '已接货源', O],
  ['FreightDetail', '货源详情', M],
  ['FreightCollection', '我的收藏', M],
  ['TruckIdentify', '车辆信息', M],
  ['TruckCertInfo', '车辆信息', M],
  ['ChangePassWord', '修改密码', M],
  ['SettingAbout', '关于Velisa', M],
  ['Setting', '设置', M],
  ['AboutScreen', '关于', M],
  ['PersonInfo', '我的名片', M],
  ['PersonCertInfo', '司机信息', M],
  ['MineCollection', '我的银行卡', M],
  ['PersonIdentify', '司机信息', M],
  ['MapRouteLine', '线路地图', O],
  ['FreightRecordDetail', '接货详情', O],
  ['WaybillTemplateDetail', '运单详情', M],
  ['WaybillUnload', '确认卸货', M],
  ['TBMessage', HIDDEN, null],
  ['OilCard', '我的油卡信息', M],
  ['AgreeProtocol', { params: { title: '司机协议', uri: 'https://example.test/a' }, title: '司机协议' }, M],
  ['MyAccount', '我的账户', M],
  ['MyBankCard', '我的银行卡', M],
  ['AddBankCard', '添加银行卡', M],
  ['BankCardSuccess', '添加银行卡', M],
  ['ManagerBankCard', '管理银行卡', M],
  ['SetingPayPassword', { params: { title: '修改交易密码', userData: null }, title: '修改交易密码' }, M],
  ['PayRecord', '交易记录', M],
  ['WithdrawMoney', '提现', M],
  ['PayWithdrawSuccess', '提现成功', M],
  ['JoinCompanyScreen', '加入公司', M],
  ['PayRecordDetail', '详情', M],
  ['SafeSeting', '安全设置', M],
  ['Test', '全部运单', O],
];

const entry = (name: string): RouteEntry => {
  const found = ROUTES.find((e) => e.name === name);
  if (!found) throw new Error(`no route ${name}`);
  return found;
};

describe('the route table', () => {
  it('holds the 49 routes in order, Home first', () => {
    expect(ROUTES.map((e) => e.name)).toEqual(TABLE.map(([name]) => name));
    expect(new Set(ROUTES.map((e) => e.name)).size).toBe(49);
  });

  it.each(TABLE)('%s: header %j on %s', (name, title, color) => {
    const route = entry(name);
    const params = title !== null && typeof title === 'object' ? title.params : undefined;
    const options = routeOptions(route, params);
    if (title === HIDDEN) {
      expect(options.headerShown).toBe(false);
      expect(options.title).toBeUndefined();
      return;
    }
    expect(options).toMatchObject({
      headerShown: true,
      title: typeof title === 'string' ? title : title.title,
      headerTintColor: HEADER_TINT_COLOR,
      headerTitleStyle: { color: HEADER_TINT_COLOR },
      headerStyle: { backgroundColor: color },
    });
  });

  it('TBMessage hides the stack header because it draws its own bar', () => {
    expect(entry('TBMessage')).toMatchObject({ header: 'own', title: '消息' });
    expect(['Home', 'Main', 'Login'].map((name) => entry(name).header)).toEqual(['hidden', 'hidden', 'hidden']);
  });

  // Titles from parameters must not break a screen opened without them, or with the wrong shape.
  it.each([
    ['NearBy', undefined],
    ['NearBy', { value: null }],
    ['NearBy', { value: { title: 12 } }],
    ['WaybillAction', { waybillData: { data: {}, action: null } }],
    ['WaybillAction', { waybillData: '' }],
    ['AgreeProtocol', {}],
    ['SetingPayPassword', null],
  ])('%s with parameters %j has an empty title', (name, params) => {
    expect(routeTitle(entry(name), params)).toBe('');
    expect(routeOptions(entry(name), params).title).toBe('');
  });

  it('ships only the launch and login screens with the entry; the rest load when their route opens', () => {
    const eager = ROUTES.filter((e) => e.screen.kind === 'eager').map((e) => e.name);
    expect(eager).toEqual(['Home', 'Login']);
    const built = ROUTES.filter((e) => e.screen.kind === 'lazy').map((e) => e.name);
    expect(built).toEqual(expect.arrayContaining(['Main', 'TBMessage', 'AgreeProtocol', 'Test']));
  });
});
