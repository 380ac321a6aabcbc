/*
 * Draws a bank card as a background picture with three lines of text over it. The holder and the
 * number pass through the masks of rules/cards before they are drawn, while the bank name is shown
 * as text unmasked.
 */
import type React from 'react';
import { Dimensions, ImageBackground, StyleSheet, Text } from 'react-native';
import { shownText } from '../../core/decode';
import type { PayBankCard } from '../../core/records';
import { FontSize, Palette, Space } from '../../core/theme';
import { WalletImages } from '../images';
import { faceNumberMask, holderMask } from '../rules/cards';

/** One card as a card face: holder, bank and number, masked. */
export function BankCardFace({ data }: { data: PayBankCard }): React.JSX.Element {
  // Leaves 10 on either side once the face is centred: a window 390 wide gives a face of 370. The
  // width is read anew at each render.
  const width = Dimensions.get('window').width - 20;
  return (
    <ImageBackground
      source={{ uri: WalletImages.bankBg }}
      style={[styles.face, { width }]}
      imageStyle={styles.faceImage}
      testID="bank-card-face"
    >
      <Text style={styles.faceHolder}>{holderMask(data.realAccountName)}</Text>
      <Text style={styles.faceBank}>{shownText(data.bankName)}</Text>
      <Text style={styles.faceNumber}>{faceNumberMask(data.realAccount)}</Text>
    </ImageBackground>
  );
}

/**
 * The corner radius sits in faceImage because ImageBackground gives `style` to the wrapping view
 * and `imageStyle` to the picture itself.
 */
const styles = StyleSheet.create({
  face: {
    height: 120,
    alignSelf: 'center',
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.page,
    justifyContent: 'space-between',
  },
  faceImage: { borderRadius: 8 },
  faceHolder: { color: Palette.white, fontSize: FontSize.body },
  faceBank: { color: Palette.white, fontSize: FontSize.heading },
  faceNumber: { color: Palette.white, fontSize: FontSize.heading, letterSpacing: 1 },
});
