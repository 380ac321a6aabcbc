import type React from 'react';
import { StatusBar, View } from 'react-native';
import { ScreenStyles } from '../../core/screenStyles';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import type { ScreenProps } from '../../core/navigation';
import { FreightOfferList } from './FreightOfferList';

export type FreightCollectionProps = ScreenProps<'FreightCollection'>;

/** The offers the driver keeps as favourites, under the stack header "我的收藏"; it hears no event. */
export function FreightCollection({ navigation }: FreightCollectionProps): React.JSX.Element {
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps()} />
      <FreightOfferList navigation={navigation} source="collection" />
    </View>
  );
}

export default FreightCollection;
