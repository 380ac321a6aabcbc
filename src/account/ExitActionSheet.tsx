import type React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';

export interface ExitActionSheetProps {
  /** The sheet is visible exactly while this is true. */
  show: boolean;
  /** "关闭" + the app's name. */
  onClose: () => void;
  /** "退出登录". */
  onLogout: () => void;
  /** "取消", or a tap on the dimmed area. */
  onCancel: () => void;
}

export const EXIT_SHEET_BACKDROP = Palette.exitSheetBackdrop;

// The back key must leave the sheet as it is: only the screen's own handlers hide it.
const ignoreClose = (): void => {};

/** The bottom sheet of the settings' "退出系统": close the app, log out, or cancel. */
export function ExitActionSheet({ show, onClose, onLogout, onCancel }: ExitActionSheetProps): React.JSX.Element {
  return (
    <Modal visible={show} transparent animationType="fade" onRequestClose={ignoreClose}>
      <View style={styles.screen}>
        {/* Behind the entries rather than around them, so a tap on an entry group never reaches it. */}
        <Pressable testID="exit-sheet-backdrop" style={StyleSheet.absoluteFill} onPress={() => onCancel()} />
        <View style={styles.content}>
          <View style={styles.group}>
            <TouchableOpacity style={styles.entry} onPress={() => onClose()}>
              <Text style={styles.entryText}>{`关闭${AppConfig.APPName}`}</Text>
            </TouchableOpacity>
            <View style={styles.line} />
            <TouchableOpacity style={styles.entry} onPress={() => onLogout()}>
              <Text style={styles.entryText}>退出登录</Text>
            </TouchableOpacity>
          </View>
          <View style={[styles.group, styles.cancelGroup]}>
            <TouchableOpacity style={styles.entry} onPress={() => onCancel()}>
              <Text style={styles.entryText}>取消</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default ExitActionSheet;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: EXIT_SHEET_BACKDROP },
  // The entries are as wide as the window less 40.
  // Taps in the gaps around the groups fall through to the backdrop.
  content: { marginHorizontal: 20, marginBottom: 10, pointerEvents: 'box-none' },
  group: { backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  entry: { height: 48, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 17, color: Palette.darkGrey },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey },
});
