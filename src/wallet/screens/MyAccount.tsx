/*
 * Shows the pay account's balance and starts the flows that lead away from it. One reload feeds
 * the whole screen: it runs on mount and again on two bus events, and its answer goes to the
 * session copy in AppConfig, to the summary shown and to the card used for a withdrawal. The
 * session copy also seeds the next visit, so a returning user sees the last summary while the new
 * request runs. Withdrawal and the card list are opened with the navigation chain; the records and
 * the security settings use plain navigation.
 */
import type React from 'react';
import { useCallback, useEffect, useState } from 'react';
import { Image, ImageBackground, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { MenuRow } from '../../core/components/MenuRow';
import { Events } from '../../core/EventBus';
import { useEvent, useRequest } from '../../core/lifecycle';
import type { NavigationKeyEntry, ScreenProps } from '../../core/navigation';
import type { PayAccountSummary, PayBankCard } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize, Palette, Space } from '../../core/theme';
import { navigationRouteAction } from '../chain';
import { WalletImages } from '../images';
import { PayService } from '../PayService';
import { cardsOf, defaultCardOf } from '../rules/cards';
import { balanceText, cardCountText } from '../rules/summary';

export type MyAccountProps = ScreenProps<'MyAccount'>;

/**
 * One instance at module level serves each mount of the screen, so renders create no new service.
 */
const payService = new PayService();

/** The wallet home: balance, withdrawal, and the ways to the cards, the records and the security settings. */
export function MyAccount({ navigation }: MyAccountProps): React.JSX.Element {
  // The summary of the last visit, if any, shows until the first answer.
  const [userData, setUserData] = useState<PayAccountSummary | null>(() => AppConfig.payAccountInfor);
  // Starts as null even when a stored summary is already on show, because only an answer sets it.
  // Until then a tap on "提现" takes the card-list branch of withdraw.
  const [defaultBankCardData, setDefaultBankCardData] = useState<PayBankCard | null>(null);
  /** The chain of this visit; every wallet flow opened from here appends to it. */
  const [navigationKeys] = useState<NavigationKeyEntry[]>(() => []);
  // The newest reload's answer wins: an earlier one that arrives after it would bring back cards and a
  // balance already changed. The answer still reaches the session after the home went.
  const { run } = useRequest({ keepLateAnswers: true });

  // The callback is memoised on run because the mount effect depends on it. A new function for
  // each render would restart that effect, and every answer, which sets state, would lead to the
  // next request.
  const getDatas = useCallback((): void => {
    // A log-out in between makes the answer another driver's business: it must not reach the session.
    const generation = AppConfig.sessionGeneration;
    // Only a success handler is passed here, so this code leaves the summary, the card and the
    // session copy as they were when a request fails.
    run<PayAccountSummary>((ok, fail) => payService.postPayUserIndex({}, ok, fail), {
      ok: (summary) => {
        // If the generation was 4 when the request left and is 5 when the answer comes, the
        // handler returns here. The check must stay ahead of the three writes below, since late
        // answers are let through on purpose.
        if (generation !== AppConfig.sessionGeneration) return;
        // The session copy is written first; it outlives the screen and is what the next visit's
        // initial state reads.
        AppConfig.payAccountInfor = summary;
        setUserData(summary);
        // The card is taken from the same summary as the balance, so the two values handed to a
        // withdrawal come from one answer.
        setDefaultBankCardData(defaultCardOf(summary));
      },
    });
  }, [run]);
  // Both events reuse the plain reload and ignore the event's payload. PayWithdrawSuccess is
  // emitted by the result screen after it has gone back here.
  useEvent(Events.PayWithdrawSuccess, getDatas);
  useEvent(Events.cardListenerUpdate, getDatas);
  // The first load. getDatas returns nothing, so the effect has no cleanup.
  useEffect(getDatas, [getDatas]);

  // Branches on the default card: with one, the withdrawal screen opens; without one, the card
  // list opens, which offers a way to add a card.
  const withdraw = (): void => {
    if (defaultBankCardData) {
      // The withdrawal screen receives a snapshot of this render: the default card, the balance as
      // already formatted text, the card list and the whole summary. A later reload here does not
      // change params already handed over.
      navigationRouteAction(navigation, navigationKeys, 'MyAccount', 'WithdrawMoney', {
        data: defaultBankCardData,
        balance: balanceText(userData),
        bankListData: cardsOf(userData),
        userData,
      });
    } else {
      navigationRouteAction(navigation, navigationKeys, 'MyAccount', 'MyBankCard', {});
    }
  };

  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <ImageBackground source={{ uri: WalletImages.backgroundPay }} style={styles.panel} resizeMode="cover">
        <Text style={styles.panelLabel}>账户余额</Text>
        <Text style={styles.balance}>{`￥${balanceText(userData)}`}</Text>
        <Button
          title="提现"
          preset="framed"
          style={styles.withdraw}
          textStyle={styles.withdrawText}
          onPress={withdraw}
        />
      </ImageBackground>
      <View style={styles.rows}>
        <IconRow icon={WalletImages.bankCard}>
          <MenuRow
            leftText="我的银行卡"
            rightText={cardCountText(userData)}
            showRightArrow
            underLine
            onClick={() => navigationRouteAction(navigation, navigationKeys, 'MyAccount', 'MyBankCard', {})}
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

/**
 * Puts an icon to the left of a menu row. The wrapper around the children has flex 1, so the row
 * takes the width the fixed 24-point icon and its margin leave.
 */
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
  panel: { height: 170, alignItems: 'center', justifyContent: 'center' },
  panelLabel: { color: Palette.white, fontSize: FontSize.body },
  balance: { color: Palette.white, fontSize: FontSize.balance, marginTop: Space.md },
  withdraw: {
    marginTop: Space.page,
    borderColor: Palette.white,
    paddingHorizontal: Space.section + Space.tiny,
    paddingVertical: Space.sm,
  },
  withdrawText: { color: Palette.white },
  rows: { marginTop: Space.lg },
  iconRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  icon: { width: 24, height: 24, marginLeft: Space.xl },
  iconRowBody: { flex: 1 },
});
