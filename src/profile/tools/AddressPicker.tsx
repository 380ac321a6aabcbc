import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { getDataSource } from '../../core/forms/getDataSource';
import type { DataSourceItem } from '../../core/forms/model';
import { isRecord } from '../../core/isRecord';
import { useBottomSheet, type VisibleFlag } from '../components/OptionPickerSheet';
import { type AreaItem, type AreaLevel, type AreaPicks, concatValueText, LEVEL_FIRST } from './mileage';

export function AddressPickerItem({
  dataObject,
  onItemPress,
}: {
  dataObject: AreaItem;
  onItemPress: (item: AreaItem) => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.item} onPress={() => onItemPress(dataObject)} accessibilityRole="button">
      <Text style={styles.itemText} numberOfLines={1}>
        {dataObject.name}
      </Text>
    </TouchableOpacity>
  );
}

/** A reference list's item as the picker keeps it; a row that is no object holds no coordinates. */
const areaItem = ({ id, name, value, data }: DataSourceItem): AreaItem => ({
  id,
  name,
  value,
  data: isRecord(data) ? data : null,
});

const CHILD: Record<AreaLevel, AreaLevel | null> = { province: 'city', city: 'county', county: null };

/**
 * Province, city and county, level by level. It keeps its level, list and picks for as long as the
 * screen lives, so it opens again as it was left.
 */
export function AddressPicker({
  isVisibleObject,
  onResult,
}: {
  isVisibleObject: VisibleFlag;
  onResult: (province: AreaItem | null, city: AreaItem | null, county: AreaItem | null) => void;
}): React.JSX.Element {
  const { close, sheet } = useBottomSheet(isVisibleObject);
  const [level, setLevel] = useState<AreaLevel>('province');
  const [list, setList] = useState<AreaItem[]>([LEVEL_FIRST.province]);
  const [picks, setPicks] = useState<AreaPicks>({});
  // Only the answer of the list asked last is shown.
  const asked = useRef(0);
  const mounted = useRef(true);

  const getList = (next: AreaLevel, code?: unknown): void => {
    const mine = ++asked.current;
    setLevel(next);
    setList([LEVEL_FIRST[next]]);
    const query = { datasource: next, code: code as string | number | undefined };
    getDataSource(query, (items) => {
      if (!mounted.current || mine !== asked.current) return;
      setList([LEVEL_FIRST[next], ...(items ?? []).map(areaItem)]);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the provinces are asked for once, when the picker is built
  useEffect(() => {
    mounted.current = true;
    getList('province');
    return () => {
      mounted.current = false;
    };
  }, []);

  const selectType = (item: AreaItem): void => {
    setPicks({ ...picks, [level]: item });
    const child = CHILD[level];
    if (child && item.id !== null && item.id !== undefined) getList(child, item.id);
  };

  const back = (): void => {
    if (level === 'county') {
      setPicks({ province: picks.province, city: picks.city });
      getList('city', picks.province?.id);
    } else if (level === 'city') {
      setPicks({ province: picks.province });
      getList('province');
    } else {
      setPicks({});
    }
  };

  const picked = concatValueText(picks);
  const anything = !!(picks.province || picks.city || picks.county);
  return sheet(
    <>
      <TouchableOpacity style={styles.barButton} onPress={anything ? back : close}>
        <Text style={styles.barText}>{anything ? '返回' : '取消'}</Text>
      </TouchableOpacity>
      <Text style={styles.picked} numberOfLines={1}>
        {picked}
      </Text>
      <View style={styles.barButton}>
        {anything ? (
          <TouchableOpacity
            onPress={() => {
              close();
              onResult(picks.province ?? null, picks.city ?? null, picks.county ?? null);
            }}
          >
            <Text style={styles.barText}>确认</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </>,
    <ScrollView contentContainerStyle={styles.grid}>
      {list.map((item) => (
        <AddressPickerItem key={String(item.id ?? item.name)} dataObject={item} onItemPress={selectType} />
      ))}
    </ScrollView>,
  );
}

const styles = StyleSheet.create({
  barButton: { minWidth: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 16, color: Colors.navYellowColor },
  picked: { flex: 1, textAlign: 'center', fontSize: 15, color: Colors.textColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingVertical: 6 },
  item: {
    width: 80,
    height: 36,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.menuLineGrey,
  },
  itemText: { fontSize: 14, color: Colors.textColor },
});
