/*
 * Collects a phone number, an SMS code, a name and a password, and turns them into a registered
 * and logged-in driver. Phone and code live in `usePhoneCode`, the other fields in local state,
 * and two separate chains work on them. A code tap runs `validate`, `sendCode` and `fillName` in
 * the lane it was given, while the register button checks the form and opens the special tips.
 * Only agreeing there sends the registration, and only its success starts the log-in that resets
 * to `Main`.
 */
import type React from 'react';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccountService } from '../../core/AccountService';
import { Agreement, PlatformConfigKeys } from '../../core/Agreement';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { AgreementTick } from '../../core/components/AgreementTick';
import { Button } from '../../core/components/Button';
import { DialogModal } from '../../core/components/DialogModal';
import { Touchable } from '../../core/components/Touchable';
import { type SubmitLane, useSubmit } from '../../core/lifecycle';
import { resetTo, type ScreenProps } from '../../core/navigation';
import { WebView } from '../../core/platform/WebView';
import { FontSize, Space } from '../../core/theme';
import { FormLine } from '../components/FormLine';
import { PasswordEye } from '../components/PasswordEye';
import { PhoneCodeLines } from '../components/PhoneCodeLines';
import { usePhoneCode } from '../components/usePhoneCode';
import { accountName, numberValidated, registrationProblem } from '../rules';

export type RegisterProps = ScreenProps<'Register'>;

/** The window's size as the app found it when it loaded; the special tips' page is sized from it. */
const ScreenUtil = { size: Dimensions.get('window') };

/**
 * A key without a value gives an empty string, so the titles and addresses below have no null
 * case.
 */
const configText = (key: string): string => Agreement.get(key) ?? '';

/** The agreement titles and addresses, read once: a configuration that arrives later does not change an open screen. */
function agreementTexts() {
  return {
    specialTipsName: configText(PlatformConfigKeys.specialTipsName),
    specialTipsUrl: configText(PlatformConfigKeys.specialTipsUrl),
    registrationName: configText(PlatformConfigKeys.registrationName),
    registrationUrl: configText(PlatformConfigKeys.registrationUrl),
  };
}

/** Registration of a new driver by mobile number and SMS code, then log-in and on to `Main`. */
export function Register({ navigation }: RegisterProps): React.JSX.Element {
  // The initialiser makes one service on the first render and keeps it; a bare `new
  // AccountService()` would build another on each render.
  const [accountService] = useState(() => new AccountService());
  const [texts] = useState(agreementTexts);
  const numberAndCode = usePhoneCode();
  const [fullName, setFullName] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [affirmPassword, setAffirmPassword] = useState<string | null>(null);
  const [isSecure, setIsSecure] = useState(true);
  const [isAgree, setIsAgree] = useState(false);
  const [isShowModal, setIsShowModal] = useState(false);
  // The registration and the log-in after it: one press at a time.
  const registration = useSubmit();

  // The chain of one code tap: the number's check, the SMS, then the name the gateway holds for it.
  const validate = (mobile: string, lane: SubmitLane): void => {
    // Each step is submitted from the `ok` of the one before, in the same lane, so a step that
    // does not succeed ends the chain. `sendCode` is declared further down, which works because
    // the answer arrives after the render has run past it.
    lane.submit((ok, fail) => accountService.getPhoneValidate(mobile, null, ok, fail), {
      ok: (content) => {
        // A successful answer is not enough: its content must pass `numberValidated` too, or no
        // SMS is requested.
        if (numberValidated(content)) sendCode(mobile, lane);
        else ToastUtil.show('手机号码验证失败！');
      },
    });
  };
  const sendCode = (mobile: string, lane: SubmitLane): void => {
    lane.submit((ok, fail) => accountService.getVerifyCode({ mobilePhone: mobile }, ok, fail), {
      ok: () => fillName(mobile, lane),
    });
  };
  const fillName = (mobile: string, lane: SubmitLane): void => {
    lane.submit((ok, fail) => accountService.getAccountName(mobile, null, ok, fail), {
      ok: (answer) => {
        const name = accountName(answer);
        // A found name replaces whatever the driver typed; a null one leaves the field as it is,
        // to be filled by hand.
        if (name !== null) setFullName(name);
      },
    });
  };

  const registerPress = (): void => {
    // While the registration or the log-in after it is under way, a press does not bring the tips
    // up again.
    if (registration.isSending()) return;
    const { phone: loginAccount, code: verifyCode } = numberAndCode;
    // Runs before the tips open, and a null result is the one way on, so the tips appear only for
    // a form that passed. Nothing is sent from here.
    const problem = registrationProblem({ loginAccount, verifyCode, fullName, password, affirmPassword, isAgree });
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    setIsShowModal(true);
  };

  const agree = (): void => {
    setIsShowModal(false);
    const { phone: loginAccount, code: verifyCode } = numberAndCode;
    // The confirmation is compared on the phone and never sent.
    const params = { loginAccount, password, verifyCode, fullName, affirmPassword: null };
    // Reads `params`, not the fields, so the log-in uses the number and password that were
    // registered. A driver who edits the password while the first request runs still logs in with
    // the one the gateway was sent.
    const logIn = (): void => {
      const loginParams = { account: params.loginAccount ?? undefined, password: params.password ?? undefined };
      registration.submit((ok, fail) => accountService.login(loginParams, ok, fail), {
        // Resetting replaces the navigation stack, so going back from `Main` does not return to
        // this form.
        ok: () => resetTo(navigation, 'Main'),
      });
    };
    registration.submit((ok, fail) => accountService.register(params, ok, fail), { ok: logIn });
  };

  // Either eye flips both password fields.
  const passwordLine = (
    label: string,
    placeholder: string,
    value: string | null,
    onChangeText: (text: string) => void,
    eyeTestID: string,
  ): React.JSX.Element => (
    <FormLine
      label={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      secure={isSecure}
      right={<PasswordEye testID={eyeTestID} hidden={isSecure} onPress={() => setIsSecure((secure) => !secure)} />}
    />
  );

  // A 360 by 640 window gives a tips page 310 wide and at most 600 high; a window narrower than 50
  // gives 0 in place of a negative width. Turning the phone later does not change these numbers.
  const { width, height } = ScreenUtil.size;
  // `handled` lets a button in the scroll view take a tap while the keyboard is open, where the
  // default would spend the first tap on closing the keyboard.
  return (
    <View style={ScreenStyles.lightGrey}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <PhoneCodeLines form={numberAndCode} sendCode={validate} />
        <FormLine
          label="姓名"
          placeholder="请输入您的真实姓名"
          value={fullName}
          onChangeText={setFullName}
          maxLength={11}
        />
        {passwordLine('密    码', '请输入密码', password, setPassword, 'register-eye-password')}
        {passwordLine('确认密码', '请再次输入密码', affirmPassword, setAffirmPassword, 'register-eye-affirm')}

        <AgreementTick
          testID="register-agree-box"
          style={styles.agreementLine}
          boxSize={18}
          agreed={isAgree}
          onToggle={() => setIsAgree((agreed) => !agreed)}
          title={texts.registrationName}
          onOpen={() =>
            navigation.navigate('AgreeProtocol', { title: texts.registrationName, uri: texts.registrationUrl })
          }
        />

        <Button title="注册" style={styles.button} onPress={registerPress} />
      </ScrollView>

      <DialogModal visible={isShowModal}>
        <View style={styles.modalPanel}>
          <Text style={styles.modalTitle}>{texts.specialTipsName}</Text>
          {/* The page may shrink so that both buttons always stay on screen. */}
          <WebView
            testID="special-tips-page"
            startInLoadingState
            source={{ uri: texts.specialTipsUrl }}
            style={[styles.tipsPage, { width: Math.max(0, width - 50), maxHeight: Math.max(0, height - 40) }]}
          />
          <View style={styles.modalButtons}>
            <Touchable
              accessibilityRole="button"
              style={[styles.modalButton, styles.disagree]}
              onPress={() => setIsShowModal(false)}
            >
              <Text style={styles.disagreeText}>不同意</Text>
            </Touchable>
            <Touchable accessibilityRole="button" style={[styles.modalButton, styles.agree]} onPress={agree}>
              <Text style={styles.agreeText}>同意</Text>
            </Touchable>
          </View>
        </View>
      </DialogModal>
    </View>
  );
}

export default Register;

/**
 * `tipsPage` grows and shrinks within the panel while `modalButtons` keeps its height of 50, and
 * the two buttons split that row evenly.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  agreementLine: { paddingHorizontal: Space.page, paddingTop: Space.page },
  button: { marginTop: Space.section, marginBottom: Space.section },
  modalPanel: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', paddingTop: Space.lg },
  modalTitle: {
    fontSize: FontSize.title,
    fontWeight: 'bold',
    color: Palette.darkGrey,
    paddingVertical: Space.lg,
    textAlign: 'center',
  },
  tipsPage: { flexGrow: 1, flexShrink: 1 },
  modalButtons: { flexDirection: 'row', alignSelf: 'stretch', height: 50 },
  modalButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: Palette.lightGrey },
  agree: { backgroundColor: AppConfig.Color_Bule },
  disagreeText: { fontSize: FontSize.emphasis, color: Colors.textColor },
  agreeText: { fontSize: FontSize.emphasis, color: Palette.white },
});
