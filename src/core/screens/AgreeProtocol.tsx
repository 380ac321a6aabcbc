import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../Colors';
import { WebView } from '../platform/WebView';

export interface AgreeProtocolParams {
  /** The header title; the route table puts it in the header. */
  title?: string | null;
  /** The page's address. */
  uri?: string | null;
}

export interface AgreeProtocolProps {
  navigation?: unknown;
  route: { params?: Readonly<AgreeProtocolParams> };
}

/** An agreement or rules page. Without an address (platform configuration not loaded) it stays empty. */
export class AgreeProtocol extends React.Component<AgreeProtocolProps> {
  // The page is loaded once: new route parameters do not reload it.
  private readonly uri: string;

  constructor(props: AgreeProtocolProps) {
    super(props);
    const uri = props.route.params?.uri;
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
