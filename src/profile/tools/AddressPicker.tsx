import type React from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { Touchable } from '../../core/components/Touchable';
import { getDataSource } from '../../core/forms/getDataSource';
import { useRequest } from '../../core/lifecycle';
import { FontSize, Space } from '../../core/theme';
import { BottomSheet } from '../components/BottomSheet';
import { useSheetClose, type VisibleFlag } from '../components/sheet';
import { AddressPickerItem } from './AddressPickerItem';
import {
  type AreaItem,
  type AreaLevel,
  type AreaPicks,
  areaItem,
  CHILD_LEVEL,
  concatValueText,
  LEVEL_FIRST,
} from './mileage';

export interface AddressPickerProps {
  isVisibleObject: VisibleFlag;
  onResult: (province: AreaItem | null, city: AreaItem | null, county: AreaItem | null) => void;
}

/**
 * Province, city and county, level by level. It keeps its level, list and picks for as long as the
 * screen lives, so it opens again as it was left.
 */
export function AddressPicker({ isVisibleObject, onResult }: AddressPickerProps): React.JSX.Element {
  const dismiss = useSheetClose(isVisibleObject);
  const [level, setLevel] = useState<AreaLevel>('province');
  const [list, setList] = useState<AreaItem[]>([LEVEL_FIRST.province]);
  const [picks, setPicks] = useState<AreaPicks>({});
  // Only the list asked for last is shown.
  const lists = useRequest();

  const getList = (next: AreaLevel, code?: unknown): void => {
    setLevel(next);
    setList([LEVEL_FIRST[next]]);
    const query = { datasource: next, code: code as string | number | undefined };
    lists.run<AreaItem[]>((ok) => getDataSource(query, (items) => ok((items ?? []).map(areaItem))), {
      ok: (items) => setList([LEVEL_FIRST[next], ...items]),
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the provinces are asked for once, when the picker is built
  useEffect(() => getList('province'), []);

  const selectType = (item: AreaItem): void => {
    setPicks({ ...picks, [level]: item });
    const child = CHILD_LEVEL[level];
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

  const confirmBtn = (): void => {
    dismiss();
    onResult(picks.province ?? null, picks.city ?? null, picks.county ?? null);
  };

  const anything = !!(picks.province || picks.city || picks.county);
  const bar = (
    <>
      <Touchable style={styles.barButton} onPress={anything ? back : dismiss}>
        <Text style={styles.barText}>{anything ? '返回' : '取消'}</Text>
      </Touchable>
      <Text style={styles.picked} numberOfLines={1}>
        {concatValueText(picks)}
      </Text>
      <View style={styles.barButton}>
        {anything ? (
          <Touchable onPress={confirmBtn}>
            <Text style={styles.barText}>确认</Text>
          </Touchable>
        ) : null}
      </View>
    </>
  );
  return (
    <BottomSheet isVisibleObject={isVisibleObject} onDimmed={dismiss} bar={bar}>
      <ScrollView contentContainerStyle={styles.grid}>
        {list.map((item) => (
          <AddressPickerItem key={String(item.id ?? item.name)} dataObject={item} onItemPress={selectType} />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  barButton: { minWidth: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: FontSize.emphasis, color: Colors.navYellowColor },
  picked: { flex: 1, textAlign: 'center', fontSize: FontSize.body, color: Colors.textColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingVertical: Space.sm },
});
