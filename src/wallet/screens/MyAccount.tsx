import React from 'react';
import { Image, ImageBackground, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { isRecord } from '../../core/isRecord';
import type { NavigationKeyEntry, ScreenProps } from '../../core/navigation';
import type { PayAccountSummary, PayBankCard } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { MenuRow } from '../../core/components/MenuRow';
import { navigationRouteAction } from '../chain';
import { WalletImages } from '../images';
import { PayService } from '../PayService';
import { cardsOf, defaultCardOf } from '../rules/cards';

export type MyAccountProps = ScreenProps<'MyAccount'>;

interface MyAccountState {
  userData: PayAccountSummary | null;
  defaultBankCardData: PayBankCard | null;
}

/** The balance with two decimals, or '' when there is no summary or its cash is no finite number. */
export function balanceText(summary: PayAccountSummary | null | undefined): string {
  const cash = summary?.userInfo?.cash;
  if (cash === null || cash === undefined || cash === '' || typeof cash === 'boolean') return '';
  const value = Number(cash);
  return Number.isFinite(value) ? value.toFixed(2) : '';
}

/** "未绑定", or the number of cards and "张". */
export function cardCountText(summary: PayAccountSummary | null | undefined): string {
  const count = cardsOf(summary).length;
  return count === 0 ? '未绑定' : `${count}张`;
}

/** The wallet home: balance, withdrawal, and the ways to the cards, the records and the security settings. */
export class MyAccount extends React.Component<MyAccountProps, MyAccountState> {
  private readonly payService = new PayService();
  /** The chain of this visit; every wallet flow opened from here appends to it. */
  readonly navigationKeys: NavigationKeyEntry[] = [];
  private subscriptions: EventSubscription[] = [];

  constructor(props: MyAccountProps) {
    super(props);
    const held = AppConfig.payAccountInfor;
    this.state = { userData: isRecord(held) ? (held as PayAccountSummary) : null, defaultBankCardData: null };
  }

  componentDidMount(): void {
    this.subscriptions = [
      EventBus.addListener(Events.PayWithdrawSuccess, this.getDatas),
      EventBus.addListener(Events.cardListenerUpdate, this.getDatas),
    ];
    this.getDatas();
  }

  componentWillUnmount(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  readonly getDatas = (): void => {
    // A log-out in between makes the answer another driver's business: it must not reach the session.
    const generation = AppConfig.sessionGeneration;
    this.payService.postPayUserIndex(
      {},
      (summary) => {
        if (generation !== AppConfig.sessionGeneration) return;
        AppConfig.payAccountInfor = summary;
        this.setState({ userData: summary, defaultBankCardData: defaultCardOf(summary) });
      },
      (message) => ToastUtil.show(message),
    );
  };

  private readonly withdraw = (): void => {
    const { userData, defaultBankCardData } = this.state;
    const { navigation } = this.props;
    if (defaultBankCardData) {
      navigationRouteAction(navigation, this.navigationKeys, 'MyAccount', 'WithdrawMoney', {
        data: defaultBankCardData,
        balance: balanceText(userData),
        bankListData: cardsOf(userData),
        userData,
      });
    } else {
      navigationRouteAction(navigation, this.navigationKeys, 'MyAccount', 'MyBankCard', {});
    }
  };

  private readonly openCards = (): void =>
    navigationRouteAction(this.props.navigation, this.navigationKeys, 'MyAccount', 'MyBankCard', {});

  render(): React.JSX.Element {
    const { userData } = this.state;
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <ImageBackground source={{ uri: WalletImages.backgroundPay }} style={styles.panel} resizeMode="cover">
          <Text style={styles.panelLabel}>账户余额</Text>
          <Text style={styles.balance}>{`￥${balanceText(userData)}`}</Text>
          <TouchableOpacity accessibilityRole="button" style={styles.withdraw} onPress={this.withdraw}>
            <Text style={styles.withdrawText}>提现</Text>
          </TouchableOpacity>
        </ImageBackground>
        <View style={styles.rows}>
          <IconRow icon={WalletImages.bankCard}>
            <MenuRow
              leftText="我的银行卡"
              rightText={cardCountText(userData)}
              showRightArrow
              underLine
              onClick={this.openCards}
            />
          </IconRow>
          <IconRow icon={WalletImages.transaction}>
            <MenuRow leftText="交易记录" showRightArrow underLine onClick={() => navigation.navigate('PayRecord')} />
          </IconRow>
          <IconRow icon={WalletImages.security}>
            <MenuRow
              leftText="安全设置"
              showRightArrow
              underLine
              onClick={() => navigation.navigate('SafeSeting', { userData })}
            />
          </IconRow>
        </View>
      </View>
    );
  }
}

function IconRow({ icon, children }: { icon: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.iconRow}>
      <Image source={{ uri: icon }} style={styles.icon} />
      <View style={styles.iconRowBody}>{children}</View>
    </View>
  );
}

export default MyAccount;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  panel: { height: 170, alignItems: 'center', justifyContent: 'center' },
  panelLabel: { color: Palette.white, fontSize: 15 },
  balance: { color: Palette.white, fontSize: 30, marginTop: 8 },
  withdraw: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: Palette.white,
    borderRadius: 4,
    paddingHorizontal: 26,
    paddingVertical: 6,
  },
  withdrawText: { color: Palette.white, fontSize: 15 },
  rows: { marginTop: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  icon: { width: 24, height: 24, marginLeft: 12 },
  iconRowBody: { flex: 1 },
});
