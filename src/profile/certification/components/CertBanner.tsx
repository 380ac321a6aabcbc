/*
 * Turns a record's certification state into the strip shown at its foot. Two exact state strings
 * each have their own look: a yellow text alone while the record is under review, and a check icon
 * with green text once it is certified. The component keeps no state, so the strip follows the
 * prop on each render.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import checkIcon from '../../../../assets/icons/icon_check_on.svg';
import { Colors, Palette } from '../../../core/Colors';
import { FontSize, Space } from '../../../core/theme';

export interface CertBannerProps {
  /**
   * Typed unknown because the value is only compared by strict equality; undefined, null or an
   * unfamiliar string needs no check beforehand.
   */
  certStatus: unknown;
}

/** The state banner at the foot of a certificate view; none for a record neither under review nor certified. */
export function CertBanner({ certStatus }: CertBannerProps): React.JSX.Element | null {
  if (certStatus === 'authenticating') {
    return (
      <View style={styles.banner}>
        <Text style={[styles.bannerText, { color: Colors.navYellowColor }]}>认证中，请耐心等待！</Text>
      </View>
    );
  }
  if (certStatus === 'authenticated') {
    return (
      <View style={styles.banner}>
        <Image source={{ uri: checkIcon }} style={styles.check} />
        <Text style={[styles.bannerText, { color: Palette.certifiedGreen }]}>已认证</Text>
      </View>
    );
  }
  // Null takes no space in the layout, so the 50-high strip disappears completely.
  return null;
}

const styles = StyleSheet.create({
  banner: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.menuLineGrey,
  },
  check: { width: 20, height: 20, marginRight: Space.sm },
  bannerText: { fontSize: FontSize.emphasis, fontWeight: 'bold' },
});
