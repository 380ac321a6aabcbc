import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../core/components/Touchable';
import { FontSize, Palette, Space } from '../../core/theme';
import type { DetailTabProps } from './detailTab';
import { TBBase } from './TBBase';
import { TBCost } from './TBCost';
import { TBDriving } from './TBDriving';

const TAB_SELECTED_COLOR = Palette.tabOrange;
const TAB_COLOR = Palette.darkGrey;

/** The tabs of the detail, in bar order; the first is shown first. */
const DETAIL_TABS = Object.freeze([
  { name: 'TBBase', label: '基本信息', screen: TBBase },
  { name: 'TBCost', label: '装卸货详情', screen: TBCost },
  { name: 'TBDriving', label: '费用记录', screen: TBDriving },
] as const);

type DetailTabName = (typeof DETAIL_TABS)[number]['name'];

/**
 * The three tabs under a bar at the top. A tab changes only by a tap on its label, at once, and the
 * stack's back leaves the detail rather than going back through the tabs (the tabs are not routes).
 * A tab is built on its first showing and kept while the detail stays.
 */
export function WaybillDetailTabs({ navigation, route }: DetailTabProps): React.JSX.Element {
  const [selected, setSelected] = useState<DetailTabName>(DETAIL_TABS[0].name);
  const [built, setBuilt] = useState<readonly DetailTabName[]>([DETAIL_TABS[0].name]);
  const select = (name: DetailTabName): void => {
    setSelected(name);
    setBuilt((shown) => (shown.includes(name) ? shown : [...shown, name]));
  };
  return (
    <View style={styles.tabs}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {DETAIL_TABS.map(({ name, label }) => {
          const on = name === selected;
          return (
            <Touchable
              key={name}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`detail-tab-${name}`}
              style={styles.tabButton}
              onPress={() => select(name)}
            >
              <Text style={[styles.tabLabel, { color: on ? TAB_SELECTED_COLOR : TAB_COLOR }]}>{label}</Text>
              <View style={[styles.indicator, on ? styles.indicatorOn : null]} />
            </Touchable>
          );
        })}
      </View>
      {DETAIL_TABS.map(({ name, screen: Screen }) =>
        built.includes(name) ? (
          <View key={name} style={[styles.page, name === selected ? null : styles.hidden]}>
            <Screen navigation={navigation} route={route} />
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  tabButton: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: FontSize.body, paddingBottom: Space.lg },
  indicator: { alignSelf: 'stretch', height: 1, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: TAB_SELECTED_COLOR },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
