import type React from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountService } from '../core/AccountService';
import { Agreement } from '../core/Agreement';
import { Palette } from '../core/Colors';
import { CredentialStore } from '../core/CredentialStore';
import { useMounted } from '../core/lifecycle';
import { logFailure } from '../core/log';
import type { ScreenProps } from '../core/navigation';
import { CodeUpdate } from '../core/platform/CodeUpdate';
import { SplashScreen } from '../core/platform/SplashScreen';
import { StorageKeys, StorageUtil } from '../core/StorageUtil';
import { useLatest } from '../core/useLatest';
import { type HomeTarget, UPDATE_SYNC_OPTIONS } from './launch';

export type HomeProps = ScreenProps<'Home'>;

const accountService = new AccountService();

/** Stored whenever it answers, also after the launch screen has gone: screens built later read it. */
function fetchPlatformConfig(): void {
  try {
    accountService.getProtocol(
      {},
      (content) => Agreement.store(content),
      (message) => logFailure('Home: the platform configuration could not be fetched', message),
    );
  } catch (e) {
    // Without the configuration the app goes on; screens just find no agreement.
    logFailure('Home: the platform configuration could not be asked for', e);
  }
}

/** Logs in with the stored account and password, if both are there; `leave` says where that leads. */
function logInWithStored(leave: (target: HomeTarget) => void): void {
  StorageUtil.getLocalValue(StorageKeys.loginAccount)
    .then((account) => {
      // None and the empty text alike: there is nothing to log in with.
      if (!account) return leave('Login');
      CredentialStore.readPassword((password) => {
        if (!password) leave('Login');
        else logIn(account, password, leave);
      });
    })
    .catch((e: unknown) => {
      logFailure('Home: the stored login could not be read', e);
      leave('Login');
    });
}

function logIn(account: string, password: string, leave: (target: HomeTarget) => void): void {
  try {
    accountService.login(
      { account, password },
      () => leave('Main'),
      () => leave('Login'),
    );
  } catch (e) {
    logFailure('Home: the automatic log-in could not be started', e);
    leave('Login');
  }
}

/**
 * The launch screen, under the splash. It fetches the platform configuration, starts the update check
 * and logs the driver in with what was stored, then replaces the whole stack with `Main` or `Login`.
 * It shows no message and stores nothing: a refused or failed log-in simply leads to `Login`, where
 * the stored account still fills the form.
 */
export function Home({ navigation }: HomeProps): React.JSX.Element {
  const mounted = useMounted();
  const stack = useLatest(navigation);

  useEffect(() => {
    // Every path ends in `leave`, and only its first call counts: the splash goes and, unless the
    // screen has already gone, the stack is replaced.
    let left = false;
    const leave = (target: HomeTarget): void => {
      if (left) return;
      left = true;
      SplashScreen.hide();
      if (!mounted.current) return;
      try {
        stack.current.reset({ index: 0, routes: [{ name: target }] });
      } catch (e) {
        // A navigator that refuses leaves this empty screen; nothing better can be done from here.
        logFailure(`Home: the stack could not be reset to ${target}`, e);
      }
    };
    fetchPlatformConfig();
    void CodeUpdate.sync(UPDATE_SYNC_OPTIONS);
    logInWithStored(leave);
  }, [mounted, stack]);

  return <View style={styles.screen} />;
}

export default Home;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
});
