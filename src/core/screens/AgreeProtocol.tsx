import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../Colors';
import type { RootStackParamList, ScreenProps } from '../navigation';
import { WebView } from '../platform/WebView';

/** Title and address of the agreement page shown. */
export type AgreeProtocolParams = RootStackParamList['AgreeProtocol'];

/** An agreement or rules page. Without an address (platform configuration not loaded) it stays empty. */
export function AgreeProtocol({ route }: ScreenProps<'AgreeProtocol'>): React.JSX.Element {
  // The page is loaded once: new route parameters do not reload it. A route opened by its name alone
  // may come without an address.
  const [uri] = useState(() => {
    const given: unknown = route.params?.uri;
    return typeof given === 'string' ? given : '';
  });
  return (
    <View style={styles.screen}>
      <WebView source={{ uri }} style={styles.page} testID="agree-protocol-page" />
    </View>
  );
}

export default AgreeProtocol;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  page: { flex: 1, backgroundColor: Palette.white },
});
