import React from 'react';
import { Dimensions, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import checkOnIcon from '../../assets/icons/icon_check_on.svg';
import checkOffIcon from '../../assets/icons/icon_check_off.svg';
import { AccountService } from '../core/AccountService';
import { AppConfig } from '../core/AppConfig';
import { Colors, Palette } from '../core/Colors';
import { CommonUtil } from '../core/CommonUtil';
import { ToastUtil } from '../core/ToastUtil';
import { VerifyCodeButton } from '../core/components/VerifyCodeButton';
import { WebView } from '../core/platform/WebView';
import { Agreement, PlatformConfigKeys } from '../core/Agreement';
import { resetTo, type ScreenProps } from '../core/navigation';
import { FormLine } from './FormLine';
import { PasswordEye } from './PasswordEye';
import { mobilePhoneProblem } from './rules';

export const TICKED_ICON: string = checkOnIcon;
export const UNTICKED_ICON: string = checkOffIcon;

/** The window's size as the app found it when it loaded; the special tips' page is sized from it. */
export const ScreenUtil = { size: Dimensions.get('window') };

/** The body of `register`; the confirmation is compared on the phone and never sent. */
interface RegistrationParams {
  loginAccount: string | null;
  password: string | null;
  verifyCode: string | null;
  fullName: string | null;
  affirmPassword: string | null;
}

interface RegisterState {
  loginAccount: string | null;
  verifyCode: string | null;
  fullName: string | null;
  password: string | null;
  affirmPassword: string | null;
  isSecure: boolean;
  isVerifyCodeOk: boolean;
  isAgree: boolean;
  isShowModal: boolean;
}

const configText = (key: string): string => Agreement.get(key) ?? '';

/** Registration of a new driver by mobile number and SMS code, then log-in and on to `Main`. */
export class Register extends React.Component<ScreenProps<'Register'>, RegisterState> {
  readonly accountService = new AccountService();

  private readonly registerParams: RegistrationParams = {
    loginAccount: null,
    password: null,
    verifyCode: null,
    fullName: null,
    affirmPassword: null,
  };

  // Read once: a configuration that arrives later does not change an open screen.
  private readonly specialTipsName = configText(PlatformConfigKeys.specialTipsName);
  private readonly specialTipsUrl = configText(PlatformConfigKeys.specialTipsUrl);
  private readonly registrationName = configText(PlatformConfigKeys.registrationName);
  private readonly registrationUrl = configText(PlatformConfigKeys.registrationUrl);

  private closed = false;
  /** The validate, code and name requests of one code press are under way. */
  private codeRunning = false;
  /** The registration and its log-in are under way. */
  private registering = false;

  constructor(props: ScreenProps<'Register'>) {
    super(props);
    this.state = {
      loginAccount: null,
      verifyCode: null,
      fullName: null,
      password: null,
      affirmPassword: null,
      isSecure: true,
      isVerifyCodeOk: false,
      isAgree: false,
      isShowModal: false,
    };
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  private onPhoneChange = (text: string): void => {
    this.registerParams.loginAccount = text;
    this.setState({ loginAccount: text });
  };

  private onCodeChange = (text: string): void => {
    this.registerParams.verifyCode = text;
    this.setState({ verifyCode: text });
  };

  private onNameChange = (text: string): void => {
    this.registerParams.fullName = text;
    this.setState({ fullName: text });
  };

  private onPasswordChange = (text: string): void => {
    this.registerParams.password = text;
    this.setState({ password: text });
  };

  private onAffirmChange = (text: string): void => {
    this.setState({ affirmPassword: text });
  };

  private toggleSecure = (): void => {
    this.setState((s) => ({ isSecure: !s.isSecure }));
  };

  /**
   * The tap on "获取验证码". The count-down starts as soon as the number passes the local check,
   * whatever the gateway answers. The whole chain uses the number as it was at the tap, so a code is
   * never sent to a number the gateway did not validate.
   */
  verifyCodePress = (): void => {
    this.setState({ isVerifyCodeOk: false });
    if (this.codeRunning) return;
    const phone = this.state.loginAccount;
    const problem = mobilePhoneProblem(phone);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    const mobile = phone as string;
    this.setState({ isVerifyCodeOk: true });
    this.codeRunning = true;
    const end = (message?: string): void => {
      this.codeRunning = false;
      if (message !== undefined) ToastUtil.show(message);
    };
    this.accountService.getPhoneValidate(
      mobile,
      null,
      (content) => {
        if (this.closed) return end();
        const status =
          content !== null && typeof content === 'object' ? (content as { status?: unknown }).status : undefined;
        if (!status) return end('手机号码验证失败！');
        this.accountService.getVerifyCode(
          { mobilePhone: mobile },
          () => {
            if (this.closed) return end();
            this.accountService.getAccountName(
              mobile,
              null,
              (answer) => {
                end();
                if (this.closed) return;
                const name =
                  answer !== null && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined;
                if (typeof name === 'string' && name !== '') {
                  this.registerParams.fullName = name;
                  this.setState({ fullName: name });
                }
              },
              end,
            );
          },
          end,
        );
      },
      end,
    );
  };

  /** The first failing check of "注册", or null. */
  private formProblem(): string | null {
    const s = this.state;
    const phone = mobilePhoneProblem(s.loginAccount);
    if (phone !== null) return phone;
    if (CommonUtil.isEmptyStr(s.verifyCode)) return '请输入验证码';
    if (CommonUtil.isEmptyStr(s.fullName)) return '请输入真实姓名';
    // No length rule: what the platform takes as a new password is the gateway's to say.
    if (CommonUtil.isEmptyStr(s.password)) return '请输入密码';
    if (s.password !== (s.affirmPassword ?? '')) return '两次输入的密码不一致';
    if (!s.isAgree) return '请先同意平台注册协议';
    return null;
  }

  registerPress = (): void => {
    if (this.registering) return;
    const problem = this.formProblem();
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    this.setState({ isShowModal: true });
  };

  private disagree = (): void => {
    this.setState({ isShowModal: false });
  };

  private agree = (): void => {
    this.setState({ isShowModal: false });
    if (this.registering) return;
    this.registering = true;
    const params = { ...this.registerParams };
    const fail = (message?: string): void => {
      this.registering = false;
      ToastUtil.show(message);
    };
    this.accountService.register(
      params,
      () => {
        if (this.closed) {
          this.registering = false;
          return;
        }
        const loginParams = { account: params.loginAccount ?? undefined, password: params.password ?? undefined };
        this.accountService.login(
          loginParams,
          () => {
            this.registering = false;
            if (this.closed) return;
            resetTo(this.props.navigation, 'Main');
          },
          fail,
        );
      },
      fail,
    );
  };

  private openAgreement = (): void => {
    this.props.navigation.navigate('AgreeProtocol', { title: this.registrationName, uri: this.registrationUrl });
  };

  private eye(testID: string): React.JSX.Element {
    return <PasswordEye testID={testID} hidden={this.state.isSecure} onPress={this.toggleSecure} />;
  }

  private renderModal(): React.JSX.Element {
    const { width, height } = ScreenUtil.size;
    return (
      <Modal visible={this.state.isShowModal} transparent={false} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.modalPanel}>
          <Text style={styles.modalTitle}>{this.specialTipsName}</Text>
          {/* The page may shrink so that both buttons always stay on screen. */}
          <WebView
            testID="special-tips-page"
            startInLoadingState
            source={{ uri: this.specialTipsUrl }}
            style={[styles.tipsPage, { width: Math.max(0, width - 50), maxHeight: Math.max(0, height - 40) }]}
          />
          <View style={styles.modalButtons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.modalButton, styles.disagree]}
              onPress={this.disagree}
            >
              <Text style={styles.disagreeText}>不同意</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.modalButton, styles.agree]}
              onPress={this.agree}
            >
              <Text style={styles.agreeText}>同意</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }

  render(): React.JSX.Element {
    const s = this.state;
    return (
      <View style={styles.screen}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <FormLine
            label="手机号"
            placeholder="请输入手机号"
            value={s.loginAccount}
            onChangeText={this.onPhoneChange}
            keyboardType="numeric"
            maxLength={11}
          />
          <FormLine
            label="验证码"
            placeholder="请输入验证码"
            value={s.verifyCode}
            onChangeText={this.onCodeChange}
            keyboardType="numeric"
            maxLength={11}
            right={<VerifyCodeButton isOk={s.isVerifyCodeOk} onClick={this.verifyCodePress} />}
          />
          <FormLine
            label="姓名"
            placeholder="请输入您的真实姓名"
            value={s.fullName}
            onChangeText={this.onNameChange}
            maxLength={11}
          />
          <FormLine
            label="密    码"
            placeholder="请输入密码"
            value={s.password}
            onChangeText={this.onPasswordChange}
            secure={s.isSecure}
            right={this.eye('register-eye-password')}
          />
          <FormLine
            label="确认密码"
            placeholder="请再次输入密码"
            value={s.affirmPassword}
            onChangeText={this.onAffirmChange}
            secure={s.isSecure}
            right={this.eye('register-eye-affirm')}
          />

          <View style={styles.agreementLine}>
            <TouchableOpacity
              testID="register-agree-box"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: s.isAgree }}
              onPress={() => this.setState((st) => ({ isAgree: !st.isAgree }))}
            >
              <Image source={{ uri: s.isAgree ? TICKED_ICON : UNTICKED_ICON }} style={styles.tick} />
            </TouchableOpacity>
            <Text style={styles.agreementText}>同意</Text>
            <TouchableOpacity onPress={this.openAgreement}>
              <Text style={styles.agreementTitle}>{`《${this.registrationName}》`}</Text>
            </TouchableOpacity>
          </View>

          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.registerPress}>
            <Text style={styles.buttonText}>注册</Text>
          </TouchableOpacity>
        </ScrollView>
        {this.renderModal()}
      </View>
    );
  }
}

export default Register;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  scroll: { flex: 1 },
  agreementLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 16 },
  tick: { width: 18, height: 18, marginRight: 6 },
  agreementText: { fontSize: 14, color: Colors.textColor },
  agreementTitle: { fontSize: 14, color: Colors.navYellowColor },
  button: {
    height: 46,
    marginHorizontal: 15,
    marginTop: 24,
    marginBottom: 24,
    borderRadius: 6,
    backgroundColor: AppConfig.Color_Bule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white, fontSize: 17 },
  modalPanel: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', paddingTop: 10 },
  modalTitle: { fontSize: 17, fontWeight: 'bold', color: Palette.darkGrey, paddingVertical: 10, textAlign: 'center' },
  tipsPage: { flexGrow: 1, flexShrink: 1 },
  modalButtons: { flexDirection: 'row', alignSelf: 'stretch', height: 50 },
  modalButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: Palette.lightGrey },
  agree: { backgroundColor: AppConfig.Color_Bule },
  disagreeText: { fontSize: 16, color: Colors.textColor },
  agreeText: { fontSize: 16, color: Palette.white },
});
