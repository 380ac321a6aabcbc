import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../core/components/Button';
import { Colors, Palette } from '../../core/theme';

export interface OfferBarProps {
  /** The first is the plain one ("电话咨询"), the others stand out in the accent orange. */
  buttons: { text: string; onPress: () => void }[];
}

/** The bar under an offer's rows, its buttons of equal width. */
export function OfferBar({ buttons }: OfferBarProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      {buttons.map(({ text, onPress }, i) =>
        i === 0 ? (
          <Button key={text} preset="barPlain" title={text} onPress={onPress} />
        ) : (
          <Button key={text} preset="barMain" title={text} onPress={onPress} style={styles.accent} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Palette.white },
  accent: { backgroundColor: Colors.navYellowColor },
});
