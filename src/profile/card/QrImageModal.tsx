import type React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Palette } from '../../core/Colors';
import { DialogModal } from '../../core/components/DialogModal';
import { Touchable } from '../../core/components/Touchable';

export interface QrImageModalProps {
  isVisible: boolean;
  url: string;
  onSelect?: () => void;
}

/** The QR picture enlarged over a near-black screen; a tap anywhere closes it. */
export function QrImageModal({ isVisible, url, onSelect }: QrImageModalProps): React.JSX.Element {
  return (
    <DialogModal visible={isVisible}>
      <Touchable activeOpacity={1} style={styles.qrScreen} onPress={() => onSelect?.()} accessibilityLabel="关闭二维码">
        {url !== '' ? (
          <Image source={{ uri: url }} style={styles.qrLarge} resizeMode="contain" testID="qr-large" />
        ) : null}
      </Touchable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  qrScreen: { flex: 1, backgroundColor: Palette.qrBackdrop, justifyContent: 'center' },
  qrLarge: { width: '100%', aspectRatio: 1 },
});
