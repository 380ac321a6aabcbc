/*
 * Lays out one fixed-height row of a certification form or view. The same body is wrapped either
 * in a touchable or in a plain view, depending only on whether a press handler is given, so a
 * read-only row and a picker row look alike.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import arrowIcon from '../../../../assets/icons/icon_arrow_r.svg';
import { Colors, Palette } from '../../../core/Colors';
import { Touchable } from '../../../core/components/Touchable';
import { FontSize, Space } from '../../../core/theme';

export interface FormRowProps {
  label: string;
  children?: React.ReactNode;
  /**
   * Its presence alone makes the row a button, for touch and for accessibility; leave it out for
   * rows whose child takes the input itself.
   */
  onPress?: () => void;
  /**
   * Independent of onPress: the arrow is only drawn, and setting it does not make the row react to
   * a tap.
   */
  arrow?: boolean;
}

/** A label at the left and its value or control at the right; a tap on it opens a picker when it has one. */
export function FormRow({ label, children, onPress, arrow }: FormRowProps): React.JSX.Element {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {arrow ? <Image source={{ uri: arrowIcon }} style={styles.arrow} /> : null}
    </>
  );
  if (onPress) {
    return (
      <Touchable style={styles.row} onPress={onPress} accessibilityRole="button">
        {body}
      </Touchable>
    );
  }
  return <View style={styles.row}>{body}</View>;
}

/**
 * The label keeps a fixed 120 so that values line up from row to row; the value area takes the
 * remaining width and pushes its content to the right.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.page,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  label: { fontSize: FontSize.body, color: Colors.textColor, width: 120 },
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  arrow: { width: 16, height: 16, marginLeft: Space.sm },
});
