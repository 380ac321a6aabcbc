import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { logFailure } from './log';
import type {
  CountyCode,
  FreightAcceptRecord,
  FreightData,
  PayAccountSummary,
  PayBankCard,
  PersonRecord,
  TradeRecord,
  TruckRecord,
  ViolationRecord,
  ViolationResult,
  WaybillPlaceholderRow,
  WaybillRecord,
  WaybillRow,
  WaybillWithAction,
} from './records';

/** The credentials the driver logged in with; `JoinCompany` logs him in again with them after the join. */
export interface JoinCompanyLogin {
  account?: string;
  password?: string;
}

/** One link of the wallet's chain: the route that opened a chain screen, and that screen's own route key. */
export interface NavigationKeyEntry {
  routeName: string;
  key: string;
}

/**
 * What every wallet screen of the chain is opened with: the chain, shared by reference, and the
 * opener's route name, so that a finished flow can go back to the screen that began it.
 */
export interface WalletChainParams {
  navigationKeys: NavigationKeyEntry[];
  currentRouteName: RouteName;
}

/**
 * What the loading and unloading reports are opened with; they read only the waybill's `code`. A card
 * hands over the chosen action, the fixed-layout detail the row it shows.
 */
export interface ReportParams {
  waybillData: WaybillWithAction | WaybillRow | WaybillPlaceholderRow;
}

/**
 * Every route of the one stack with the parameter object it is opened with (`undefined`: none). The
 * route table is checked against it, so a route missing from either, a wrong route name or a wrong
 * parameter object fails the type check.
 */
export type RootStackParamList = {
  Home: undefined;
  Main: undefined;
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  JoinCompany: { value: JoinCompanyLogin };
  MileageCaculate: undefined;
  ViolationManager: undefined;
  /** The query's answer; the service may give none. */
  ViolationList: { value: ViolationResult | null };
  ViolationDetail: { value: ViolationRecord };
  NearBy: { value: { keyword: string; title: string } };
  WaybillDetail: { waybillData: WaybillRow };
  WaybillAction: { waybillData: WaybillWithAction };
  WaybillAllList: undefined;
  WaybillDelivery: ReportParams;
  /** The offer, with its code under `freightCode` (or under `code`). */
  FeightTemplateDetail: { feightData: FreightData };
  FreightRecord: undefined;
  /** The offer, with its code under `code` (or under `freightCode`). */
  FreightDetail: FreightData;
  FreightCollection: undefined;
  /** An empty record adds a new truck. */
  TruckIdentify: TruckRecord;
  TruckCertInfo: TruckRecord;
  ChangePassWord: undefined;
  SettingAbout: undefined;
  Setting: undefined;
  AboutScreen: undefined;
  PersonInfo: undefined;
  PersonCertInfo: PersonRecord;
  MineCollection: undefined;
  /** Empty while the driver card had not loaded the record yet. */
  PersonIdentify: PersonRecord;
  MapRouteLine: { startCountyCode?: CountyCode; endCountyCode?: CountyCode };
  /** The take, with the offer's code under `freightCode`. */
  FreightRecordDetail: { feightData: FreightAcceptRecord };
  WaybillTemplateDetail: {
    /** Shown until the waybill has loaded: a list's row, or the placeholder of a take record. */
    waybillData: WaybillRow | WaybillPlaceholderRow;
    waybillCode: WaybillRecord['code'];
  };
  WaybillUnload: ReportParams;
  TBMessage: undefined;
  OilCard: undefined;
  AgreeProtocol: { title: string; uri: string };
  MyAccount: undefined;
  MyBankCard: WalletChainParams;
  AddBankCard: WalletChainParams;
  BankCardSuccess: WalletChainParams & {
    status: 'success' | 'fail';
    /** The failure message; only with a failed addition. */
    error?: string;
    bankName: string;
    accountNo: string;
  };
  ManagerBankCard: WalletChainParams;
  /** `userData` is where the screen takes the phone number from. */
  SetingPayPassword: { title: string; userData?: PayAccountSummary | null };
  PayRecord: undefined;
  WithdrawMoney: WalletChainParams & {
    /** The first receiving card: the default card. */
    data: PayBankCard;
    /** The balance text with two decimals. */
    balance: string;
    bankListData: PayBankCard[];
    /** Handed on to the trade-password screen. */
    userData: PayAccountSummary | null;
  };
  PayWithdrawSuccess: WalletChainParams & {
    amount: string;
    bankName: string;
    /** The fee as the gateway quoted it; 0 without a quote. */
    chargeNumber: number | string;
  };
  JoinCompanyScreen: undefined;
  PayRecordDetail: { data: TradeRecord };
  SafeSeting: { userData?: PayAccountSummary | null };
  Test: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes that are opened without a parameter object. */
export type ParamlessRouteName = {
  [Name in RouteName]: undefined extends RootStackParamList[Name] ? Name : never;
}[RouteName];

/** The stack's navigation as the screen of `Name` gets it. */
export type StackNavigation<Name extends RouteName = RouteName> = StackNavigationProp<RootStackParamList, Name>;

/** The properties the stack gives the screen of `Name`. */
export type ScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/**
 * The properties every tab screen gets: the stack's navigation of `Main`, through which it opens
 * stack routes.
 */
export interface TabScreenProps {
  navigation: StackNavigation<'Main'>;
}

/** The stack as a screen's navigation reports it: its key and the routes it holds now. */
export interface StackRouteState {
  key?: string;
  routes?: readonly { key: string }[];
}

/** What a stack screen needs of its navigation to close itself. */
export interface StackScreenNavigation {
  dispatch(action: object): void;
  getState(): StackRouteState | undefined;
}

/**
 * Closes the screen of `routeKey` and no other, so an answer that arrives late can never close the
 * screen above or below it.
 */
export function popOwnRoute(navigation: StackScreenNavigation, routeKey: string): void {
  const stack = navigation.getState();
  // Still drawn while it slides out, but already off the stack: a pop now would close whatever is on top.
  if (Array.isArray(stack?.routes) && !stack.routes.some((r) => r.key === routeKey)) return;
  // The stack router honours `source` only when the action also names the stack as its target;
  // without one it pops the top route, whichever screen sent it.
  const target = typeof stack?.key === 'string' ? { target: stack.key } : {};
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, ...target });
}

/**
 * Resets the stack to the one route `name` (a log-in to `Main`, a log-out or a new password to `Login`);
 * a navigator that refuses leaves the screen as it is.
 */
export function resetTo(navigation: Pick<StackNavigation, 'reset'>, name: ParamlessRouteName): void {
  try {
    navigation.reset({ index: 0, routes: [{ name }] });
  } catch (e) {
    // Nothing better can be done from a screen the navigator will not leave.
    logFailure(`the stack could not be reset to ${name}`, e);
  }
}
