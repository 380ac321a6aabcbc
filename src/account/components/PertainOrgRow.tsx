import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { FontSize, Space } from '../../core/theme';
import { COMPANY_ROW, PERTAIN_ROW_HEIGHT, type PertainRow } from '../membership';

export interface PertainOrgRowProps {
  data: PertainRow;
  /** The switch position. */
  isSelect: boolean;
  /** Called with the row when the driver turns its switch. */
  removeFuc: (row: PertainRow) => void;
}

/**
 * One attached company with its switch. The switch follows `isSelect` on every redraw the list makes,
 * even when the value handed over is the one it had: after a removal was called off the row is put
 * back on with the same `isSelect` it was drawn with, and the switch must show it again.
 */
export function PertainOrgRow(props: PertainOrgRowProps): React.JSX.Element {
  const { data, isSelect, removeFuc } = props;
  const [position, setPosition] = useState(isSelect);
  // Each redraw of the list hands over new properties, and with them the position again.
  const [drawnWith, setDrawnWith] = useState(props);
  if (drawnWith !== props) {
    setDrawnWith(props);
    setPosition(isSelect);
  }

  const turn = (value: boolean): void => {
    setPosition(value);
    data.isSelect = value;
    removeFuc(data);
  };

  const name = data.data?.orgFullName;
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {typeof name === 'string' ? name : ''}
      </Text>
      <Switch
        accessibilityLabel={typeof name === 'string' ? name : undefined}
        value={position}
        onValueChange={turn}
        trackColor={{ true: AppConfig.Color_Bule, false: Palette.menuLineGrey }}
        thumbColor={Palette.white}
      />
    </View>
  );
}

export default PertainOrgRow;

const styles = StyleSheet.create({
  row: { ...COMPANY_ROW, height: PERTAIN_ROW_HEIGHT },
  name: { flex: 1, marginRight: Space.lg, fontSize: FontSize.emphasis, color: Colors.textColor },
});
