import type React from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import checkOnIcon from '../../../assets/icons/icon_check_on.svg';
import checkOffIcon from '../../../assets/icons/icon_check_off.svg';
import { Colors } from '../Colors';
import { FontSize, Space } from '../theme';
import { Touchable } from './Touchable';

export interface AgreementTickProps {
  /** Whether the box is ticked; its owner keeps the tick. */
  agreed: boolean;
  /** A tap on the box. */
  onToggle: () => void;
  /** The agreement's title, shown in 《》. */
  title: string;
  /** A tap on the title: its owner opens the agreement. */
  onOpen: () => void;
  /** Where the line stands in its form or dialog. */
  style?: StyleProp<ViewStyle>;
  /** The box's side; a form draws it a little smaller than the dialogs do. */
  boxSize?: number;
  /** The box's test id. */
  testID?: string;
}

/** The line "☐ 同意《title》" the driver ticks before a registration, a take or a confirmation goes. */
export function AgreementTick({
  agreed,
  onToggle,
  title,
  onOpen,
  style,
  boxSize = 20,
  testID,
}: AgreementTickProps): React.JSX.Element {
  return (
    <View style={[styles.line, style]}>
      <Touchable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        onPress={() => onToggle()}
      >
        <Image source={{ uri: agreed ? checkOnIcon : checkOffIcon }} style={{ width: boxSize, height: boxSize }} />
      </Touchable>
      <Text style={styles.agree}>同意</Text>
      <Touchable accessibilityRole="link" onPress={() => onOpen()}>
        <Text style={styles.title}>{`《${title}》`}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  agree: { fontSize: FontSize.label, color: Colors.textColor, marginLeft: Space.sm },
  title: { fontSize: FontSize.label, color: Colors.navYellowColor },
});
