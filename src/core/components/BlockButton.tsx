import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from './Button';

/** The wide blue button at the foot of a form or a result screen: the `wide` preset of `Button`. */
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
  return <Button preset="wide" title={title} onPress={onPress} style={style} testID={testID} />;
}
