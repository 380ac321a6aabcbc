import React from 'react';
import { FlatList, Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import { Colors, Palette } from '../../core/Colors';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import type { ScreenProps } from '../../core/navigation';
import { penaltyLine } from './violation';
import type { ViolationRecord } from '../../core/records';

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function ViolationCell({
  data,
  onSelect,
}: {
  data: ViolationRecord;
  onSelect: (record: ViolationRecord) => void;
}) {
  return (
    <TouchableOpacity style={styles.cell} onPress={() => onSelect(data)} accessibilityRole="button">
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.content}>{shown(data.content)}</Text>
          <Text style={styles.time}>{shown(data.time)}</Text>
        </View>
        <Text style={styles.penalty}>{penaltyLine(data.price, data.score)}</Text>
        <Text style={styles.address}>{shown(data.address)}</Text>
      </View>
      <Image source={{ uri: arrowIcon }} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** The violations the query found ("违章列表"), as the service listed them. */
export function ViolationList({ navigation, route }: ScreenProps<'ViolationList'>): React.JSX.Element {
  const [list] = React.useState(() => {
    const value = route.params?.value?.list;
    return Array.isArray(value) ? value : [];
  });
  return (
    <View style={styles.screen}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.menuLineGrey,
  },
  body: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1, fontSize: 15, color: Colors.textColor },
  time: { fontSize: 13, color: Palette.labelGrey, marginLeft: 8 },
  penalty: { fontSize: 14, color: Colors.navYellowColor, marginTop: 6 },
  address: { fontSize: 13, color: Palette.labelGrey, marginTop: 4 },
  arrow: { width: 18, height: 18, marginLeft: 8 },
});
