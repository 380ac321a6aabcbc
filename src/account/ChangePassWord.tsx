/*
 * A form whose three inputs come from the FIELDS table, so render, the eye toggles and the state
 * share one set of keys. A tap on the button runs changePress, which asks formProblem for the
 * first failing check, sends the old and the new password, and ends the local session before it
 * opens the login screen. A refusal by the gateway shows its message and leaves the typed text in
 * state for another try. The `sending` field, kept beside the state, holds back a second request
 * while one is open.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeEventSubscription } from 'react-native';
import alertIcon from '../../assets/icons/icon_alert.svg';
import { AccountService } from '../core/AccountService';
import { AppConfig } from '../core/AppConfig';
import { Colors, Palette } from '../core/Colors';
import { CommonUtil } from '../core/CommonUtil';
import { OrgService } from '../core/OrgService';
import { RegexUtil } from '../core/RegexUtil';
import { ToastUtil } from '../core/ToastUtil';
import { declineBackPress } from '../core/platform/BackPress';
import { resetTo, type ScreenProps } from '../core/navigation';
import { FormLine } from './FormLine';
import { PasswordEye } from './PasswordEye';
import { forgetSession } from './forgetSession';
import { PASSWORD_PATTERN } from './rules';

interface ChangePassWordState {
  old: string;
  password: string;
  repeat: string;
  isOldSecure: boolean;
  isPasswordSecure: boolean;
  isRepeatSecure: boolean;
}

/**
 * Both unions must name keys of ChangePassWordState. The computed setState calls cast their
 * argument, so the compiler would not notice a key that the state lacks.
 */
type Field = 'old' | 'password' | 'repeat';
type SecureFlag = 'isOldSecure' | 'isPasswordSecure' | 'isRepeatSecure';

/**
 * The order here is the order on screen. `field` also becomes the React key and the end of the
 * eye's testID, so it has to be unique.
 */
const FIELDS: readonly { field: Field; flag: SecureFlag; label: string; placeholder: string }[] = [
  { field: 'old', flag: 'isOldSecure', label: '原密码', placeholder: '请输入原来密码' },
  {
    field: 'password',
    flag: 'isPasswordSecure',
    label: '新密码',
    placeholder: '请输入新的6-16位新密码',
  },
  {
    field: 'repeat',
    flag: 'isRepeatSecure',
    label: '确认密码',
    placeholder: '请输入新的6-16位新密码',
  },
];

/** Changes the password given the old one; the driver then signs in again. */
export class ChangePassWord extends React.Component<ScreenProps<'ChangePassWord'>, ChangePassWordState> {
  readonly accountService = new AccountService();
  readonly orgService = new OrgService();
  /**
   * An instance field rather than state: setState may apply later, so a second tap straight after
   * the first could still read the old value and send twice. Nothing drawn depends on it.
   */
  private sending = false;
  private backSubscription: NativeEventSubscription | null = null;

  constructor(props: ScreenProps<'ChangePassWord'>) {
    super(props);
    this.state = {
      old: '',
      password: '',
      repeat: '',
      isOldSecure: true,
      isPasswordSecure: true,
      isRepeatSecure: true,
    };
  }

  componentDidMount(): void {
    this.backSubscription = declineBackPress();
  }

  /**
   * The subscription belongs to the mounted screen. Left in place, its handler would go on acting
   * on the back key after the screen is gone.
   */
  componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  private toggle(flag: SecureFlag): void {
    // The updater form reads the flag from the latest state, so two quick taps give true, false,
    // true instead of both writing false.
    this.setState((s) => ({ [flag]: !s[flag] }) as Pick<ChangePassWordState, SecureFlag>);
  }

  /** The first failing check of "确认修改", or null. The old password has no length rule. */
  private formProblem(): string | null {
    const { old, password, repeat } = this.state;
    // Emptiness is tested before the pattern so that a blank new password gets its own message. An
    // empty repeat needs no check: with a new password that passed the pattern, '' differs from it
    // and ends in the mismatch message.
    if (CommonUtil.isEmptyStr(old)) return '密码不能为空!';
    if (CommonUtil.isEmptyStr(password)) return '新密码不能为空!';
    if (!RegexUtil.isTrue(password, PASSWORD_PATTERN)) return '新密码格式不正确!';
    if (password !== repeat) return '密码输入不一致!';
    return null;
  }

  changePress = (): void => {
    if (this.sending) return;
    const problem = this.formProblem();
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    this.sending = true;
    // Both values are read at the tap, so typing during the request does not alter what was sent.
    // The repeat stays on the phone; it serves the comparison alone.
    this.accountService.change(
      { oldPassword: this.state.old, newPassword: this.state.password },
      () => {
        this.sending = false;
        ToastUtil.show('修改成功');
        // The gateway has ended every session of the driver, this one too: it ends here as a log-out does,
        // also when the driver has left this screen before the answer: else the phone would stay signed in
        // on a session the gateway has ended and keep the old password for the next start.
        forgetSession(this.accountService, this.orgService);
        resetTo(this.props.navigation, 'Login');
      },
      (message) => {
        // Released on failure as well as on success, otherwise one refusal would leave the button
        // dead until the screen is mounted anew.
        this.sending = false;
        ToastUtil.show(message);
      },
    );
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.screen}>
        <View style={styles.fields}>
          {FIELDS.map(({ field, flag, label, placeholder }) => (
            <FormLine
              key={field}
              label={label}
              placeholder={placeholder}
              value={this.state[field]}
              onChangeText={(text) => this.setState({ [field]: text } as Pick<ChangePassWordState, Field>)}
              secure={this.state[flag]}
              right={
                <PasswordEye
                  testID={`change-eye-${field}`}
                  hidden={this.state[flag]}
                  onPress={() => this.toggle(flag)}
                />
              }
            />
          ))}
          <View style={styles.notice}>
            <Image source={{ uri: alertIcon }} style={styles.alertIcon} />
            <Text style={styles.noticeText}>请注意修改密码后需要重新登录！</Text>
          </View>
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.changePress}>
          <Text style={styles.buttonText}>确认修改</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default ChangePassWord;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey, justifyContent: 'space-between' },
  fields: { paddingTop: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  alertIcon: { width: 16, height: 16, marginRight: 6 },
  noticeText: { fontSize: 13, color: Colors.navYellowColor },
  button: {
    height: 50,
    backgroundColor: AppConfig.Color_Bule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white, fontSize: 17 },
});
