import type React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Home } from './Home';
// The login screen is the first one most starts show, so it ships with the entry rather than lazily.
import { Login } from '../account/Login';
import { headerColor, hiddenHeaderOptions, screenHeaderOptions, type HeaderColorName } from '../core/ScreenHeaderStyle';

/**
 * The route table of the one stack, as data: the navigator is built from it, and a screen that is
 * still to come is a `pending` entry until its own line names it.
 */

/** A header title: fixed, or read from the route's parameters. */
export type TitleSource = string | ((params: unknown) => string);

/**
 * `stack`: the stack draws the header; `hidden`: no header at all; `own`: no stack header because
 * the screen draws its own bar.
 */
export type HeaderKind = 'stack' | 'hidden' | 'own';

export type ScreenModule = { default: React.ComponentType<any> };

export type ScreenSource =
  /** Part of the first screen's code. */
  | { kind: 'eager'; component: React.ComponentType<any> }
  /** Loaded when the route first opens, so that the start stays small. */
  | { kind: 'lazy'; load: () => Promise<ScreenModule> }
  /** A stand-in until the screen is written. */
  | { kind: 'pending' };

export interface RouteEntry {
  name: string;
  header: HeaderKind;
  /** For `hidden` and `own` routes the title a stand-in shows. */
  title: TitleSource;
  color: HeaderColorName;
  screen: ScreenSource;
}

const field = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A title taken from the parameters along `path`; missing or not a text, the title is empty. */
const fromParams =
  (...path: string[]): TitleSource =>
  (params) =>
    text(path.reduce<unknown>((at, key) => field(at, key), params));

const pending: ScreenSource = { kind: 'pending' };
const lazy = (load: () => Promise<ScreenModule>): ScreenSource => ({ kind: 'lazy', load });

const titled = (
  name: string,
  title: TitleSource,
  color: HeaderColorName,
  screen: ScreenSource = pending,
): RouteEntry => ({
  name,
  header: 'stack',
  title,
  color,
  screen,
});

export const ROUTES: readonly RouteEntry[] = Object.freeze([
  { name: 'Home', header: 'hidden', title: '', color: 'main', screen: { kind: 'eager', component: Home } },
  { name: 'Main', header: 'hidden', title: '', color: 'main', screen: lazy(() => import('./Main')) },
  { name: 'Login', header: 'hidden', title: '登录', color: 'main', screen: { kind: 'eager', component: Login } },
  titled(
    'Register',
    '注册',
    'main',
    lazy(() => import('../account/Register')),
  ),
  titled(
    'ForgotPassword',
    '重置密码',
    'main',
    lazy(() => import('../account/ForgotPassword')),
  ),
  titled(
    'JoinCompany',
    '加入公司',
    'orange',
    lazy(() => import('../account/JoinCompany')),
  ),
  titled(
    'MileageCaculate',
    '里程成本',
    'orange',
    lazy(() => import('../profile/tools/MileageCaculate')),
  ),
  titled(
    'ViolationManager',
    '违章查询',
    'orange',
    lazy(() => import('../profile/tools/ViolationManager')),
  ),
  titled(
    'ViolationList',
    '违章列表',
    'orange',
    lazy(() => import('../profile/tools/ViolationList')),
  ),
  titled(
    'ViolationDetail',
    '违章详情',
    'orange',
    lazy(() => import('../profile/tools/ViolationDetail')),
  ),
  titled(
    'NearBy',
    fromParams('value', 'title'),
    'orange',
    lazy(() => import('../profile/tools/NearBy')),
  ),
  titled(
    'WaybillDetail',
    '运单详情',
    'orange',
    lazy(() => import('../waybill/WaybillDetail')),
  ),
  titled(
    'WaybillAction',
    fromParams('waybillData', 'action', 'actionName'),
    'orange',
    lazy(() => import('../waybill/WaybillAction')),
  ),
  titled(
    'WaybillAllList',
    '全部运单',
    'main',
    lazy(() => import('../waybill/WaybillAllList')),
  ),
  titled(
    'WaybillDelivery',
    '确认装货',
    'main',
    lazy(() => import('../waybill/WaybillDelivery')),
  ),
  titled('FeightTemplateDetail', '货源详情', 'orange'),
  titled('FreightRecord', '已接货源', 'orange'),
  titled('FreightDetail', '货源详情', 'main'),
  titled('FreightCollection', '我的收藏', 'main'),
  titled(
    'TruckIdentify',
    '车辆信息',
    'main',
    lazy(() => import('../profile/TruckIdentify')),
  ),
  titled(
    'TruckCertInfo',
    '车辆信息',
    'main',
    lazy(() => import('../profile/TruckCertInfo')),
  ),
  titled(
    'ChangePassWord',
    '修改密码',
    'main',
    lazy(() => import('../account/ChangePassWord')),
  ),
  titled(
    'SettingAbout',
    '关于Velisa',
    'main',
    lazy(() => import('../account/SettingAbout')),
  ),
  titled(
    'Setting',
    '设置',
    'main',
    lazy(() => import('../account/Setting')),
  ),
  titled(
    'AboutScreen',
    '关于',
    'main',
    lazy(() => import('../account/AboutScreen')),
  ),
  titled(
    'PersonInfo',
    '我的名片',
    'main',
    lazy(() => import('../profile/PersonInfo')),
  ),
  titled(
    'PersonCertInfo',
    '司机信息',
    'main',
    lazy(() => import('../profile/PersonCertInfo')),
  ),
  titled(
    'MineCollection',
    '我的银行卡',
    'main',
    lazy(() => import('../profile/MineCollection')),
  ),
  titled(
    'PersonIdentify',
    '司机信息',
    'main',
    lazy(() => import('../profile/PersonIdentify')),
  ),
  titled(
    'MapRouteLine',
    '线路地图',
    'orange',
    lazy(() => import('../waybill/forms/MapRouteLine')),
  ),
  titled('FreightRecordDetail', '接货详情', 'orange'),
  titled(
    'WaybillTemplateDetail',
    '运单详情',
    'main',
    lazy(() => import('../waybill/WaybillTemplateDetail')),
  ),
  titled(
    'WaybillUnload',
    '确认卸货',
    'main',
    lazy(() => import('../waybill/WaybillUnload')),
  ),
  {
    name: 'TBMessage',
    header: 'own',
    title: '消息',
    color: 'main',
    screen: lazy(() => import('../core/screens/TBMessage')),
  },
  titled(
    'OilCard',
    '我的油卡信息',
    'main',
    lazy(() => import('../profile/OilCard')),
  ),
  titled(
    'AgreeProtocol',
    fromParams('title'),
    'main',
    lazy(() => import('../core/screens/AgreeProtocol')),
  ),
  titled('MyAccount', '我的账户', 'main'),
  titled('MyBankCard', '我的银行卡', 'main'),
  titled('AddBankCard', '添加银行卡', 'main'),
  titled('BankCardSuccess', '添加银行卡', 'main'),
  titled('ManagerBankCard', '管理银行卡', 'main'),
  titled('SetingPayPassword', fromParams('title'), 'main'),
  titled('PayRecord', '交易记录', 'main'),
  titled('WithdrawMoney', '提现', 'main'),
  titled('PayWithdrawSuccess', '提现成功', 'main'),
  titled(
    'JoinCompanyScreen',
    '加入公司',
    'main',
    lazy(() => import('../account/JoinCompanyScreen')),
  ),
  titled('PayRecordDetail', '详情', 'main'),
  titled('SafeSeting', '安全设置', 'main'),
  titled(
    'Test',
    '全部运单',
    'orange',
    lazy(() => import('../core/screens/Test')),
  ),
] satisfies RouteEntry[]);

export const ROUTE_NAMES: readonly string[] = Object.freeze(ROUTES.map((entry) => entry.name));

/** The title the route shows for these parameters. */
export function routeTitle(entry: RouteEntry, params: unknown): string {
  return typeof entry.title === 'function' ? entry.title(params) : entry.title;
}

/** The stack options of a route opened with `params`. */
export function routeOptions(entry: RouteEntry, params: unknown): StackNavigationOptions {
  if (entry.header !== 'stack') return hiddenHeaderOptions;
  return screenHeaderOptions(routeTitle(entry, params), headerColor(entry.color));
}
