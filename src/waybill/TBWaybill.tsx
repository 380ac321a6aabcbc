import React from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { headerMetrics, statusBarProps } from '../app/ScreenHeaderStyle';
import { OwnTitleBar } from '../core/components/OwnTitleBar';
import type { TabScreenProps } from '../app/Main';

/** The waybill tab under its own bar, whose link opens the full list; the current list is not here yet. */
export class TBWaybill extends React.Component<TabScreenProps> {
  render(): React.JSX.Element {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps()} />
        <View>
          <OwnTitleBar title="运单" />
          {/* Laid over the bar's right end, below the room the bar keeps for the status bar. */}
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.allLink}
            onPress={() => navigation.navigate('WaybillAllList')}
          >
            <Text style={styles.allText}>全部运单</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          <Text style={styles.empty}>暂无数据</Text>
        </View>
      </View>
    );
  }
}

export default TBWaybill;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: '#f2f2f2' },
  allLink: { position: 'absolute', top: headerMetrics().paddingTop, bottom: 0, right: 0, paddingHorizontal: 12, justifyContent: 'center' },
  allText: { color: '#ffffff', fontSize: 15 },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  empty: { color: '#999999', fontSize: 14 },
});
