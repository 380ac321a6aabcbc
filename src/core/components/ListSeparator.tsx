import type React from 'react';
import { StyleSheet, View } from 'react-native';

/** The gap between the rows of a paged list. */
export function ListSeparator(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 10, alignSelf: 'stretch', backgroundColor: 'transparent' },
});
