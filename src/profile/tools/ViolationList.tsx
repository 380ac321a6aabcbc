import type React from 'react';
import { useState } from 'react';
import { FlatList, StatusBar, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { ViolationCell } from './ViolationCell';
import { ScreenStyles } from '../../core/screenStyles';

/** The violations the query found ("违章列表"), as the service listed them. */
export function ViolationList({ navigation, route }: ScreenProps<'ViolationList'>): React.JSX.Element {
  const [list] = useState(() => route.params?.value?.list ?? []);
  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      <FlatList
        data={list}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item }) => (
          <ViolationCell data={item} onSelect={(record) => navigation.navigate('ViolationDetail', { value: record })} />
        )}
      />
    </View>
  );
}

export default ViolationList;
