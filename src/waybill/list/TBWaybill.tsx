import type React from 'react';
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { OwnTitleBar } from '../../core/components/OwnTitleBar';
import { Touchable } from '../../core/components/Touchable';
import type { TabScreenProps } from '../../core/navigation';
import { headerMetrics, statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize, Palette, Space } from '../../core/theme';
import { traceMark } from '../../core/trace';
import { CURRENT_WAYBILL_STATUSES } from '../records';
import { WaybillTrace } from '../WaybillService';
import { tabFirstPage } from './waybillTab';
import { WaybillList } from './WaybillList';

/**
 * The waybill tab: the driver's current waybills (waiting for loading or in transport) under its own
 * bar, whose link opens the full list. It navigates through the stack navigation the tab frame hands it.
 */
export function TBWaybill({ navigation }: TabScreenProps): React.JSX.Element {
  useState(() => traceMark(WaybillTrace.tabRendering));
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps()} />
      <View>
        <OwnTitleBar title="运单" />
        {/* Laid over the bar's right end, below the room the bar keeps for the status bar. */}
        <Touchable
          accessibilityRole="link"
          style={styles.allLink}
          onPress={() => navigation.navigate('WaybillAllList')}
        >
          <Text style={styles.allText}>全部运单</Text>
        </Touchable>
      </View>
      <WaybillList
        navigation={navigation}
        waybillStatus={CURRENT_WAYBILL_STATUSES}
        initialEndText=""
        firstPage={tabFirstPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  allLink: {
    position: 'absolute',
    top: headerMetrics().paddingTop,
    bottom: Space.none,
    right: Space.none,
    paddingHorizontal: Space.xl,
    justifyContent: 'center',
  },
  allText: { color: Palette.white, fontSize: FontSize.body },
});
