import type React from 'react';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import alertIcon from '../../../assets/icons/icon_alert.svg';
import { AccountService } from '../../core/AccountService';
import { Colors } from '../../core/Colors';
import { OrgService } from '../../core/OrgService';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { Button } from '../../core/components/Button';
import { useSubmit } from '../../core/lifecycle';
import { resetTo, type ScreenProps } from '../../core/navigation';
import { declineBackPress } from '../../core/platform/BackPress';
import { FontSize, Space } from '../../core/theme';
import { FormLine } from '../components/FormLine';
import { PasswordEye } from '../components/PasswordEye';
import { forgetSession } from '../forgetSession';
import { type PasswordChange, passwordChangeProblem } from '../rules';

export type ChangePassWordProps = ScreenProps<'ChangePassWord'>;

type Field = keyof PasswordChange;

const FIELDS: readonly { field: Field; label: string; placeholder: string }[] = [
  { field: 'old', label: '原密码', placeholder: '请输入原来密码' },
  { field: 'password', label: '新密码', placeholder: '请输入新的6-16位新密码' },
  { field: 'repeat', label: '确认密码', placeholder: '请输入新的6-16位新密码' },
];

/** Changes the password given the old one; the driver then signs in again. */
export function ChangePassWord({ navigation }: ChangePassWordProps): React.JSX.Element {
  const [services] = useState(() => ({ account: new AccountService(), org: new OrgService() }));
  const [texts, setTexts] = useState<PasswordChange>({ old: '', password: '', repeat: '' });
  // Each field hides what was typed until its own eye shows it.
  const [hidden, setHidden] = useState<Record<Field, boolean>>({ old: true, password: true, repeat: true });
  // The gateway has ended every session of the driver, this one too, once it agreed: the session ends
  // here as a log-out ends it, also when the driver has left this screen before the answer; else the
  // phone would stay signed in on a session the gateway has ended and keep the old password for the
  // next start.
  const change = useSubmit({ keepLateAnswers: true });

  useEffect(() => {
    const backSubscription = declineBackPress();
    return () => backSubscription?.remove();
  }, []);

  const changePress = (): void => {
    if (change.isSending()) return;
    const problem = passwordChangeProblem(texts);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    const params = { oldPassword: texts.old, newPassword: texts.password };
    change.submit((ok, fail) => services.account.change(params, ok, fail), {
      ok: () => {
        ToastUtil.show('修改成功');
        forgetSession(services.account, services.org);
        resetTo(navigation, 'Login');
      },
    });
  };

  return (
    <View style={[ScreenStyles.lightGrey, styles.spread]}>
      <View style={styles.fields}>
        {FIELDS.map(({ field, label, placeholder }) => (
          <FormLine
            key={field}
            label={label}
            placeholder={placeholder}
            value={texts[field]}
            onChangeText={(text) => setTexts((now) => ({ ...now, [field]: text }))}
            secure={hidden[field]}
            right={
              <PasswordEye
                testID={`change-eye-${field}`}
                hidden={hidden[field]}
                onPress={() => setHidden((now) => ({ ...now, [field]: !now[field] }))}
              />
            }
          />
        ))}
        <View style={styles.notice}>
          <Image source={{ uri: alertIcon }} style={styles.alertIcon} />
          <Text style={styles.noticeText}>请注意修改密码后需要重新登录！</Text>
        </View>
      </View>
      <Button title="确认修改" style={styles.button} onPress={changePress} />
    </View>
  );
}

export default ChangePassWord;

const styles = StyleSheet.create({
  // The fields at the top, the button at the foot.
  spread: { justifyContent: 'space-between' },
  fields: { paddingTop: Space.xl },
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.page, paddingTop: Space.xl },
  alertIcon: { width: 16, height: 16, marginRight: Space.sm },
  noticeText: { fontSize: FontSize.small, color: Colors.navYellowColor },
  button: { marginBottom: Space.xxl },
});
