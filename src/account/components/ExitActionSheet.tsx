import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { DialogModal } from '../../core/components/DialogModal';
import { Touchable } from '../../core/components/Touchable';
import { FontSize, Space } from '../../core/theme';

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

/** The bottom sheet of the settings' "退出系统": close the app, log out, or cancel. */
export function ExitActionSheet({ show, onClose, onLogout, onCancel }: ExitActionSheetProps): React.JSX.Element {
  return (
    <DialogModal visible={show}>
      <View style={styles.screen}>
        {/* Behind the entries rather than around them, so a tap on an entry group never reaches it. */}
        <Touchable testID="exit-sheet-backdrop" style={StyleSheet.absoluteFill} onPress={() => onCancel()} />
        <View style={styles.content}>
          <View style={styles.group}>
            <Touchable style={styles.entry} onPress={() => onClose()}>
              <Text style={styles.entryText}>{`关闭${AppConfig.APPName}`}</Text>
            </Touchable>
            <View style={styles.line} />
            <Touchable style={styles.entry} onPress={() => onLogout()}>
              <Text style={styles.entryText}>退出登录</Text>
            </Touchable>
          </View>
          <View style={[styles.group, styles.cancelGroup]}>
            <Touchable style={styles.entry} onPress={() => onCancel()}>
              <Text style={styles.entryText}>取消</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

export default ExitActionSheet;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.exitSheetBackdrop },
  // The entries are as wide as the window less 40.
  // Taps in the gaps around the groups fall through to the backdrop.
  content: { marginHorizontal: Space.xxl, marginBottom: Space.lg, pointerEvents: 'box-none' },
  group: { backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  cancelGroup: { marginTop: Space.md },
  entry: { height: 48, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: FontSize.title, color: Palette.darkGrey },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey },
});
