import React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import informationIcon from '../../assets/icons/information.svg';
import bankCardIcon from '../../assets/icons/bank-card.svg';
import tradingAccountIcon from '../../assets/icons/trading-account.svg';
import joinIcon from '../../assets/icons/join.svg';
import oilCardIcon from '../../assets/icons/oil-card.svg';
import collectionIcon from '../../assets/icons/collection.svg';
import setUpIcon from '../../assets/icons/set-up.svg';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';
import { MenuRow } from '../core/components/MenuRow';
import { statusBarProps } from '../core/ScreenHeaderStyle';
import { OwnTitleBar } from '../core/components/OwnTitleBar';
import type { TabScreenProps, ParamlessRouteName } from '../core/navigation';

interface MineEntry {
  text: string;
  route: ParamlessRouteName;
  icon: string;
  gap: number;
}

/** The mine menu, top to bottom; "设置" stands apart from the rest. */
export const MINE_ENTRIES: readonly MineEntry[] = [
  { text: '司机、车辆信息', route: 'PersonInfo', icon: informationIcon, gap: 12 },
  { text: '我的银行卡', route: 'MineCollection', icon: bankCardIcon, gap: 12 },
  { text: '我的交易账户', route: 'MyAccount', icon: tradingAccountIcon, gap: 12 },
  { text: '加入公司', route: 'JoinCompanyScreen', icon: joinIcon, gap: 12 },
  { text: '我的油卡信息', route: 'OilCard', icon: oilCardIcon, gap: 12 },
  { text: '我的收藏', route: 'FreightCollection', icon: collectionIcon, gap: 12 },
  { text: '设置', route: 'Setting', icon: setUpIcon, gap: 24 },
];

/** The mine tab: a menu of the driver's own records, wallet, company, favourites and settings. */
export class TBMine extends React.Component<TabScreenProps> {
  render(): React.JSX.Element {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps()} />
        <OwnTitleBar title="个人中心" />
        <ScrollView style={styles.menu}>
          {MINE_ENTRIES.map((entry) => (
            <View key={entry.route} style={[styles.entry, { marginTop: entry.gap }]}>
              <Image
                source={{ uri: entry.icon }}
                // The person icon is shared with the tab bar, where it is drawn uncoloured and tinted.
                style={[styles.icon, entry.icon === informationIcon ? styles.tinted : null]}
              />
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
}

export default TBMine;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  menu: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingLeft: 15 },
  icon: { width: 24, height: 24 },
  tinted: { tintColor: AppConfig.Color_Bule },
  row: { flex: 1 },
});
