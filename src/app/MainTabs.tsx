import type React from 'react';
import { Image, StyleSheet } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import goodsIcon from '../../assets/icons/goods.svg';
import waybillIcon from '../../assets/icons/Waybill.svg';
import informationIcon from '../../assets/icons/information.svg';
import { Palette } from '../core/Colors';
import { EventBus, Events } from '../core/EventBus';
import type { TabScreenProps } from '../core/navigation';
import { FontSize } from '../core/theme';
import { TBFreight } from '../freight/hall/TBFreight';
import { TBWaybill } from '../waybill/list/TBWaybill';
import { waybillTabPressed } from '../waybill/list/waybillTab';
import { type MainTabParamList, TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from './frame';
import { TBMine } from './TBMine';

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
  tabBarLabelStyle: { fontSize: FontSize.small },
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

interface TabLine {
  name: keyof MainTabParamList;
  label: string;
  icon: string;
  listeners?: typeof freightListeners;
  Screen: React.ComponentType<TabScreenProps>;
}

/** The tabs, left to right. */
const TABS: readonly TabLine[] = [
  { name: 'freight', label: '货源', icon: goodsIcon, listeners: freightListeners, Screen: TBFreight },
  { name: 'waybill', label: '运单', icon: waybillIcon, listeners: waybillListeners, Screen: TBWaybill },
  { name: 'TBMine', label: '我', icon: informationIcon, Screen: TBMine },
];

/**
 * The freight, waybill and mine tabs. The tab screens get the stack's navigation instead of the tab
 * navigator's, so they reach stack routes directly.
 */
export function MainTabs({ navigation }: TabScreenProps): React.JSX.Element {
  return (
    <Tab.Navigator initialRouteName="TBMine" backBehavior="none" screenOptions={screenOptions}>
      {TABS.map(({ name, label, icon, listeners, Screen }) => (
        <Tab.Screen
          key={name}
          name={name}
          options={{ tabBarLabel: label, tabBarIcon: tabIcon(icon), tabBarButtonTestID: `tab-${name}` }}
          listeners={listeners}
        >
          {() => <Screen navigation={navigation} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: 25, height: 25 },
});
