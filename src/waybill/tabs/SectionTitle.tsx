import type React from 'react';
import { Text, View } from 'react-native';
import { detailStyles } from './detailStyles';

/** The heading band of a detail section, shared by the detail tabs. */
export function SectionTitle({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={detailStyles.titleBand}>
      <View style={detailStyles.titleMark} />
      <Text style={detailStyles.titleText}>{title}</Text>
    </View>
  );
}
