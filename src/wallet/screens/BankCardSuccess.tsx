import React from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { EventBus, Events } from '../../core/EventBus';
import { popOwnRoute, type NavigationKeyEntry, type ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { faceNumberMask } from '../rules/cards';
import { BlockButton } from '../../core/components/BlockButton';
import { goBack, joinChain } from '../chain';
import { WalletImages } from '../images';

export type BankCardSuccessProps = ScreenProps<'BankCardSuccess'>;

/** The outcome of adding a card; the number shows masked, as on the card face. */
export class BankCardSuccess extends React.Component<BankCardSuccessProps> {
  private readonly navigationKeys: NavigationKeyEntry[];

  constructor(props: BankCardSuccessProps) {
    super(props);
    this.navigationKeys = joinChain(props.route.params, props.route.key);
  }

  private get succeeded(): boolean {
    return this.props.route.params?.status === 'success';
  }

  private readonly confirmAction = (): void => {
    const { navigation, route } = this.props;
    if (this.succeeded) {
      EventBus.emit(Events.cardListenerUpdate, null);
      goBack(navigation, this.navigationKeys, 'MyBankCard');
    } else {
      popOwnRoute(navigation, route.key);
    }
  };

  render(): React.JSX.Element {
    const params = this.props.route.params ?? {};
    const ok = this.succeeded;
    const error = params.error;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <View style={styles.panel}>
          <Image source={{ uri: ok ? WalletImages.success : WalletImages.fail }} style={styles.picture} />
          <Text style={styles.status}>{ok ? '添加成功' : '添加失败'}</Text>
          {error !== undefined && error !== null ? <Text style={styles.hint}>{`提示:${error}`}</Text> : null}
          <Text style={styles.detail}>{params.bankName ?? ''}</Text>
          <Text style={styles.detail}>{faceNumberMask(params.accountNo)}</Text>
        </View>
        <View style={styles.filler} />
        <BlockButton title="完成" onPress={this.confirmAction} style={styles.button} />
      </View>
    );
  }
}

export default BankCardSuccess;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  panel: { backgroundColor: Palette.white, alignItems: 'center', paddingVertical: 30 },
  picture: { width: 60, height: 60 },
  status: { fontSize: 18, color: Colors.textColor, marginTop: 14 },
  hint: { fontSize: 14, color: Colors.redColor, marginTop: 8 },
  detail: { fontSize: 15, color: Palette.hintGrey, marginTop: 8 },
  filler: { flex: 1 },
  button: { marginBottom: 30 },
});
