/*
 * Collects a phone number, an SMS code and a new password, and sends them in one reset request.
 * The shared phone-and-code hook holds the first two values and the password lives in this
 * component's state, so the press handler gathers both before `resetProblem` checks them. A
 * problem ends the press with a toast, while a successful answer goes on to the login screen.
 */
import type React from 'react';
import { useState } from 'react';
import { View } from 'react-native';
import { AccountService } from '../../core/AccountService';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { Button } from '../../core/components/Button';
import { useSubmit } from '../../core/lifecycle';
import { resetTo, type ScreenProps } from '../../core/navigation';
import { FormLine } from '../components/FormLine';
import { PhoneCodeLines } from '../components/PhoneCodeLines';
import { type SendCode, usePhoneCode } from '../components/usePhoneCode';
import { resetProblem } from '../rules';

export type ForgotPasswordProps = ScreenProps<'ForgotPassword'>;

/** Resets the password of a mobile number with an SMS code, then back to the login screen. */
export function ForgotPassword({ navigation }: ForgotPasswordProps): React.JSX.Element {
  // The initialiser function runs on the first render only, so later renders keep the same
  // service.
  const [accountService] = useState(() => new AccountService());
  const numberAndCode = usePhoneCode();
  // Null until something is typed, and passed on as null to `resetProblem`.
  const [newPassword, setNewPassword] = useState<string | null>(null);
  const reset = useSubmit();

  const sendCode: SendCode = (mobile, lane) => {
    lane.submit((ok, fail) => accountService.getResetPasswordVerifyCode({ mobilePhone: mobile }, ok, fail), {
      ok: () => ToastUtil.show('获取验证码成功'),
    });
  };

  const resetPress = (): void => {
    // A press while a reset is under way ends here, before any check, toast or second request.
    if (reset.isSending()) return;
    const { phone: mobilePhone, code: verificationCode } = numberAndCode;
    const problem = resetProblem({ mobilePhone, verificationCode, newPassword });
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    const params = { mobilePhone, newPassword, verificationCode };
    // Only success leaves the screen; after a failure the typed values stay for another press.
    reset.submit((ok, fail) => accountService.resetPassword(params, ok, fail), {
      ok: () => {
        ToastUtil.show('修改成功');
        resetTo(navigation, 'Login');
      },
    });
  };

  return (
    <View style={ScreenStyles.white}>
      <PhoneCodeLines form={numberAndCode} sendCode={sendCode} />
      {/* Shown as typed: there is no second field to confirm it against. */}
      <FormLine
        label="新  密  码"
        placeholder="请输入密码"
        value={newPassword}
        onChangeText={setNewPassword}
        keyboardType="numeric"
      />
      <Button title="重置密码" onPress={resetPress} />
    </View>
  );
}

export default ForgotPassword;
