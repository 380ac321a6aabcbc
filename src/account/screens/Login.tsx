import type React from 'react';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import logoImage from '../../../assets/icons/login_logo.svg';
import markImage from '../../../assets/icons/login_mark.svg';
import userIcon from '../../../assets/icons/icon_user.svg';
import { AccountService } from '../../core/AccountService';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { CredentialStore } from '../../core/CredentialStore';
import { NativeBridge } from '../../core/NativeBridge';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil';
import { ToastUtil } from '../../core/ToastUtil';
import { Button } from '../../core/components/Button';
import { Touchable } from '../../core/components/Touchable';
import { useMounted, useSubmit } from '../../core/lifecycle';
import { resetTo, type ScreenProps } from '../../core/navigation';
import { declineBackPress } from '../../core/platform/BackPress';
import type { LoginInfo } from '../../core/records';
import { FontSize, Space } from '../../core/theme';
import { PasswordEye } from '../components/PasswordEye';
import { hostText, loginProblem } from '../rules';

export type LoginProps = ScreenProps<'Login'>;

/** The sign-in screen: account (user name or mobile number) and password. */
export function Login({ navigation }: LoginProps): React.JSX.Element {
  const [accountService] = useState(() => new AccountService());
  const [userNameText, setUserNameText] = useState('');
  const [password, setPassword] = useState('');
  const [isSecure, setIsSecure] = useState(true);
  const login = useSubmit();
  const mounted = useMounted();

  useEffect(() => {
    const backSubscription = declineBackPress();
    return () => backSubscription?.remove();
  }, []);

  useEffect(() => {
    StorageUtil.getLocalValue(StorageKeys.loginAccount).then(
      (account) => {
        if (mounted.current && account !== null) setUserNameText(account);
      },
      () => undefined,
    );
  }, [mounted]);

  /** Keeps what the next start's automatic log-in needs, tells the host who signed in, and goes on. */
  const loggedIn = (account: string, typedPassword: string, loginInfo: LoginInfo): void => {
    StorageUtil.saveLocalValue(StorageKeys.loginAccount, account);
    CredentialStore.savePassword(typedPassword);
    NativeBridge.setLoginInfo(
      hostText(loginInfo.userCode),
      hostText(loginInfo.orgCode),
      hostText(loginInfo.loginAccount),
      hostText(loginInfo.userFullName),
    );
    resetTo(navigation, 'Main');
  };

  const loginPress = (): void => {
    if (login.isSending()) return;
    const account = userNameText;
    const problem = loginProblem(account, password);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    login.submit<LoginInfo>((ok, fail) => accountService.login({ account, password }, ok, fail), {
      ok: (loginInfo) => loggedIn(account, password, loginInfo),
    });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.logoRow}>
        <Image source={{ uri: logoImage }} style={styles.logo} accessibilityLabel={AppConfig.APPName} />
        <Image source={{ uri: markImage }} style={styles.mark} />
      </View>

      <InputLine
        placeholder="请输入用户名/手机号"
        value={userNameText}
        onChangeText={setUserNameText}
        numberOfLines={1}
      />
      <InputLine placeholder="请输入密码" value={password} onChangeText={setPassword} secureTextEntry={isSecure}>
        <PasswordEye
          testID="login-eye"
          hidden={isSecure}
          style={styles.eye}
          onPress={() => setIsSecure((secure) => !secure)}
        />
      </InputLine>

      <Button title="立即登录" style={styles.button} onPress={loginPress} />

      <View style={styles.linkRow}>
        <Touchable onPress={() => navigation.navigate('Register')}>
          <Text style={styles.link}>立刻注册</Text>
        </Touchable>
        <Touchable onPress={() => navigation.navigate('ForgotPassword')}>
          <Text style={styles.link}>找回密码</Text>
        </Touchable>
      </View>
    </View>
  );
}

export default Login;

type InputLineProps = Pick<
  TextInputProps,
  'placeholder' | 'value' | 'onChangeText' | 'secureTextEntry' | 'numberOfLines'
> & {
  /** Drawn after the input: the password's eye. */
  children?: React.ReactNode;
};

/** One white line of the sign-in form: the user icon, the input, and what follows it. */
function InputLine({ children, ...input }: InputLineProps): React.JSX.Element {
  return (
    <View style={styles.inputLine}>
      <Image source={{ uri: userIcon }} style={styles.icon} />
      <TextInput
        style={styles.input}
        placeholderTextColor={Palette.placeholderGrey}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Palette.loginBackground,
    paddingHorizontal: Space.wide,
    paddingTop: 2 * Space.huge,
  },
  logoRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: Space.huge },
  logo: { width: 88, height: 88 },
  mark: { width: 26, height: 26, marginLeft: Space.sm },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 48,
    marginBottom: Space.page,
    paddingHorizontal: Space.xl,
    borderRadius: 6,
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.menuLineGrey,
  },
  icon: { width: 22, height: 22 },
  input: { flex: 1, height: 46, marginLeft: Space.lg, fontSize: FontSize.body, color: Palette.darkGrey },
  // The line's own inset stands at the right of the eye.
  eye: { paddingLeft: Space.lg, paddingRight: Space.none },
  button: { alignSelf: 'stretch', marginHorizontal: Space.none, marginTop: Space.xl },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: Space.xl + Space.sm,
  },
  link: { color: AppConfig.Color_Bule, fontSize: FontSize.label, paddingVertical: Space.sm },
});
