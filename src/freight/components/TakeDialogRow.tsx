import type React from 'react';
import { Text, View } from 'react-native';
import { takeDialogStyles } from './takeDialogStyles';

export interface TakeDialogRowProps {
  label: string;
  children: React.ReactNode;
}

/**
 * A row of a take dialog: its label in a fixed column, and its values side by side in the rest of the
 * row, wrapping within that column on a narrow phone rather than dropping under the label.
 */
export function TakeDialogRow({ label, children }: TakeDialogRowProps): React.JSX.Element {
  return (
    <View style={takeDialogStyles.row}>
      <Text style={takeDialogStyles.label}>{label}</Text>
      <View style={takeDialogStyles.values}>{children}</View>
    </View>
  );
}
