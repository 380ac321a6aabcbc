import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../core/Colors';
import { DialogModal } from '../../core/components/DialogModal';
import { Touchable } from '../../core/components/Touchable';
import type { VisibleFlag } from './sheet';

export interface BottomSheetProps {
  /** The owner's visibility record, read whenever the sheet draws. */
  isVisibleObject: VisibleFlag;
  /** A tap on the dimmed part above the sheet. */
  onDimmed: () => void;
  /** The top bar's content. */
  bar: React.ReactNode;
  children: React.ReactNode;
  testID?: string;
}

/** A sheet over the lower 35 % of the screen under a dimmed upper part. */
export function BottomSheet({ isVisibleObject, onDimmed, bar, children, testID }: BottomSheetProps) {
  return (
    <DialogModal visible={isVisibleObject.isVisible}>
      <View style={styles.screen} testID={testID}>
        <Touchable activeOpacity={1} style={styles.dimmed} onPress={onDimmed} accessibilityLabel="关闭选择" />
        <View style={styles.sheet}>
          <View style={styles.bar}>{bar}</View>
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dimmed: { flex: 65, backgroundColor: Palette.pickerBackdrop },
  sheet: { flex: 35, backgroundColor: Palette.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
});
