import type React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../../core/Colors';
import { ModalStyles } from '../../../core/modalStyles';
import { SUBMIT_QUESTION_LINES } from '../rules';

export interface CertSubmitConfirmProps {
  isShow: boolean;
  /** "取消". */
  onLeft?: () => void;
  /** "确认". */
  onRight?: () => void;
}

const ignoreClose = (): void => {};

/** The question before a certification submit; the caller hides it. */
export function CertSubmitConfirm({ isShow, onLeft, onRight }: CertSubmitConfirmProps): React.JSX.Element {
  return (
    <Modal visible={isShow} transparent animationType="fade" onRequestClose={ignoreClose}>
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
            <TouchableOpacity style={ModalStyles.button} onPress={() => onLeft?.()}>
              <Text style={ModalStyles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[ModalStyles.button, styles.confirmButton]} onPress={() => onRight?.()}>
              <Text style={styles.confirm}>确认</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { width: 280, backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  lines: { paddingVertical: 24, alignItems: 'center' },
  line: { fontSize: 16, color: Colors.textColor, textAlign: 'center', lineHeight: 26 },
  confirmButton: { backgroundColor: Colors.Color_Bule },
  confirm: { fontSize: 16, color: Palette.white, fontWeight: 'bold' },
});
