import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NativeEventSubscription } from 'react-native';
import logoImage from '../../assets/icons/login_logo.svg';
import markImage from '../../assets/icons/login_mark.svg';
import userIcon from '../../assets/icons/icon_user.svg';
import eyeHiddenIcon from '../../assets/icons/icon_eye_closed.svg';
import eyeShownIcon from '../../assets/icons/icon_eye_open.svg';
import { AccountService } from '../core/AccountService';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';
import { CommonUtil } from '../core/CommonUtil';
import { CredentialStore } from '../core/CredentialStore';
import { NativeBridge } from '../core/NativeBridge';
import { RegexUtil } from '../core/RegexUtil';
import { StorageKeys, StorageUtil } from '../core/StorageUtil';
import { ToastUtil } from '../core/ToastUtil';
import { declineBackPress } from '../core/platform/BackPress';
import { logFailure } from '../core/log';
import type { ParamlessRouteName, ScreenProps, StackNavigation } from '../core/navigation';
import type { LoginInfo } from '../core/records';

/** The eye beside a password field: hidden text, shown text. */
export const EYE_HIDDEN_ICON: string = eyeHiddenIcon;
export const EYE_SHOWN_ICON: string = eyeShownIcon;

/**
 * The password rule of the log-in and of a password change. Registration and reset set none of their
 * own; the gateway refuses a new password outside it there, so no password it keeps is one the log-in
 * would turn away.
 */
export const PASSWORD_PATTERN = '^.{6,16}$';
export const PASSWORD_LENGTH_TEXT = '请确认密码长度在6-16个字符之间';
/** A mobile number is exactly eleven digits. */
export const MOBILE_PATTERN = '^\\d{11}$';

/** What is wrong with a mobile number typed for an SMS code, or null. */
export function mobilePhoneProblem(phone: string | null): string | null {
  if (CommonUtil.isEmptyStr(phone)) return '请输入手机号';
  if (!RegexUtil.isTrue(phone, MOBILE_PATTERN)) return '请输入正确的手机号';
  return null;
}

/** Resets the stack to the one route `name`; a navigator that refuses leaves the screen as it is. */
export function resetTo(navigation: Pick<StackNavigation, 'reset'>, name: ParamlessRouteName): void {
  try {
    navigation.reset({ index: 0, routes: [{ name }] });
  } catch (e) {
    // Nothing better can be done from a screen the navigator will not leave.
    logFailure(`Login: the stack could not be reset to ${name}`, e);
  }
}

/** A field of the gateway's answer as the native host takes it: a text, or null. */
function hostText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

interface LoginState {
  userNameText: string;
  password: string;
  isSecure: boolean;
  passwordImage: string;
}

/** The sign-in screen: account (user name or mobile number) and password. */
export class Login extends React.Component<ScreenProps<'Login'>, LoginState> {
  readonly accountService = new AccountService();
  private closed = false;
  /** A log-in under way: a second press is ignored until it answers. */
  private sending = false;
  private backSubscription: NativeEventSubscription | null = null;

  constructor(props: ScreenProps<'Login'>) {
    super(props);
    this.state = { userNameText: '', password: '', isSecure: true, passwordImage: EYE_HIDDEN_ICON };
  }

  componentDidMount(): void {
    this.backSubscription = declineBackPress();
    StorageUtil.getLocalValue(StorageKeys.loginAccount).then(
      (account) => {
        if (this.closed || account === null) return;
        this.setState({ userNameText: account });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  private toggleSecure = (): void => {
    this.setState((s) => ({
      isSecure: !s.isSecure,
      passwordImage: s.isSecure ? EYE_SHOWN_ICON : EYE_HIDDEN_ICON,
    }));
  };

  /** The first failing check's message, or null when the form may be sent. Neither text is trimmed. */
  private checkForm(account: string, password: string): string | null {
    if (CommonUtil.isEmptyStr(account)) return '请输入用户名/手机号';
    if (CommonUtil.isEmptyStr(password)) return '请输入密码';
    if (!RegexUtil.isTrue(password, PASSWORD_PATTERN)) return PASSWORD_LENGTH_TEXT;
    return null;
  }

  loginPress = (): void => {
    if (this.sending) return;
    const account = this.state.userNameText;
    const password = this.state.password;
    const problem = this.checkForm(account, password);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    this.sending = true;
    this.accountService.login(
      { account, password },
      (loginInfo) => {
        this.sending = false;
        if (this.closed) return;
        this.loggedIn(account, password, loginInfo);
      },
      (message) => {
        this.sending = false;
        ToastUtil.show(message);
      },
    );
  };

  /** Keeps what the next start's automatic log-in needs, tells the host who signed in, and goes on. */
  private loggedIn(account: string, password: string, loginInfo: LoginInfo): void {
    StorageUtil.saveLocalValue(StorageKeys.loginAccount, account);
    CredentialStore.savePassword(password);
    NativeBridge.setLoginInfo(
      hostText(loginInfo.userCode),
      hostText(loginInfo.orgCode),
      hostText(loginInfo.loginAccount),
      hostText(loginInfo.userFullName),
    );
    resetTo(this.props.navigation, 'Main');
  }

  render(): React.JSX.Element {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <View style={styles.logoRow}>
          <Image source={{ uri: logoImage }} style={styles.logo} accessibilityLabel={AppConfig.APPName} />
          <Image source={{ uri: markImage }} style={styles.mark} />
        </View>

        <View style={styles.inputLine}>
          <Image source={{ uri: userIcon }} style={styles.icon} />
          <TextInput
            style={styles.input}
            placeholder="请输入用户名/手机号"
            placeholderTextColor={Palette.placeholderGrey}
            value={this.state.userNameText}
            onChangeText={(userNameText) => this.setState({ userNameText })}
            autoCapitalize="none"
            autoCorrect={false}
            numberOfLines={1}
          />
        </View>

        <View style={styles.inputLine}>
          <Image source={{ uri: userIcon }} style={styles.icon} />
          <TextInput
            style={styles.input}
            placeholder="请输入密码"
            placeholderTextColor={Palette.placeholderGrey}
            value={this.state.password}
            onChangeText={(password) => this.setState({ password })}
            secureTextEntry={this.state.isSecure}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <TouchableOpacity
            testID="login-eye"
            accessibilityRole="button"
            style={styles.eye}
            onPress={this.toggleSecure}
          >
            <Image source={{ uri: this.state.passwordImage }} style={styles.icon} />
          </TouchableOpacity>
        </View>

        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.loginPress}>
          <Text style={styles.buttonText}>立即登录</Text>
        </TouchableOpacity>

        <View style={styles.linkRow}>
          <TouchableOpacity onPress={() => navigation.navigate('Register')}>
            <Text style={styles.link}>立刻注册</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => navigation.navigate('ForgotPassword')}>
            <Text style={styles.link}>找回密码</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default Login;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Palette.loginBackground,
    paddingHorizontal: 30,
    paddingTop: 80,
  },
  logoRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 40 },
  logo: { width: 88, height: 88 },
  mark: { width: 26, height: 26, marginLeft: 6 },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 48,
    marginBottom: 16,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.menuLineGrey,
  },
  icon: { width: 22, height: 22 },
  input: { flex: 1, height: 46, marginLeft: 10, fontSize: 15, color: Palette.darkGrey },
  eye: { height: 46, justifyContent: 'center', paddingLeft: 10 },
  button: {
    alignSelf: 'stretch',
    height: 46,
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: AppConfig.Color_Bule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white, fontSize: 17 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 18 },
  link: { color: AppConfig.Color_Bule, fontSize: 14, paddingVertical: 6 },
});
