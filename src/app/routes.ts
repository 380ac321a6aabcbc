import type React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { RouteName, ScreenProps } from '../core/navigation';
import { headerColor, hiddenHeaderOptions, screenHeaderOptions, type HeaderColorName } from '../core/ScreenHeaderStyle';
import { Home } from './Home';
// The login screen is the first one most starts show, so it ships with the entry rather than lazily.
import { Login } from '../account/Login';

/**
 * The route table of the one stack, as data: the navigator is built from it, and a screen that is
 * still to come is a `pending` entry until its own line names it. The table holds one line for
 * each route of the parameter list and no other, and each screen takes the properties of its route.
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
  | { kind: 'lazy'; load: () => Promise<ScreenModule<Name>> }
  /** A stand-in until the screen is written. */
  | { kind: 'pending' };

/** The line of the route `Name` in the table. */
export interface RouteLine<Name extends RouteName> {
  header: HeaderKind;
  /** For `hidden` and `own` routes the title a stand-in shows. */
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

const pending = { kind: 'pending' } as const;
const eager = <Name extends RouteName>(component: ScreenComponent<Name>): ScreenSource<Name> => ({
  kind: 'eager',
  component,
});
const lazy = <Name extends RouteName>(load: () => Promise<ScreenModule<Name>>): ScreenSource<Name> => ({
  kind: 'lazy',
  load,
});

const titled = <Name extends RouteName>(
  title: TitleSource,
  color: HeaderColorName,
  screen: ScreenSource<Name> = pending,
): RouteLine<Name> => ({ header: 'stack', title, color, screen });

const LINES = {
  Home: { header: 'hidden', title: '', color: 'main', screen: eager(Home) },
  Main: { header: 'hidden', title: '', color: 'main', screen: lazy(() => import('./Main')) },
  Login: { header: 'hidden', title: '登录', color: 'main', screen: eager(Login) },
  Register: titled(
    '注册',
    'main',
    lazy(() => import('../account/Register')),
  ),
  ForgotPassword: titled(
    '重置密码',
    'main',
    lazy(() => import('../account/ForgotPassword')),
  ),
  JoinCompany: titled(
    '加入公司',
    'orange',
    lazy(() => import('../account/JoinCompany')),
  ),
  MileageCaculate: titled(
    '里程成本',
    'orange',
    lazy(() => import('../profile/tools/MileageCaculate')),
  ),
  ViolationManager: titled(
    '违章查询',
    'orange',
    lazy(() => import('../profile/tools/ViolationManager')),
  ),
  ViolationList: titled(
    '违章列表',
    'orange',
    lazy(() => import('../profile/tools/ViolationList')),
  ),
  ViolationDetail: titled(
    '违章详情',
    'orange',
    lazy(() => import('../profile/tools/ViolationDetail')),
  ),
  NearBy: titled(
    fromParams('value', 'title'),
    'orange',
    lazy(() => import('../profile/tools/NearBy')),
  ),
  WaybillDetail: titled(
    '运单详情',
    'orange',
    lazy(() => import('../waybill/tabs/WaybillDetail')),
  ),
  WaybillAction: titled(
    fromParams('waybillData', 'action', 'actionName'),
    'orange',
    lazy(() => import('../waybill/action/WaybillAction')),
  ),
  WaybillAllList: titled(
    '全部运单',
    'main',
    lazy(() => import('../waybill/list/WaybillAllList')),
  ),
  WaybillDelivery: titled(
    '确认装货',
    'main',
    lazy(() => import('../waybill/report/WaybillDelivery')),
  ),
  FeightTemplateDetail: titled(
    '货源详情',
    'orange',
    lazy(() => import('../freight/FeightTemplateDetail')),
  ),
  FreightRecord: titled(
    '已接货源',
    'orange',
    lazy(() => import('../freight/FreightRecord')),
  ),
  FreightDetail: titled(
    '货源详情',
    'main',
    lazy(() => import('../freight/FreightDetail')),
  ),
  FreightCollection: titled(
    '我的收藏',
    'main',
    lazy(() => import('../freight/FreightCollection')),
  ),
  TruckIdentify: titled(
    '车辆信息',
    'main',
    lazy(() => import('../profile/TruckIdentify')),
  ),
  TruckCertInfo: titled(
    '车辆信息',
    'main',
    lazy(() => import('../profile/TruckCertInfo')),
  ),
  ChangePassWord: titled(
    '修改密码',
    'main',
    lazy(() => import('../account/ChangePassWord')),
  ),
  SettingAbout: titled(
    '关于Velisa',
    'main',
    lazy(() => import('../account/SettingAbout')),
  ),
  Setting: titled(
    '设置',
    'main',
    lazy(() => import('../account/Setting')),
  ),
  AboutScreen: titled(
    '关于',
    'main',
    lazy(() => import('../account/AboutScreen')),
  ),
  PersonInfo: titled(
    '我的名片',
    'main',
    lazy(() => import('../profile/PersonInfo')),
  ),
  PersonCertInfo: titled(
    '司机信息',
    'main',
    lazy(() => import('../profile/PersonCertInfo')),
  ),
  MineCollection: titled(
    '我的银行卡',
    'main',
    lazy(() => import('../profile/MineCollection')),
  ),
  PersonIdentify: titled(
    '司机信息',
    'main',
    lazy(() => import('../profile/PersonIdentify')),
  ),
  MapRouteLine: titled(
    '线路地图',
    'orange',
    lazy(() => import('../waybill/forms/MapRouteLine')),
  ),
  FreightRecordDetail: titled(
    '接货详情',
    'orange',
    lazy(() => import('../freight/FreightRecordDetail')),
  ),
  WaybillTemplateDetail: titled(
    '运单详情',
    'main',
    lazy(() => import('../waybill/detail/WaybillTemplateDetail')),
  ),
  WaybillUnload: titled(
    '确认卸货',
    'main',
    lazy(() => import('../waybill/report/WaybillUnload')),
  ),
  TBMessage: {
    header: 'own',
    title: '消息',
    color: 'main',
    screen: lazy(() => import('../core/screens/TBMessage')),
  },
  OilCard: titled(
    '我的油卡信息',
    'main',
    lazy(() => import('../profile/OilCard')),
  ),
  AgreeProtocol: titled(
    fromParams('title'),
    'main',
    lazy(() => import('../core/screens/AgreeProtocol')),
  ),
  MyAccount: titled(
    '我的账户',
    'main',
    lazy(() => import('../wallet/MyAccount')),
  ),
  MyBankCard: titled(
    '我的银行卡',
    'main',
    lazy(() => import('../wallet/MyBankCard')),
  ),
  AddBankCard: titled(
    '添加银行卡',
    'main',
    lazy(() => import('../wallet/AddBankCard')),
  ),
  BankCardSuccess: titled(
    '添加银行卡',
    'main',
    lazy(() => import('../wallet/BankCardSuccess')),
  ),
  ManagerBankCard: titled(
    '管理银行卡',
    'main',
    lazy(() => import('../wallet/ManagerBankCard')),
  ),
  SetingPayPassword: titled(
    fromParams('title'),
    'main',
    lazy(() => import('../wallet/SetingPayPassword')),
  ),
  PayRecord: titled(
    '交易记录',
    'main',
    lazy(() => import('../wallet/PayRecord')),
  ),
  WithdrawMoney: titled(
    '提现',
    'main',
    lazy(() => import('../wallet/WithdrawMoney')),
  ),
  PayWithdrawSuccess: titled(
    '提现成功',
    'main',
    lazy(() => import('../wallet/PayWithdrawSuccess')),
  ),
  JoinCompanyScreen: titled(
    '加入公司',
    'main',
    lazy(() => import('../account/JoinCompanyScreen')),
  ),
  PayRecordDetail: titled(
    '详情',
    'main',
    lazy(() => import('../wallet/PayRecordDetail')),
  ),
  SafeSeting: titled(
    '安全设置',
    'main',
    lazy(() => import('../wallet/SafeSeting')),
  ),
  Test: titled(
    '全部运单',
    'orange',
    lazy(() => import('../core/screens/Test')),
  ),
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
