import type React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import logo from '../../../assets/icons/icon_logo_shape.svg';
import { AppConfig } from '../../core/AppConfig';
import { Colors } from '../../core/Colors';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { MenuRow } from '../../core/components/MenuRow';
import type { ScreenProps } from '../../core/navigation';
import { UrlOpener } from '../../core/platform/UrlOpener';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize, Space } from '../../core/theme';

export type AboutScreenProps = ScreenProps<'AboutScreen'>;

/** The logo with the platform's version, the introduction page and the customer-service number. */
export function AboutScreen({ navigation }: AboutScreenProps): React.JSX.Element {
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <View style={styles.logoArea}>
        <Image testID="about-logo" source={{ uri: logo }} style={styles.logo} />
        <Text style={styles.version}>平台2.0</Text>
      </View>
      <ScrollView style={styles.list}>
        <MenuRow leftText="平台介绍" showRightArrow onClick={() => navigation.navigate('SettingAbout')} />
        <MenuRow
          leftText="客服电话"
          rightText={AppConfig.SERVICE_PHONE}
          showRightArrow
          underLine
          onClick={() => UrlOpener.openUrl(`tel:${AppConfig.SERVICE_PHONE}`)}
        />
      </ScrollView>
    </View>
  );
}

export default AboutScreen;

const styles = StyleSheet.create({
  logoArea: { height: 230, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 96, height: 96, borderRadius: 5 },
  version: { marginTop: Space.xl, fontSize: FontSize.emphasis, color: Colors.textColor },
  list: { flex: 1 },
});
