import type React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';
import { MenuRow } from '../core/components/MenuRow';
import { OwnTitleBar } from '../core/components/OwnTitleBar';
import type { TabScreenProps } from '../core/navigation';
import { statusBarProps } from '../core/ScreenHeaderStyle';
import { ScreenStyles } from '../core/screenStyles';
import { Space } from '../core/theme';
import { MINE_ENTRIES } from './mineMenu';

/** The mine tab: a menu of the driver's own records, wallet, company, favourites and settings. */
export function TBMine({ navigation }: TabScreenProps): React.JSX.Element {
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps()} />
      <OwnTitleBar title="个人中心" />
      <ScrollView style={styles.menu}>
        {MINE_ENTRIES.map((entry) => (
          <View key={entry.route} style={[styles.entry, { marginTop: entry.gap }]}>
            <Image source={{ uri: entry.icon }} style={[styles.icon, entry.tinted ? styles.tinted : null]} />
            <MenuRow
              style={styles.row}
              leftText={entry.text}
              showRightArrow
              onClick={() => navigation.navigate(entry.route)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default TBMine;

const styles = StyleSheet.create({
  menu: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingLeft: Space.page },
  icon: { width: 24, height: 24 },
  tinted: { tintColor: AppConfig.Color_Bule },
  row: { flex: 1 },
});
