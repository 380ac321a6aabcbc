import type React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { MenuRow } from '../../core/components/MenuRow';
import type { ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';

export const PASSWORD_TITLES = ['设置交易密码', '修改交易密码', '忘记交易密码'] as const;

export type SafeSetingProps = ScreenProps<'SafeSeting'>;

/** The security settings: three ways to the one trade-password screen, each under its own title. */
export function SafeSeting({ navigation, route }: SafeSetingProps): React.JSX.Element {
  const userData = route.params?.userData ?? null;
  return (
    <View style={styles.screen}>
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
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  row: { marginTop: 12 },
});
