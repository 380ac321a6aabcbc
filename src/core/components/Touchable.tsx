import type React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps & { ref?: React.Ref<React.ComponentRef<typeof TouchableOpacity>> };

/**
 * What the driver taps that is not one of the app's buttons (`Button`): a row, an icon, a link, a tile.
 * Subsystem screens take their taps from here, so the press feedback of the whole app is set in one place.
 */
export function Touchable(props: TouchableProps): React.JSX.Element {
  return <TouchableOpacity {...props} />;
}
