import React from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { statusBarProps } from '../core/ScreenHeaderStyle';
import { Palette } from '../core/Colors';
import { OwnTitleBar } from '../core/components/OwnTitleBar';
import type { TabScreenProps } from '../core/navigation';

/** The freight tab: the freight hall under its own bar; the offers list is not here yet. */
export class TBFreight extends React.Component<TabScreenProps> {
  render(): React.JSX.Element {
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps()} />
        <OwnTitleBar title="货源大厅" />
        <View style={styles.body}>
          <Text style={styles.empty}>暂无数据</Text>
        </View>
      </View>
    );
  }
}

export default TBFreight;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  empty: { color: Palette.hintGrey, fontSize: 14 },
});
