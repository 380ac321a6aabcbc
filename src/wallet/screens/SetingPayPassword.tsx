import type React from 'react';
import { useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { VerifyCodeButton } from '../../core/components/VerifyCodeButton';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { FormRow } from '../components/FormRow';
import { PayService } from '../PayService';
import { PasswordTexts, passwordRefusal, payMobile, type TradePasswordRequest } from '../rules/password';
import { useCodeRequest } from './useCodeRequest';

export type SetingPayPasswordProps = ScreenProps<'SetingPayPassword'>;

const payService = new PayService();

/**
 * Setting, changing or resetting the trade password with an SMS code to the pay account's number. Every
 * tap on "确认" with acceptable entries sends, and every answer is shown, also after the screen went.
 */
export function SetingPayPassword({ navigation, route }: SetingPayPasswordProps): React.JSX.Element {
  // The number is read once, when the screen is built.
  const [mobile] = useState(() => payMobile(AppConfig.payAccountInfor, route.params?.userData));
  /** Sent in this order; the confirmation is kept apart and never sent. */
  const request = useRef<TradePasswordRequest>({ mobile, verifyCode: '', password: '' });
  const confirmation = useRef('');
  const code = useCodeRequest((to) =>
    payService.postPayVerifyCode({ mobile: to }, undefined, (message) => ToastUtil.show(message)),
  );
  const getVerifyCode = (): boolean => code.request(mobile, mobile ? null : PasswordTexts.noMobile);

  const addAction = (): void => {
    const { verifyCode, password } = request.current;
    const refusal = passwordRefusal(request.current, confirmation.current);
    if (refusal !== null) {
      ToastUtil.show(refusal);
      return;
    }
    payService.postPayPassword(
      { mobile, verifyCode, password },
      () => {
        ToastUtil.show(PasswordTexts.done);
        popOwnRoute(navigation, route.key);
      },
      (message) => ToastUtil.show(message),
    );
  };

  return (
    <ScrollView style={ScreenStyles.lightGrey} keyboardShouldPersistTaps="handled">
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <FormRow
        label="手机号"
        editable={false}
        value={mobile}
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
          request.current.verifyCode = text;
        }}
        accessory={<VerifyCodeButton key="code" isOk={code.isOk} onClick={getVerifyCode} />}
      />
      <View style={styles.gap} />
      <PasswordRow
        label="交易密码"
        onChangeText={(text) => {
          request.current.password = text;
        }}
      />
      <PasswordRow
        label="确认密码"
        onChangeText={(text) => {
          confirmation.current = text;
        }}
      />
      <Button title="确认" onPress={addAction} />
    </ScrollView>
  );
}

/** One of the two entries of the new password: six digits at most, masked. */
function PasswordRow({ label, onChangeText }: { label: string; onChangeText: (text: string) => void }) {
  return (
    <FormRow
      label={label}
      placeholder="请输入6位数字"
      maxLength={6}
      keyboardType="numeric"
      secureTextEntry
      onChangeText={onChangeText}
    />
  );
}

export default SetingPayPassword;

const styles = StyleSheet.create({
  gap: { height: Space.xl },
});
