import type React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { SUBMIT_QUESTION_LINES } from '../certification';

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
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.lines}>
            {SUBMIT_QUESTION_LINES.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.button} onPress={() => onLeft?.()}>
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.confirmButton]} onPress={() => onRight?.()}>
              <Text style={styles.confirm}>确认</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(51, 51, 51, 0.5)' },
  card: { width: 280, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  lines: { paddingVertical: 24, alignItems: 'center' },
  line: { fontSize: 16, color: Colors.textColor, textAlign: 'center', lineHeight: 26 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e2e2e2' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  confirmButton: { backgroundColor: Colors.Color_Bule },
  cancel: { fontSize: 16, color: Colors.textColor },
  confirm: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
});
