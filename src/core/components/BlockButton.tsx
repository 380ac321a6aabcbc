import type React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../AppConfig';
import { Palette } from '../Colors';

/** The wide blue button at the foot of a form or a result screen. */
export function BlockButton({
  title,
  onPress,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, style]}
      onPress={() => onPress()}
    >
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 30,
    borderRadius: 5,
    backgroundColor: AppConfig.Color_Bule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Palette.white, fontSize: 16 },
});
