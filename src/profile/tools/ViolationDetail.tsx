import type React from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../core/Colors';
import { MenuRow } from '../../core/components/MenuRow';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import type { ScreenProps } from '../../core/navigation';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize } from '../../core/theme';
import { amount } from './violation';

/** One violation ("违章详情"). */
export function ViolationDetail({ route }: ScreenProps<'ViolationDetail'>): React.JSX.Element {
  const record = route.params?.value ?? {};
  const rows: [string, unknown][] = [
    ['违章行为', record.content],
    ['违章地点', record.address],
    ['违章时间', record.time],
    ['罚款金额', `${amount(record.price)}元`],
    ['扣分情况', `${amount(record.score)}分`],
  ];
  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      {rows.map(([left, right]) => (
        <MenuRow key={left} leftText={left} rightText={right} underLine />
      ))}
      <View style={styles.footer}>
        <Text style={styles.note}>全部违章数据均来自各地方官方交管局网站</Text>
      </View>
    </View>
  );
}

export default ViolationDetail;

const styles = StyleSheet.create({
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: FontSize.small, color: Palette.hintGrey },
});
