/*
 * Draws one bordered cell of the area grid and keeps no state of its own. A press hands back the
 * whole `AreaItem` it was given, so the picker needs no lookup by id or name.
 */
import type React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { Touchable } from '../../core/components/Touchable';
import { FontSize, Space } from '../../core/theme';
import type { AreaItem } from './mileage';

export interface AddressPickerItemProps {
  dataObject: AreaItem;
  onItemPress: (item: AreaItem) => void;
}

/** A cell of the area picker: the place's name; a press reports the place. */
export function AddressPickerItem({ dataObject, onItemPress }: AddressPickerItemProps): React.JSX.Element {
  return (
    <Touchable style={styles.item} onPress={() => onItemPress(dataObject)} accessibilityRole="button">
      <Text style={styles.itemText} numberOfLines={1}>
        {dataObject.name}
      </Text>
    </Touchable>
  );
}

/**
 * The fixed cell size keeps the wrapped grid regular; a name too long for it is cut to one line.
 */
const styles = StyleSheet.create({
  item: {
    width: 80,
    height: 36,
    margin: Space.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.menuLineGrey,
  },
  itemText: { fontSize: FontSize.label, color: Colors.textColor },
});
