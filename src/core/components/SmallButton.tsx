import type React from 'react';
import type { StyleProp, TouchableOpacityProps, ViewStyle } from 'react-native';
import { Button } from './Button';

export interface SmallButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'style' | 'children'> {
  /** The caption; "button" when none is given. */
  button?: string | null;
  /** Called with no argument on every tap. */
  onPress: () => void;
  /** Laid over the base look (callers add a right margin). */
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * The compact blue button of list rows and cards: the `small` preset of `Button`. Its other properties
 * go to the touchable area; it takes a role only when given one.
 */
export function SmallButton({ button, onPress, buttonStyle, ...touchableProps }: SmallButtonProps): React.JSX.Element {
  return (
    <Button
      preset="small"
      title={button ?? 'button'}
      onPress={onPress}
      style={buttonStyle}
      accessibilityRole={undefined}
      {...touchableProps}
      disabled={touchableProps.disabled ?? undefined}
    />
  );
}
