/*
 * Lays a fixed-width label beside a wrapping group of values, so that the values of stacked rows
 * start in one column.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontSize, Palette, Space } from '../../core/theme';

export interface OfferRowProps {
  label: string;
  children?: React.ReactNode;
}

/** A row of an offer's rows: the grey label, its values beside it. */
export function OfferRow({ label, children }: OfferRowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.values}>{children}</View>
    </View>
  );
}

/**
 * The label stays at the top when its values take several lines; `flexShrink` keeps long values
 * within the row's width so they can wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Space.sm },
  label: { width: 100, color: Palette.hintGrey, fontSize: FontSize.label },
  values: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
});
