/*
 * Shows the result of a withdrawal from the route params and leads back to the wallet home.
 * Confirming unwinds the navigation chain and then emits an event to which the home answers with a
 * reload.
 */
import type React from 'react';
import { useState } from 'react';
import { StatusBar, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { shownText } from '../../core/decode';
import { EventBus, Events } from '../../core/EventBus';
import type { ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { goBack } from '../chain';
import { LabelLines } from '../components/LabelLines';
import { createTimeText } from '../rules/withdrawal';
import { useChain } from './useChain';

export type PayWithdrawSuccessProps = ScreenProps<'PayWithdrawSuccess'>;

/** What was withdrawn; "完成" returns to the wallet home, which then reloads. */
export function PayWithdrawSuccess({ navigation, route }: PayWithdrawSuccessProps): React.JSX.Element {
  const chain = useChain(route);
  // The initialiser runs once, so the time stays that of the first render. It is the device's
  // time, not one from the gateway.
  const [createdAt] = useState(() => createTimeText(new Date()));
  const params = route.params ?? {};

  // The order is fixed: first the way back to MyAccount, then the event. The PayRecord test checks
  // this sequence.
  const confirmAction = (): void => {
    goBack(navigation, chain, 'MyAccount');
    EventBus.emit(Events.PayWithdrawSuccess, null);
  };

  const lines: [string, string][] = [
    ['提现金额', `￥${shownText(params.amount)}`],
    ['手续费', `￥${shownText(params.chargeNumber)}`],
    ['到账银行卡', shownText(params.bankName)],
    ['创建时间', createdAt],
  ];
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <LabelLines lines={lines} />
      <Button title="完成" onPress={confirmAction} />
    </View>
  );
}

export default PayWithdrawSuccess;
