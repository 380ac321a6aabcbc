import type React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { RouteName, ScreenProps } from '../core/navigation';
import { headerColor, hiddenHeaderOptions, screenHeaderOptions, type HeaderColorName } from '../core/ScreenHeaderStyle';
import { Home } from './Home';
// The login screen is the first one most starts show, so it ships with the entry rather than lazily.
import { Login } from '../account/screens/Login';

/**
 * The route table of the one stack, as data: the navigator is built from it. The table holds one
 * line for each route of the parameter list and no other, and each screen takes the properties of its
 * route.
 */

/** A header title: fixed, or read from the route's parameters. */
export type TitleSource = string | ((params: unknown) => string);

/**
 * `stack`: the stack draws the header; `hidden`: no header at all; `own`: no stack header because
 * the screen draws its own bar.
 */
export type HeaderKind = 'stack' | 'hidden' | 'own';

/** A screen that the stack can draw for the route `Name`. */
export type ScreenComponent<Name extends RouteName> = React.ComponentType<ScreenProps<Name>>;

export type ScreenModule<Name extends RouteName> = { default: ScreenComponent<Name> };

export type ScreenSource<Name extends RouteName> =
  /** Part of the first screen's code. */
  | { kind: 'eager'; component: ScreenComponent<Name> }
  /** Loaded when the route first opens, so that the start stays small. */
  | { kind: 'lazy'; load: () => Promise<ScreenModule<Name>> };

/** The line of the route `Name` in the table. */
export interface RouteLine<Name extends RouteName> {
  header: HeaderKind;
  /** The header title of a `stack` route; a `hidden` or `own` route keeps the name of its screen here. */
  title: TitleSource;
  color: HeaderColorName;
  screen: ScreenSource<Name>;
}

export interface RouteEntryOf<Name extends RouteName> extends RouteLine<Name> {
  name: Name;
}

/** A route of the table with its name. */
export type RouteEntry = RouteEntryOf<RouteName>;

export type RouteLines = { [Name in RouteName]: RouteLine<Name> };

const field = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A title taken from the parameters along `path`; missing or not a text, the title is empty. */
const fromParams =
  (...path: string[]): TitleSource =>
  (params) =>
    text(path.reduce<unknown>((at, key) => field(at, key), params));

const eager = <Name extends RouteName>(component: ScreenComponent<Name>): ScreenSource<Name> => ({
  kind: 'eager',
  component,
});
const lazy = <Name extends RouteName>(load: () => Promise<ScreenModule<Name>>): ScreenSource<Name> => ({
  kind: 'lazy',
  load,
});

/** A route under the stack's header whose screen loads when the route first opens. */
const titled = <Name extends RouteName>(
  title: TitleSource,
  color: HeaderColorName,
  load: () => Promise<ScreenModule<Name>>,
): RouteLine<Name> => ({ header: 'stack', title, color, screen: lazy(load) });

const LINES = {
  Home: { header: 'hidden', title: '', color: 'main', screen: eager(Home) },
  Main: { header: 'hidden', title: '', color: 'main', screen: lazy(() => import('./Main')) },
  Login: { header: 'hidden', title: '登录', color: 'main', screen: eager(Login) },
  Register: titled('注册', 'main', () => import('../account/screens/Register')),
  ForgotPassword: titled('重置密码', 'main', () => import('../account/screens/ForgotPassword')),
  JoinCompany: titled('加入公司', 'orange', () => import('../account/screens/JoinCompany')),
  MileageCaculate: titled('里程成本', 'orange', () => import('../profile/tools/MileageCaculate')),
  ViolationManager: titled('违章查询', 'orange', () => import('../profile/tools/ViolationManager')),
  ViolationList: titled('违章列表', 'orange', () => import('../profile/tools/ViolationList')),
  ViolationDetail: titled('违章详情', 'orange', () => import('../profile/tools/ViolationDetail')),
  NearBy: titled(fromParams('value', 'title'), 'orange', () => import('../profile/tools/NearBy')),
  WaybillDetail: titled('运单详情', 'orange', () => import('../waybill/tabs/WaybillDetail')),
  WaybillAction: titled(
    fromParams('waybillData', 'action', 'actionName'),
    'orange',
    () => import('../waybill/action/WaybillAction'),
  ),
  WaybillAllList: titled('全部运单', 'main', () => import('../waybill/list/WaybillAllList')),
  WaybillDelivery: titled('确认装货', 'main', () => import('../waybill/report/WaybillDelivery')),
  FeightTemplateDetail: titled('货源详情', 'orange', () => import('../freight/renderInfo/FeightTemplateDetail')),
  FreightRecord: titled('已接货源', 'orange', () => import('../freight/renderInfo/FreightRecord')),
  FreightDetail: titled('货源详情', 'main', () => import('../freight/detail/FreightDetail')),
  FreightCollection: titled('我的收藏', 'main', () => import('../freight/hall/FreightCollection')),
  TruckIdentify: titled('车辆信息', 'main', () => import('../profile/certification/TruckIdentify')),
  TruckCertInfo: titled('车辆信息', 'main', () => import('../profile/certification/TruckCertInfo')),
  ChangePassWord: titled('修改密码', 'main', () => import('../account/screens/ChangePassWord')),
  SettingAbout: titled('关于Velisa', 'main', () => import('../account/screens/SettingAbout')),
  Setting: titled('设置', 'main', () => import('../account/screens/Setting')),
  AboutScreen: titled('关于', 'main', () => import('../account/screens/AboutScreen')),
  PersonInfo: titled('我的名片', 'main', () => import('../profile/card/PersonInfo')),
  PersonCertInfo: titled('司机信息', 'main', () => import('../profile/certification/PersonCertInfo')),
  MineCollection: titled('我的银行卡', 'main', () => import('../profile/payee/MineCollection')),
  PersonIdentify: titled('司机信息', 'main', () => import('../profile/certification/PersonIdentify')),
  MapRouteLine: titled('线路地图', 'orange', () => import('../waybill/forms/MapRouteLine')),
  FreightRecordDetail: titled('接货详情', 'orange', () => import('../freight/renderInfo/FreightRecordDetail')),
  WaybillTemplateDetail: titled('运单详情', 'main', () => import('../waybill/detail/WaybillTemplateDetail')),
  WaybillUnload: titled('确认卸货', 'main', () => import('../waybill/report/WaybillUnload')),
  TBMessage: {
    header: 'own',
    title: '消息',
    color: 'main',
    screen: lazy(() => import('../core/screens/TBMessage')),
  },
  OilCard: titled('我的油卡信息', 'main', () => import('../profile/payee/OilCard')),
  AgreeProtocol: titled(fromParams('title'), 'main', () => import('../core/screens/AgreeProtocol')),
  MyAccount: titled('我的账户', 'main', () => import('../wallet/screens/MyAccount')),
  MyBankCard: titled('我的银行卡', 'main', () => import('../wallet/screens/MyBankCard')),
  AddBankCard: titled('添加银行卡', 'main', () => import('../wallet/screens/AddBankCard')),
  BankCardSuccess: titled('添加银行卡', 'main', () => import('../wallet/screens/BankCardSuccess')),
  ManagerBankCard: titled('管理银行卡', 'main', () => import('../wallet/screens/ManagerBankCard')),
  SetingPayPassword: titled(fromParams('title'), 'main', () => import('../wallet/screens/SetingPayPassword')),
  PayRecord: titled('交易记录', 'main', () => import('../wallet/screens/PayRecord')),
  WithdrawMoney: titled('提现', 'main', () => import('../wallet/screens/WithdrawMoney')),
  PayWithdrawSuccess: titled('提现成功', 'main', () => import('../wallet/screens/PayWithdrawSuccess')),
  JoinCompanyScreen: titled('加入公司', 'main', () => import('../account/screens/JoinCompanyScreen')),
  PayRecordDetail: titled('详情', 'main', () => import('../wallet/screens/PayRecordDetail')),
  SafeSeting: titled('安全设置', 'main', () => import('../wallet/screens/SafeSeting')),
  Test: titled('全部运单', 'orange', () => import('../core/screens/Test')),
} as const satisfies RouteLines;

// `satisfies` checks the table against the parameter list as one whole: a route missing from the
// table or a line without a route is an error, and so is a screen that takes another route's
// properties. Lookups by a route name need the table under that checked type.
const lines: RouteLines = LINES;

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(lines, name);
}

/** The route names, in the table's order: the first is the start route. */
export const ROUTE_NAMES: readonly RouteName[] = Object.freeze(Object.keys(lines).filter(isRouteName));

/** The table's line of `name`, with the name. */
export function routeEntry<Name extends RouteName>(name: Name): RouteEntryOf<Name> {
  const { header, title, color, screen } = lines[name];
  return { name, header, title, color, screen };
}

export const ROUTES: readonly RouteEntry[] = Object.freeze(ROUTE_NAMES.map((name) => routeEntry(name)));

/** The title the route shows for these parameters. */
export function routeTitle(entry: RouteEntry, params: unknown): string {
  return typeof entry.title === 'function' ? entry.title(params) : entry.title;
}

/** The stack options of a route opened with `params`. */
export function routeOptions(entry: RouteEntry, params: unknown): StackNavigationOptions {
  if (entry.header !== 'stack') return hiddenHeaderOptions;
  return screenHeaderOptions(routeTitle(entry, params), headerColor(entry.color));
}
