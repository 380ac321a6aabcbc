import type React from 'react';
import { Text, View } from 'react-native';
import { detailStyles } from './detailStyles';

/** A section of the detail tabs: its heading band, then its rows on white. */
export function DetailSection({ title, children }: { title: string; children?: React.ReactNode }): React.JSX.Element {
  return (
    <>
      <View style={detailStyles.titleBand}>
        <View style={detailStyles.titleMark} />
        <Text style={detailStyles.titleText}>{title}</Text>
      </View>
      <View style={detailStyles.section}>{children}</View>
    </>
  );
}
