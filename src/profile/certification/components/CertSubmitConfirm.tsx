import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../../../core/Colors';
import { DialogModal } from '../../../core/components/DialogModal';
import { Touchable } from '../../../core/components/Touchable';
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
          <View style={ModalStyles.buttonRow}>
            <Touchable style={ModalStyles.button} onPress={() => onLeft?.()}>
              <Text style={ModalStyles.cancelText}>取消</Text>
            </Touchable>
            <Touchable style={[ModalStyles.button, styles.confirmButton]} onPress={() => onRight?.()}>
              <Text style={styles.confirm}>确认</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  card: { width: 280, backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  lines: { paddingVertical: Space.section, alignItems: 'center' },
  line: { fontSize: FontSize.emphasis, color: Colors.textColor, textAlign: 'center', lineHeight: 26 },
  confirmButton: { backgroundColor: Colors.Color_Bule },
  confirm: { fontSize: FontSize.emphasis, color: Palette.white, fontWeight: 'bold' },
});
