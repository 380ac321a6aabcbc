/*
 * Lists the trade-password titles as menu rows that all open the same screen. Each row passes its
 * own title together with the account summary this screen received, so the summary travels through
 * here unchanged.
 */
import type React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { MenuRow } from '../../core/components/MenuRow';
import type { ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { Space } from '../../core/theme';
import { PASSWORD_TITLES } from '../rules/password';

export type SafeSetingProps = ScreenProps<'SafeSeting'>;

/** The security settings: three ways to the one trade-password screen, each under its own title. */
export function SafeSeting({ navigation, route }: SafeSetingProps): React.JSX.Element {
  // A route without a summary gives null, which is passed on as it is. The password screen uses
  // it, beside the session's copy, to find the mobile number.
  const userData = route.params?.userData ?? null;
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      {PASSWORD_TITLES.map((title) => (
        <MenuRow
          key={title}
          style={styles.row}
          leftText={title}
          showRightArrow
          underLine
          onClick={() => navigation.navigate('SetingPayPassword', { title, userData })}
        />
      ))}
    </View>
  );
}

export default SafeSeting;

const styles = StyleSheet.create({
  row: { marginTop: Space.xl },
});
