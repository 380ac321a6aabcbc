/*
 * Shows the hall list under a title bar and listens for the event that asks for a reload. The
 * event reaches the list through a ref, since the list owns its pages and this screen keeps no
 * rows.
 */
import type React from 'react';
import { useRef } from 'react';
import { StatusBar, View } from 'react-native';
import { Events } from '../../core/EventBus';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { OwnTitleBar } from '../../core/components/OwnTitleBar';
import { useEvent } from '../../core/lifecycle';
import type { TabScreenProps } from '../../core/navigation';
import { ScreenStyles } from '../../core/screenStyles';
import { FreightOfferList } from './FreightOfferList';

export type TBFreightProps = TabScreenProps;

/** The freight tab: the freight hall under its own bar, reloaded from page 1 at every press of the tab. */
export function TBFreight({ navigation }: TBFreightProps): React.JSX.Element {
  // Null until the list has mounted, so an event that comes earlier is ignored.
  const list = useRef<{ reload(): void }>(null);
  useEvent(Events.updateFreightListener, () => list.current?.reload());
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps()} />
      <OwnTitleBar title="货源大厅" />
      <FreightOfferList ref={list} navigation={navigation} source="hall" />
    </View>
  );
}

export default TBFreight;
