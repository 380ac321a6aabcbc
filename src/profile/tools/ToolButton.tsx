import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Palette } from '../../core/Colors';
import { HEADER_ORANGE_COLOR } from '../../core/ScreenHeaderStyle';

/** The wide orange button of the road tools. */
export function ToolButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    height: 44,
    borderRadius: 6,
    backgroundColor: HEADER_ORANGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, color: Palette.white },
});
