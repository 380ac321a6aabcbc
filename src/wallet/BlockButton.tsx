import type React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';

/** The wide blue button at the foot of the wallet's forms and result screens. */
export function BlockButton({
  title,
  onPress,
  style,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.button, style]} onPress={() => onPress()}>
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
