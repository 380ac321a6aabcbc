import type React from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';
import { OwnTitleBar } from '../core/components/OwnTitleBar';
import { statusBarProps } from '../core/ScreenHeaderStyle';

export const PENDING_TEXT = '该功能即将开放';

export interface PendingScreenProps {
  /** The route's title. */
  title: string;
  /** The header colour of the route. */
  color: string;
  /** A route without a stack header gets a bar with the app's name, as its real screen would have a bar of its own. */
  drawsOwnBar: boolean;
}

/**
 * What a registered route shows until its screen is written. It shows nothing of the parameters it
 * was opened with: some of them (a password) are not for the screen.
 */
export function PendingScreen({ title, color, drawsOwnBar }: PendingScreenProps): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <StatusBar {...statusBarProps(color)} />
      {drawsOwnBar ? <OwnTitleBar title={AppConfig.APPName} backgroundColor={color} /> : null}
      <View style={styles.body}>
        {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.line}>{PENDING_TEXT}</Text>
      </View>
    </View>
  );
}

export default PendingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: Palette.darkGrey, fontSize: 20, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  line: { color: Palette.hintGrey, fontSize: 15, textAlign: 'center' },
});
