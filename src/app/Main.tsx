import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import goodsIcon from '../../assets/icons/goods.svg';
import waybillIcon from '../../assets/icons/Waybill.svg';
import informationIcon from '../../assets/icons/information.svg';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';
import { EventBus, Events, type EventSubscription } from '../core/EventBus';
import { NativeBridge } from '../core/NativeBridge';
import { ToastUtil } from '../core/ToastUtil';
import { TruckService } from '../core/TruckService';
import type { TruckRecord } from '../core/records';
import type { ScreenProps, TabScreenProps } from '../core/navigation';
import { TBFreight } from '../freight/TBFreight';
import { TBWaybill } from '../waybill/list/TBWaybill';
import { waybillTabPressed } from '../waybill/list/waybillTab';
import { TBMine } from './TBMine';

export type MainProps = ScreenProps<'Main'>;

/** The tabs of the tab frame; none takes parameters. */
type MainTabParamList = {
  freight: undefined;
  waybill: undefined;
  TBMine: undefined;
};

export const TAB_ACTIVE_COLOR = AppConfig.Color_Bule;
export const TAB_INACTIVE_COLOR = Palette.hintGrey;
export const NO_PERMISSION_TEXT = '没有权限';
export const SYSTEM_ERROR_TEXT = '系统错误';

const Tab = createBottomTabNavigator<MainTabParamList>();

function tabIcon(source: string): BottomTabNavigationOptions['tabBarIcon'] {
  return ({ color }) => <Image source={{ uri: source }} style={[styles.tabIcon, { tintColor: color }]} />;
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
  tabBarPosition: 'bottom',
  tabBarActiveTintColor: TAB_ACTIVE_COLOR,
  tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
  tabBarStyle: {
    height: 55,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.line,
  },
  tabBarLabelStyle: { fontSize: 13 },
  tabBarIconStyle: { width: 25, height: 25 },
};

/**
 * A press always lands on the tab first and only then tells the tab's screen to reload, also when the
 * tab is already shown: the default handler would do nothing on a shown tab. `pressed` runs before the
 * switch, while the tab is not yet built.
 */
function switchThenEmit(event: string, pressed?: () => void) {
  return ({ navigation, route }: BottomTabScreenProps<MainTabParamList>) => ({
    tabPress: (e: { preventDefault(): void }) => {
      e.preventDefault();
      pressed?.();
      navigation.navigate(route.name);
      EventBus.emit(event, null);
    },
  });
}

const freightListeners = switchThenEmit(Events.updateFreightListener);
const waybillListeners = switchThenEmit(Events.updateWaybillInfo, waybillTabPressed);

/**
 * The freight, waybill and mine tabs. The tab screens get the stack's navigation instead of the tab
 * navigator's, so they reach stack routes directly.
 */
export function MainTabs({ navigation }: TabScreenProps): React.JSX.Element {
  return (
    <Tab.Navigator initialRouteName="TBMine" backBehavior="none" screenOptions={screenOptions}>
      <Tab.Screen
        name="freight"
        options={{ tabBarLabel: '货源', tabBarIcon: tabIcon(goodsIcon), tabBarButtonTestID: 'tab-freight' }}
        listeners={freightListeners}
      >
        {() => <TBFreight navigation={navigation} />}
      </Tab.Screen>
      <Tab.Screen
        name="waybill"
        options={{ tabBarLabel: '运单', tabBarIcon: tabIcon(waybillIcon), tabBarButtonTestID: 'tab-waybill' }}
        listeners={waybillListeners}
      >
        {() => <TBWaybill navigation={navigation} />}
      </Tab.Screen>
      <Tab.Screen
        name="TBMine"
        options={{ tabBarLabel: '我', tabBarIcon: tabIcon(informationIcon), tabBarButtonTestID: 'tab-TBMine' }}
      >
        {() => <TBMine navigation={navigation} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The screen the stack shows after every log-in: the tab frame, the answer to the HTTP error statuses
 * the client announces, and the start of the host's messaging and position services.
 */
export class Main extends React.Component<MainProps> {
  truckService = new TruckService();

  private errorListener: EventSubscription | null = null;
  private loggingOut = false;
  private unmounted = false;

  componentDidMount(): void {
    // The listener comes first, so that a failing truck request below is already answered.
    this.errorListener = EventBus.addListener<number>(Events.errorCode, (status) => this.handlerError(status));
    NativeBridge.startIMService();
    NativeBridge.startGPSService();
    this.getTruckInfo();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopListening();
  }

  getTruckInfo(): void {
    const userCode = AppConfig.loginInfo?.userCode;
    // A query without the owner would list trucks that are not his.
    if (!hasText(userCode)) {
      NativeBridge.beginGPSCollect(null, null);
      return;
    }
    this.truckService.getInfo(
      { ownerUserCode: userCode, size: 10 },
      (list) => {
        // After a log-out nobody is to be tracked any more.
        if (this.unmounted) return;
        const first: TruckRecord | undefined = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
        const truckCode = first?.truckCode;
        NativeBridge.beginGPSCollect(null, truckCode === null || truckCode === undefined ? null : String(truckCode));
      },
      (message) => ToastUtil.show(message),
    );
  }

  handlerError(status: number): void {
    if (status === 401) {
      // Parallel requests fail together; the driver must be logged out and sent to Login only once.
      if (this.loggingOut) return;
      this.loggingOut = true;
      NativeBridge.logout();
      this.props.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      this.stopListening();
      return;
    }
    ToastUtil.show(status === 403 ? NO_PERMISSION_TEXT : SYSTEM_ERROR_TEXT);
  }

  private stopListening(): void {
    EventBus.removeListener(this.errorListener);
    this.errorListener = null;
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.screen}>
        <MainTabs navigation={this.props.navigation} />
      </View>
    );
  }
}

export default Main;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.white },
  tabIcon: { width: 25, height: 25 },
});
