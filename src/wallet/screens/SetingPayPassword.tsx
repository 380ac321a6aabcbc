import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { isRecord } from '../../core/isRecord';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import type { PayAccountSummary } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { VerifyCodeButton } from '../../core/components/VerifyCodeButton';
import { BlockButton } from '../../core/components/BlockButton';
import { FormRow } from '../components/FormRow';
import { PayService } from '../PayService';

export const PasswordTexts = Object.freeze({
  mismatch: '两次输入密码不一致',
  sixDigits: '请输入6位数字',
  noCode: '请输入验证码',
  noMobile: '未获取到手机号，请返回重试',
  done: '密码设置成功',
});

export type SetingPayPasswordProps = ScreenProps<'SetingPayPassword'>;

interface SetingPayPasswordState {
  /** The code button may count down: a code request has been sent. */
  isVerifyOk: boolean;
}

const phoneOf = (summary: unknown): string => {
  const phone = isRecord(summary) ? (summary as PayAccountSummary).phoneNumber : null;
  return typeof phone === 'string' ? phone : '';
};

/** Setting, changing or resetting the trade password with an SMS code to the pay account's number. */
export class SetingPayPassword extends React.Component<SetingPayPasswordProps, SetingPayPasswordState> {
  private readonly payService = new PayService();
  /** Sent in this order; the confirmation is kept apart and never sent. */
  private readonly request: { mobile: string; verifyCode: string; password: string };
  private confirmation = '';

  constructor(props: SetingPayPasswordProps) {
    super(props);
    const mobile = phoneOf(AppConfig.payAccountInfor) || phoneOf(props.route.params?.userData);
    this.request = { mobile, verifyCode: '', password: '' };
    this.state = { isVerifyOk: false };
  }

  private readonly getVerifyCode = (): boolean => {
    const { mobile } = this.request;
    if (!mobile) {
      ToastUtil.show(PasswordTexts.noMobile);
      return false;
    }
    // Set also when it is already true: the new properties start the button's next count-down.
    this.setState({ isVerifyOk: true });
    this.payService.postPayVerifyCode({ mobile }, undefined, (message) => ToastUtil.show(message));
    return true;
  };

  /** Why the entries cannot be sent yet, in the order the driver should hear it; null when they can. */
  private refusal(): string | null {
    const { mobile, verifyCode, password } = this.request;
    if (password !== this.confirmation) return PasswordTexts.mismatch;
    if (!/^\d{6}$/.test(password)) return PasswordTexts.sixDigits;
    if (verifyCode === '') return PasswordTexts.noCode;
    if (!mobile) return PasswordTexts.noMobile;
    return null;
  }

  private readonly addAction = (): void => {
    const { mobile, verifyCode, password } = this.request;
    const refusal = this.refusal();
    if (refusal !== null) {
      ToastUtil.show(refusal);
      return;
    }
    const { navigation, route } = this.props;
    this.payService.postPayPassword(
      { mobile, verifyCode, password },
      () => {
        ToastUtil.show(PasswordTexts.done);
        popOwnRoute(navigation, route.key);
      },
      (message) => ToastUtil.show(message),
    );
  };

  render(): React.JSX.Element {
    return (
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <FormRow
          label="手机号"
          editable={false}
          value={this.request.mobile}
          placeholder="请输入手机号"
          maxLength={11}
          keyboardType="numeric"
        />
        <FormRow
          label="验证码"
          placeholder="请输入验证码"
          maxLength={11}
          keyboardType="numeric"
          onChangeText={(text) => {
            this.request.verifyCode = text;
          }}
          accessory={<VerifyCodeButton key="code" isOk={this.state.isVerifyOk} onClick={this.getVerifyCode} />}
        />
        <View style={styles.gap} />
        <FormRow
          label="交易密码"
          placeholder="请输入6位数字"
          maxLength={6}
          keyboardType="numeric"
          secureTextEntry
          onChangeText={(text) => {
            this.request.password = text;
          }}
        />
        <FormRow
          label="确认密码"
          placeholder="请输入6位数字"
          maxLength={6}
          keyboardType="numeric"
          secureTextEntry
          onChangeText={(text) => {
            this.confirmation = text;
          }}
        />
        <BlockButton title="确认" onPress={this.addAction} />
      </ScrollView>
    );
  }
}

export default SetingPayPassword;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  gap: { height: 12 },
});
