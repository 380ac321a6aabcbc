import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Palette } from '../Colors';
import { ModalStyles } from '../modalStyles';
import { DialogModal } from './DialogModal';

export interface LoadingOverlayProps {
  /** Whether the screen wants the overlay shown. */
  isVisible: boolean;
}

interface LoadingOverlayState {
  shown: boolean;
  /** The properties the flag was last taken from. */
  seenProps: LoadingOverlayProps;
}

/**
 * The spinner that covers a screen while its request runs. A tap uncovers the screen without ending the
 * request; the screen's next rebuild makes the overlay follow `isVisible` again, even an unchanged one.
 */
export class LoadingOverlay extends React.Component<LoadingOverlayProps, LoadingOverlayState> {
  constructor(props: LoadingOverlayProps) {
    super(props);
    this.state = { shown: props.isVisible, seenProps: props };
  }

  // A rebuild of the parent always hands over a fresh props object, an own state change never does;
  // that is what tells "the screen passed properties" apart from the tap that cleared the flag.
  static getDerivedStateFromProps(
    props: LoadingOverlayProps,
    state: LoadingOverlayState,
  ): Partial<LoadingOverlayState> | null {
    if (props === state.seenProps) return null;
    return { shown: props.isVisible, seenProps: props };
  }

  updateVisible = (): void => {
    this.setState({ shown: false });
  };

  render(): React.JSX.Element {
    return (
      <DialogModal visible={this.state.shown}>
        <TouchableWithoutFeedback onPress={this.updateVisible} accessibilityLabel="加载中">
          <View style={ModalStyles.backdrop}>
            <View style={styles.box}>
              <ActivityIndicator size={30} color={Palette.white} />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </DialogModal>
    );
  }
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
