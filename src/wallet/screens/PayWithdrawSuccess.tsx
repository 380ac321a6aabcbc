import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { EventBus, Events } from '../../core/EventBus';
import type { NavigationKeyEntry, ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { BlockButton } from '../../core/components/BlockButton';
import { LabelLines } from '../components/LabelLines';
import { shownText } from '../../core/decode';
import { goBack, joinChain } from '../chain';

export type PayWithdrawSuccessProps = ScreenProps<'PayWithdrawSuccess'>;

/** Year-month-day hour:minute:second of the phone's local time, without leading zeros. */
export function createTimeText(at: Date): string {
  return (
    `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ` +
    `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
  );
}

/** What was withdrawn; "完成" returns to the wallet home, which then reloads. */
export class PayWithdrawSuccess extends React.Component<PayWithdrawSuccessProps> {
  private readonly navigationKeys: NavigationKeyEntry[];
  private readonly createdAt = createTimeText(new Date());

  constructor(props: PayWithdrawSuccessProps) {
    super(props);
    this.navigationKeys = joinChain(props.route.params, props.route.key);
  }

  private readonly confirmAction = (): void => {
    goBack(this.props.navigation, this.navigationKeys, 'MyAccount');
    EventBus.emit(Events.PayWithdrawSuccess, null);
  };

  render(): React.JSX.Element {
    const params = this.props.route.params ?? {};
    const lines: [string, string][] = [
      ['提现金额', `￥${shownText(params.amount)}`],
      ['手续费', `￥${shownText(params.chargeNumber)}`],
      ['到账银行卡', shownText(params.bankName)],
      ['创建时间', this.createdAt],
    ];
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <LabelLines lines={lines} />
        <BlockButton title="完成" onPress={this.confirmAction} />
      </View>
    );
  }
}

export default PayWithdrawSuccess;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
});
