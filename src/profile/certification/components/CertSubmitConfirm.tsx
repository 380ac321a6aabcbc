/*
 * Asks the user to confirm before a certification is submitted. The question's lines come from the
 * shared rules, and the two buttons hand the answer straight to the caller's callbacks. No
 * visibility is kept here: the dialog stays up until the caller passes isShow as false, so both
 * callbacks have to lead to that.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../../../core/Colors';
import { DialogButtons } from '../../../core/components/DialogButtons';
import { DialogModal } from '../../../core/components/DialogModal';
import { ModalStyles } from '../../../core/modalStyles';
import { FontSize, Space } from '../../../core/theme';
import { SUBMIT_QUESTION_LINES } from '../rules';

export interface CertSubmitConfirmProps {
  isShow: boolean;
  /** "取消". */
  onLeft?: () => void;
  /** "确认". */
  onRight?: () => void;
}

/** The question before a certification submit; the caller hides it. */
export function CertSubmitConfirm({ isShow, onLeft, onRight }: CertSubmitConfirmProps): React.JSX.Element {
  // Each line of text is also its React key, so the lines in SUBMIT_QUESTION_LINES must differ
  // from one another.
  return (
    <DialogModal visible={isShow}>
      <View style={ModalStyles.backdrop}>
        <View style={styles.card}>
          <View style={styles.lines}>
            {SUBMIT_QUESTION_LINES.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <DialogButtons confirmFill={Colors.Color_Bule} onCancel={onLeft} onConfirm={onRight} />
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The hidden overflow clips the buttons at the bottom edge to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 280, backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  lines: { paddingVertical: Space.section, alignItems: 'center' },
  line: { fontSize: FontSize.emphasis, color: Colors.textColor, textAlign: 'center', lineHeight: 26 },
});
