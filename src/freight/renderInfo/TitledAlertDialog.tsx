import type React from 'react';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { DialogButtons } from '../../core/components/DialogButtons';
import { DialogModal } from '../../core/components/DialogModal';
import { Touchable } from '../../core/components/Touchable';
import { Colors, FontSize, Palette, Space } from '../../core/theme';

export interface TitledAlertDialogProps {
  isVisible?: boolean;
  title?: string;
  content?: string;
  leftText?: string;
  rightText?: string;
  onLeftClick?: () => void;
  onRightClick?: () => void;
}

/**
 * A titled question with two buttons. A tap anywhere off the buttons hides it without a word to its
 * owner; the owner's next properties show it again while it still asks for it.
 */
export function TitledAlertDialog(props: TitledAlertDialogProps): React.JSX.Element {
  const { title = '标题', content, leftText = '取消', rightText = '确认', onLeftClick, onRightClick } = props;
  // Hidden by the dialog itself for the properties it had then; new properties from the owner undo it.
  const [hiddenFor, setHiddenFor] = useState<TitledAlertDialogProps | null>(null);
  const visible = Boolean(props.isVisible) && hiddenFor !== props;
  const hide = (): void => setHiddenFor(props);

  return (
    <DialogModal visible={visible}>
      <Touchable style={styles.backdrop} activeOpacity={1} onPress={hide} accessibilityLabel="关闭对话框">
        <View style={[styles.box, { width: Dimensions.get('window').width - 2 * Space.wide }]}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.line} />
          <Text style={styles.content}>{content ?? ''}</Text>
          <DialogButtons
            cancelText={leftText}
            confirmText={rightText}
            lineColor={Palette.hairline}
            onCancel={() => (onLeftClick ? onLeftClick() : hide())}
            onConfirm={onRightClick}
          />
        </View>
      </Touchable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.dialogBackdrop },
  box: { backgroundColor: Palette.white, borderRadius: 6, overflow: 'hidden' },
  title: { color: Colors.navYellowColor, fontSize: FontSize.title, textAlign: 'center', paddingVertical: Space.xl },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline },
  content: {
    color: Palette.midGrey,
    fontSize: FontSize.heading,
    textAlign: 'center',
    paddingVertical: Space.section,
    paddingHorizontal: Space.xl,
  },
});
