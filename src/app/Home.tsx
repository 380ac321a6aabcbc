import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountService } from '../core/AccountService';
import { Palette } from '../core/Colors';
import { CredentialStore } from '../core/CredentialStore';
import { StorageKeys, StorageUtil } from '../core/StorageUtil';
import { logFailure } from '../core/log';
import { CodeUpdate, type SyncOptions } from '../core/platform/CodeUpdate';
import { SplashScreen } from '../core/platform/SplashScreen';
import { Agreement } from '../core/Agreement';
import type { ScreenProps } from '../core/navigation';

/** The two places the launch screen can lead to. */
export type HomeTarget = 'Main' | 'Login';

export type HomeProps = ScreenProps<'Home'>;

/**
 * The update dialog's texts: the release notes follow the prefix; a mandatory update says nothing of
 * its own, offers only "更新" and installs at once. Optional updates keep the service's texts and mode.
 */
export const UPDATE_SYNC_OPTIONS: SyncOptions = {
  updateDialog: {
    title: '更新',
    appendReleaseDescription: true,
    descriptionPrefix: '\n\n更新内容：\n',
    mandatoryUpdateMessage: '',
    mandatoryContinueButtonLabel: '更新',
  },
  mandatoryInstallMode: 'IMMEDIATE',
};

/**
 * The launch screen, under the splash. It fetches the platform configuration, starts the update check
 * and logs the driver in with what was stored, then replaces the whole stack with `Main` or `Login`.
 * It shows no message and stores nothing: a refused or failed log-in simply leads to `Login`, where
 * the stored account still fills the form.
 */
export class Home extends React.Component<HomeProps> {
  readonly accountService = new AccountService();
  private closed = false;
  private left = false;

  componentDidMount(): void {
    this.getProtocolUrl();
    this.syncUpdate();
    this.readStoredLogin();
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  /** Stored whenever it answers, also after this screen has gone: screens built later read it. */
  getProtocolUrl(): void {
    try {
      this.accountService.getProtocol(
        {},
        (content) => Agreement.store(content),
        (message) => logFailure('Home: the platform configuration could not be fetched', message),
      );
    } catch (e) {
      // Without the configuration the app goes on; screens just find no agreement.
      logFailure('Home: the platform configuration could not be asked for', e);
    }
  }

  /** Only the first answer counts (see `leave`). */
  gotoScreen(account: string, password: string): void {
    try {
      this.accountService.login(
        { account, password },
        () => this.leave('Main'),
        () => this.leave('Login'),
      );
    } catch (e) {
      logFailure('Home: the automatic log-in could not be started', e);
      this.leave('Login');
    }
  }

  private syncUpdate(): void {
    void CodeUpdate.sync(UPDATE_SYNC_OPTIONS);
  }

  private readStoredLogin(): void {
    StorageUtil.getLocalValue(StorageKeys.loginAccount)
      .then((account) => {
        // None and the empty text alike: there is nothing to log in with.
        if (!account) return this.leave('Login');
        CredentialStore.readPassword((password) => {
          if (!password) this.leave('Login');
          else this.gotoScreen(account, password);
        });
      })
      .catch((e: unknown) => {
        logFailure('Home: the stored login could not be read', e);
        this.leave('Login');
      });
  }

  /** Every path ends here once: the splash goes and, unless the screen has already gone, the stack is replaced. */
  private leave(target: HomeTarget): void {
    if (this.left) return;
    this.left = true;
    SplashScreen.hide();
    if (this.closed) return;
    try {
      this.props.navigation.reset({ index: 0, routes: [{ name: target }] });
    } catch (e) {
      // A navigator that refuses leaves this empty screen; nothing better can be done from here.
      logFailure(`Home: the stack could not be reset to ${target}`, e);
    }
  }

  render(): React.JSX.Element {
    return <View style={styles.screen} />;
  }
}

export default Home;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
});
