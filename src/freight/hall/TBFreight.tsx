import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { Palette } from '../../core/Colors';
import { OwnTitleBar } from '../../core/components/OwnTitleBar';
import type { TabScreenProps } from '../../core/navigation';
import { FreightOfferList } from './FreightOfferList';

/** The freight tab: the freight hall under its own bar, reloaded from page 1 at every press of the tab. */
export class TBFreight extends React.Component<TabScreenProps> {
  private readonly listRef = React.createRef<FreightOfferList>();
  private subscription: EventSubscription | null = null;

  componentDidMount(): void {
    this.subscription = EventBus.addListener(Events.updateFreightListener, () => this.listRef.current?.reload());
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps()} />
        <OwnTitleBar title="货源大厅" />
        <FreightOfferList ref={this.listRef} navigation={this.props.navigation} source="hall" />
      </View>
    );
  }
}

export default TBFreight;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
});
