import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AccountService } from '../core/AccountService';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';
import { CommonUtil } from '../core/CommonUtil';
import { ToastUtil } from '../core/ToastUtil';
import { VerifyCodeButton } from '../core/components/VerifyCodeButton';
import { resetTo, type ScreenProps } from '../core/navigation';
import { FormLine } from './FormLine';
import { mobilePhoneProblem } from './rules';

/** The body of `resetPassword`. */
interface ResetParams {
  mobilePhone: string | null;
  newPassword: string | null;
  verificationCode: string | null;
}

interface ForgotPasswordState {
  mobilePhone: string | null;
  verificationCode: string | null;
  newPassword: string | null;
  isVerifyCodeOk: boolean;
}

/** Resets the password of a mobile number with an SMS code, then back to the login screen. */
export class ForgotPassword extends React.Component<ScreenProps<'ForgotPassword'>, ForgotPasswordState> {
  readonly accountService = new AccountService();

  private readonly resetParams: ResetParams = { mobilePhone: null, newPassword: null, verificationCode: null };

  private closed = false;
  private codeRunning = false;
  private resetting = false;

  constructor(props: ScreenProps<'ForgotPassword'>) {
    super(props);
    this.state = { mobilePhone: null, verificationCode: null, newPassword: null, isVerifyCodeOk: false };
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  private onPhoneChange = (text: string): void => {
    this.resetParams.mobilePhone = text;
    this.setState({ mobilePhone: text });
  };

  private onCodeChange = (text: string): void => {
    this.resetParams.verificationCode = text;
    this.setState({ verificationCode: text });
  };

  private onPasswordChange = (text: string): void => {
    this.resetParams.newPassword = text;
    this.setState({ newPassword: text });
  };

  /**
   * The tap on "获取验证码". The flag drops first on every tap, so a refused number never starts the
   * count-down; a number that passes starts it whatever the gateway answers.
   */
  verifyCodePress = (): void => {
    this.setState({ isVerifyCodeOk: false });
    if (this.codeRunning) return;
    const problem = mobilePhoneProblem(this.state.mobilePhone);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    this.setState({ isVerifyCodeOk: true });
    this.codeRunning = true;
    this.accountService.getResetPasswordVerifyCode(
      { mobilePhone: this.state.mobilePhone as string },
      () => {
        this.codeRunning = false;
        if (this.closed) return;
        ToastUtil.show('获取验证码成功');
      },
      (message) => {
        this.codeRunning = false;
        ToastUtil.show(message);
      },
    );
  };

  /** The first failing check of "重置密码", or null. */
  private formProblem(): string | null {
    const s = this.state;
    const phone = mobilePhoneProblem(s.mobilePhone);
    if (phone !== null) return phone;
    if (CommonUtil.isEmptyStr(s.verificationCode)) return '请输入验证码';
    // No length rule: what the platform takes as a new password is the gateway's to say.
    if (CommonUtil.isEmptyStr(s.newPassword)) return '请输入新密码';
    return null;
  }

  resetPress = (): void => {
    if (this.resetting) return;
    const problem = this.formProblem();
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    this.resetting = true;
    this.accountService.resetPassword(
      { ...this.resetParams },
      () => {
        this.resetting = false;
        if (this.closed) return;
        ToastUtil.show('修改成功');
        resetTo(this.props.navigation, 'Login');
      },
      (message) => {
        this.resetting = false;
        ToastUtil.show(message);
      },
    );
  };

  render(): React.JSX.Element {
    const s = this.state;
    return (
      <View style={styles.screen}>
        <FormLine
          label="手机号"
          placeholder="请输入手机号"
          value={s.mobilePhone}
          onChangeText={this.onPhoneChange}
          keyboardType="numeric"
          maxLength={11}
        />
        <FormLine
          label="验证码"
          placeholder="请输入验证码"
          value={s.verificationCode}
          onChangeText={this.onCodeChange}
          keyboardType="numeric"
          maxLength={11}
          right={<VerifyCodeButton isOk={s.isVerifyCodeOk} onClick={this.verifyCodePress} />}
        />
        {/* Shown as typed: there is no second field to confirm it against. */}
        <FormLine
          label="新  密  码"
          placeholder="请输入密码"
          value={s.newPassword}
          onChangeText={this.onPasswordChange}
          keyboardType="numeric"
        />
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.resetPress}>
          <Text style={styles.buttonText}>重置密码</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default ForgotPassword;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.white },
  button: {
    height: 46,
    marginHorizontal: 15,
    marginTop: 30,
    borderRadius: 6,
    backgroundColor: AppConfig.Color_Bule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white, fontSize: 17 },
});
