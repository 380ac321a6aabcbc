import type React from 'react';
import { Text, View } from 'react-native';
import { detailStyles } from './detailStyles';

/** A labelled row of a detail section; its values flow side by side. */
export function DetailRow({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={detailStyles.row} testID={`row-${label}`}>
      <Text style={detailStyles.label}>{label}</Text>
      <View style={detailStyles.values}>{children}</View>
    </View>
  );
}
