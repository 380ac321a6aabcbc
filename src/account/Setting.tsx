import React from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { statusBarProps } from '../core/ScreenHeaderStyle';
import { AccountService } from '../core/AccountService';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';
import { MenuRow } from '../core/components/MenuRow';
import { OrgService } from '../core/OrgService';
import { ToastUtil } from '../core/ToastUtil';
import { ExitApp } from '../core/platform/ExitApp';
import { resetTo, type ScreenProps } from '../core/navigation';
import { ExitActionSheet } from './ExitActionSheet';
import { forgetSession } from './forgetSession';

interface SettingState {
  /** The exit sheet is shown. */
  showDialog: boolean;
}

export const EXIT_BUTTON_COLOR = Palette.exitRed;

/** The settings: the password change, and the way out of the app (log out or close it). */
export class Setting extends React.Component<ScreenProps<'Setting'>, SettingState> {
  readonly accountService = new AccountService();
  readonly orgService = new OrgService();
  state: SettingState = { showDialog: false };
  /** A log-out request is on its way; a further press waits for its answer. */
  private loggingOut = false;

  openExitSheet = (): void => {
    if (this.state.showDialog) return;
    this.setState({ showDialog: true });
  };

  /** Hides the sheet only; a log-out already sent still completes when it succeeds. */
  cancelExitSheet = (): void => {
    this.setState({ showDialog: false });
  };

  /** Leaves without logging out, so the next start logs in again; a browser tab that stays shows the login. */
  closeApp = (): void => {
    ExitApp.exit(() => resetTo(this.props.navigation, 'Login'));
  };

  logout = (): void => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.accountService.logout(
      null,
      () => {
        this.loggingOut = false;
        this.forgetSession();
      },
      (message) => {
        this.loggingOut = false;
        ToastUtil.show(message);
      },
    );
  };

  private forgetSession(): void {
    this.setState({ showDialog: false });
    forgetSession(this.accountService, this.orgService);
    resetTo(this.props.navigation, 'Login');
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <MenuRow
          style={styles.passwordRow}
          leftText="修改密码"
          rightText=""
          showRightArrow
          underLine
          onClick={() => this.props.navigation.navigate('ChangePassWord')}
        />
        <View style={styles.filler} />
        <TouchableOpacity accessibilityRole="button" style={styles.exitButton} onPress={this.openExitSheet}>
          <Text style={styles.exitText}>退出系统</Text>
        </TouchableOpacity>
        <ExitActionSheet
          show={this.state.showDialog}
          onClose={this.closeApp}
          onLogout={this.logout}
          onCancel={this.cancelExitSheet}
        />
      </View>
    );
  }
}

export default Setting;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  passwordRow: { marginTop: 20 },
  filler: { flex: 1 },
  exitButton: {
    height: 48,
    marginHorizontal: 15,
    marginBottom: 20,
    borderRadius: 5,
    backgroundColor: EXIT_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { color: Palette.white, fontSize: 17 },
});
