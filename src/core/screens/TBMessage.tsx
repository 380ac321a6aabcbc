import type React from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../AppConfig';
import { Palette } from '../Colors';
import { OwnTitleBar } from '../components/OwnTitleBar';
import { RemindListView } from '../components/RemindListView';
import type { ScreenProps } from '../navigation';

// Read once when this module loads; a window lower than the bars leaves no room rather than a negative height.
const LIST_HEIGHT = Math.max(0, Dimensions.get('window').height - 130);

/** The message screen over the host's message list; it draws its own bar under a translucent status bar. */
export function TBMessage(_props: ScreenProps<'TBMessage'>): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" translucent backgroundColor={AppConfig.Color_Bule} />
      <OwnTitleBar title="消息" />
      <RemindListView style={styles.list} />
    </View>
  );
}

export default TBMessage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  list: { alignSelf: 'stretch', height: LIST_HEIGHT },
});
