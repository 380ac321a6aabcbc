import React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';

export interface TitledAlertDialogProps {
  isVisible?: boolean;
  title?: string;
  content?: string;
  leftText?: string;
  rightText?: string;
  onLeftClick?: () => void;
  onRightClick?: () => void;
}

interface TitledAlertDialogState {
  visible: boolean;
}

// Back (and Escape on the web) does nothing while the question shows.
const ignoreClose = (): void => {};

/**
 * A titled question with two buttons. A tap anywhere off the buttons hides it without a word to its
 * owner; the owner's next properties show it again while it still asks for it.
 */
export class TitledAlertDialog extends React.Component<TitledAlertDialogProps, TitledAlertDialogState> {
  state: TitledAlertDialogState = { visible: Boolean(this.props.isVisible) };

  componentDidUpdate(prev: TitledAlertDialogProps): void {
    const visible = Boolean(this.props.isVisible);
    if (prev !== this.props && this.state.visible !== visible) this.setState({ visible });
  }

  private readonly hide = (): void => this.setState({ visible: false });

  private readonly left = (): void => {
    if (this.props.onLeftClick) this.props.onLeftClick();
    else this.hide();
  };

  private readonly right = (): void => {
    this.props.onRightClick?.();
  };

  render(): React.JSX.Element {
    const { title = '标题', content, leftText = '取消', rightText = '确认' } = this.props;
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={ignoreClose}>
        <Pressable style={styles.backdrop} onPress={this.hide} accessibilityLabel="关闭对话框">
          <View style={[styles.box, { width: Dimensions.get('window').width - 60 }]}>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.line} />
            <Text style={styles.content}>{content ?? ''}</Text>
            <View style={styles.line} />
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={this.left}>
                <Text style={styles.leftText}>{leftText}</Text>
              </TouchableOpacity>
              <View style={styles.split} />
              <TouchableOpacity style={styles.button} onPress={this.right}>
                <Text style={styles.rightText}>{rightText}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.dialogBackdrop },
  box: { backgroundColor: Palette.white, borderRadius: 6, overflow: 'hidden' },
  title: { color: Colors.navYellowColor, fontSize: 17, textAlign: 'center', paddingVertical: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline },
  content: { color: Palette.midGrey, fontSize: 18, textAlign: 'center', paddingVertical: 24, paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', height: 46 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline },
  leftText: { color: Colors.textColor, fontSize: 16 },
  rightText: { color: Colors.navYellowColor, fontSize: 16 },
});
