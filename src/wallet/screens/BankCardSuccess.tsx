/*
 * Renders the outcome of adding a card from the route's params alone and sends no request. The
 * status picks the picture, the text and what the button does. After a success the button
 * announces the changed cards and goes back along the chain to the card list; otherwise it leaves
 * only this screen, so the form beneath comes back.
 */
import type React from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { EventBus, Events } from '../../core/EventBus';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { goBack } from '../chain';
import { WalletImages } from '../images';
import { faceNumberMask } from '../rules/cards';
import { useChain } from './useChain';

export type BankCardSuccessProps = ScreenProps<'BankCardSuccess'>;

/** The outcome of adding a card; the number shows masked, as on the card face. */
export function BankCardSuccess({ navigation, route }: BankCardSuccessProps): React.JSX.Element {
  const chain = useChain(route);
  const params = route.params ?? {};
  // Anything other than 'success', a missing status included, is shown and handled as a failure.
  const ok = params.status === 'success';

  const confirmAction = (): void => {
    if (ok) {
      // Announced before navigating. The add form emits the same event when its answer arrives, so
      // a list that is listening can hear it twice for one card.
      EventBus.emit(Events.cardListenerUpdate, null);
      goBack(navigation, chain, 'MyBankCard');
    } else {
      popOwnRoute(navigation, route.key);
    }
  };

  // A success is opened without an error, so the hint line is left out then.
  const error = params.error;
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <View style={styles.panel}>
        <Image source={{ uri: ok ? WalletImages.success : WalletImages.fail }} style={styles.picture} />
        <Text style={styles.status}>{ok ? '添加成功' : '添加失败'}</Text>
        {error !== undefined && error !== null ? <Text style={styles.hint}>{`提示:${error}`}</Text> : null}
        <Text style={styles.detail}>{params.bankName ?? ''}</Text>
        <Text style={styles.detail}>{faceNumberMask(params.accountNo)}</Text>
      </View>
      <View style={styles.filler} />
      <Button title="完成" onPress={confirmAction} style={styles.button} />
    </View>
  );
}

export default BankCardSuccess;

/**
 * `filler` takes the height left over, which keeps the button at the bottom, apart from the panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white, alignItems: 'center', paddingVertical: Space.wide },
  picture: { width: 60, height: 60 },
  status: { fontSize: FontSize.heading, color: Colors.textColor, marginTop: Space.page },
  hint: { fontSize: FontSize.label, color: Colors.redColor, marginTop: Space.md },
  detail: { fontSize: FontSize.body, color: Palette.hintGrey, marginTop: Space.md },
  filler: { flex: 1 },
  button: { marginBottom: Space.wide },
});
