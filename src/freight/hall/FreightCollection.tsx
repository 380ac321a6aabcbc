import type React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Palette } from '../../core/theme';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import type { ScreenProps } from '../../core/navigation';
import { FreightOfferList } from './FreightOfferList';

export type FreightCollectionProps = ScreenProps<'FreightCollection'>;

/** The offers the driver keeps as favourites, under the stack header "我的收藏"; it hears no event. */
export function FreightCollection({ navigation }: FreightCollectionProps): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <StatusBar {...statusBarProps()} />
      <FreightOfferList navigation={navigation} source="collection" />
    </View>
  );
}

export default FreightCollection;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
});
