import type React from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';
import { useLatestCallback } from '../useLatest';

export type TouchableProps = TouchableOpacityProps & { ref?: React.Ref<React.ComponentRef<typeof TouchableOpacity>> };

/**
 * What the driver taps that is not one of the app's buttons (`Button`): a row, an icon, a link, a tile.
 * Subsystem screens take their taps from here, so the press feedback of the whole app is set in one place.
 * A tap runs the `onPress` of the render the page shows, also right after a change was drawn.
 */
export function Touchable({ onPress, ...props }: TouchableProps): React.JSX.Element {
  const press = useLatestCallback((event: GestureResponderEvent) => onPress?.(event));
  return <TouchableOpacity {...props} onPress={onPress ? press : undefined} />;
}
