import type React from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import eyeHiddenIcon from '../../../assets/icons/icon_eye_closed.svg';
import eyeShownIcon from '../../../assets/icons/icon_eye_open.svg';
import { Touchable } from '../../core/components/Touchable';
import { Space } from '../../core/theme';

export interface PasswordEyeProps {
  testID: string;
  /** The field hides what was typed; the eye shows which way it stands. */
  hidden: boolean;
  onPress: () => void;
  /** Laid over the eye's own area, e.g. another gap to the field. */
  style?: StyleProp<ViewStyle>;
}

/** The eye at the right of a password field, which hides or shows what was typed. */
export function PasswordEye({ testID, hidden, onPress, style }: PasswordEyeProps): React.JSX.Element {
  return (
    <Touchable testID={testID} accessibilityRole="button" style={[styles.eye, style]} onPress={onPress}>
      <Image source={{ uri: hidden ? eyeHiddenIcon : eyeShownIcon }} style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  eye: { height: 46, justifyContent: 'center', paddingLeft: Space.page, paddingRight: Space.page },
  icon: { width: 22, height: 22 },
});
