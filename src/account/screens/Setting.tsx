import type React from 'react';
import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { AccountService } from '../../core/AccountService';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { OrgService } from '../../core/OrgService';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { Button } from '../../core/components/Button';
import { MenuRow } from '../../core/components/MenuRow';
import { useSubmit } from '../../core/lifecycle';
import { resetTo, type ScreenProps } from '../../core/navigation';
import { ExitApp } from '../../core/platform/ExitApp';
import { ScreenStyles } from '../../core/screenStyles';
import { Space } from '../../core/theme';
import { ExitActionSheet } from '../components/ExitActionSheet';
import { forgetSession } from '../forgetSession';

export type SettingProps = ScreenProps<'Setting'>;

/** The settings: the password change, and the way out of the app (log out or close it). */
export function Setting({ navigation }: SettingProps): React.JSX.Element {
  const [services] = useState(() => ({ account: new AccountService(), org: new OrgService() }));
  /** The exit sheet is shown. */
  const [showDialog, setShowDialog] = useState(false);
  // Once the gateway has ended the session, the phone forgets it whatever became of the sheet or the
  // screen: a cancel only hides the sheet.
  const logout = useSubmit({ keepLateAnswers: true });

  /** Leaves without logging out, so the next start logs in again; a browser tab that stays shows the login. */
  const closeApp = (): void => {
    ExitApp.exit(() => resetTo(navigation, 'Login'));
  };

  const logoutPress = (): void => {
    logout.submit((ok, fail) => services.account.logout(null, ok, fail), {
      ok: () => {
        setShowDialog(false);
        forgetSession(services.account, services.org);
        resetTo(navigation, 'Login');
      },
    });
  };

  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <MenuRow
        style={styles.passwordRow}
        leftText="修改密码"
        rightText=""
        showRightArrow
        underLine
        onClick={() => navigation.navigate('ChangePassWord')}
      />
      <View style={styles.filler} />
      <Button title="退出系统" style={styles.exitButton} onPress={() => setShowDialog(true)} />
      <ExitActionSheet
        show={showDialog}
        onClose={closeApp}
        onLogout={logoutPress}
        onCancel={() => setShowDialog(false)}
      />
    </View>
  );
}

export default Setting;

const styles = StyleSheet.create({
  passwordRow: { marginTop: Space.xxl },
  filler: { flex: 1 },
  exitButton: { height: 48, marginBottom: Space.xxl, backgroundColor: Palette.exitRed },
});
