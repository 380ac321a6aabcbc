import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../Colors';
import type { RootStackParamList, ScreenProps } from '../navigation';
import { WebView } from '../platform/WebView';

/** An agreement or rules page. Without an address (platform configuration not loaded) it stays empty. */
/** Title and address of the agreement page shown. */
export type AgreeProtocolParams = RootStackParamList['AgreeProtocol'];

export class AgreeProtocol extends React.Component<ScreenProps<'AgreeProtocol'>> {
  // The page is loaded once: new route parameters do not reload it.
  private readonly uri: string;

  constructor(props: ScreenProps<'AgreeProtocol'>) {
    super(props);
    // A route opened by its name alone may come without an address.
    const uri: unknown = props.route.params?.uri;
    this.uri = typeof uri === 'string' ? uri : '';
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.screen}>
        <WebView source={{ uri: this.uri }} style={styles.page} testID="agree-protocol-page" />
      </View>
    );
  }
}

export default AgreeProtocol;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  page: { flex: 1, backgroundColor: Palette.white },
});
