/*
 * Draws a choice as a pressable icon and label. It holds no state of its own: the parent decides
 * through isSelect which icon and accessibility state appear, and a press only reports the
 * identifier. The mark therefore moves when the parent renders again with a new isSelect.
 */
import type React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import radioNormal from '../../../assets/icons/icon_radio_normal.svg';
import radioSelected from '../../../assets/icons/icon_radio_selected.svg';
import { Colors } from '../../core/Colors';
import { Touchable } from '../../core/components/Touchable';
import { FontSize, Space } from '../../core/theme';

export interface RadioButtonProps {
  describeName: string;
  /**
   * Handed back to onSelect unchanged and not shown; the visible text is describeName, so the two
   * may differ.
   */
  identifierStr: string;
  isSelect: boolean;
  onSelect: (identifierStr: string) => void;
}

/** One choice of a radio group; a press on the selected one does nothing. */
export function RadioButton({ describeName, identifierStr, isSelect, onSelect }: RadioButtonProps): React.JSX.Element {
  return (
    <Touchable
      style={styles.button}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelect }}
      onPress={() => {
        if (!isSelect) onSelect(identifierStr);
      }}
    >
      <Image source={{ uri: isSelect ? radioSelected : radioNormal }} style={styles.icon} />
      <Text style={styles.label}>{describeName}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginRight: Space.section },
  icon: { width: 18, height: 18, marginRight: Space.sm },
  label: { fontSize: FontSize.body, color: Colors.textColor },
});
