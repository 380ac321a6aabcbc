import type React from 'react';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Palette } from '../Colors';
import { ModalStyles } from '../modalStyles';
import { DialogModal } from './DialogModal';
import { Touchable } from './Touchable';

export interface LoadingOverlayProps {
  /** Whether the screen wants the overlay shown. */
  isVisible: boolean;
}

/**
 * The spinner that covers a screen while its request runs. A tap uncovers the screen without ending the
 * request; the screen's next rebuild makes the overlay follow `isVisible` again, even an unchanged one.
 */
export function LoadingOverlay(props: LoadingOverlayProps): React.JSX.Element {
  // A rebuild of the screen always hands over a fresh props object, the overlay's own re-render never
  // does: the tap is remembered with the props it cleared, and the next props bring `isVisible` back.
  const [tappedAway, setTappedAway] = useState<LoadingOverlayProps | null>(null);
  const shown = props.isVisible && tappedAway !== props;
  return (
    <DialogModal visible={shown}>
      <Touchable
        activeOpacity={1}
        onPress={() => setTappedAway(props)}
        accessibilityLabel="加载中"
        style={ModalStyles.backdrop}
      >
        <View style={styles.box}>
          <ActivityIndicator size={30} color={Palette.white} />
        </View>
      </Touchable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 80,
    borderRadius: 6,
    backgroundColor: Palette.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
