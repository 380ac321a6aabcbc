import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import type { ScreenProps } from '../../core/navigation';
import { WebView } from '../../core/platform/WebView';
import { ScreenStyles } from '../../core/screenStyles';

export type SettingAboutProps = ScreenProps<'SettingAbout'>;

/** The platform introduction page; a page that fails to load shows the web view's own message. */
export function SettingAbout(_props: SettingAboutProps): React.JSX.Element {
  return (
    <View style={ScreenStyles.white}>
      <WebView testID="setting-about-page" source={{ uri: AppConfig.INTRODUCTION_URL }} style={styles.page} />
    </View>
  );
}

export default SettingAbout;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
