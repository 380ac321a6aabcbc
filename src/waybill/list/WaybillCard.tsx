import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import unConfirmIcon from '../../../assets/icons/unConfirm.svg';
import { Button } from '../../core/components/Button';
import { shownText } from '../../core/decode';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import {
  DriverConfirmStatus,
  WaybillStatus,
  actionButtonLabel,
  recordOf,
  type BusinessAction,
  type WaybillRow,
  type WaybillWithAction,
} from '../records';
import {
  CANCELLED_STATUS_COLOR,
  dispatchTimeText,
  goodsLine,
  organisationLine,
  statusText,
  waybillTitle,
} from './card';

export interface WaybillCardProps {
  item: WaybillRow;
  /** An action button was tapped: the record with the action chosen on it. */
  onClick?: (choice: WaybillWithAction) => void;
  /** The card was tapped outside its buttons. */
  onItemPress?: (item: WaybillRow) => void;
}

interface ActionButtonProps {
  action: BusinessAction;
  onPress: (action: BusinessAction) => void;
}

/** One action of the card's bar; drawn again only when its action or the card's handler changes. */
const ActionButton = React.memo(function ActionButton({ action, onPress }: ActionButtonProps): React.JSX.Element {
  const press = useCallback(() => onPress(action), [onPress, action]);
  return (
    <Button
      preset="small"
      title={actionButtonLabel(shownText(action?.actionName))}
      style={styles.button}
      onPress={press}
    />
  );
});

/**
 * One waybill of a list with a button per allowed action. It draws again only when one of its
 * properties changes, so a list redrawing its rows leaves the cards it already shows alone. A tap on
 * the card highlights it, unlike the app's other taps: the whole card is the row.
 */
export const WaybillCard = React.memo(function WaybillCard({
  item,
  onClick,
  onItemPress,
}: WaybillCardProps): React.JSX.Element {
  const data = recordOf(item);
  const actions = item?.actions;
  const actionPress = useCallback((action: BusinessAction) => onClick?.({ data, action }), [onClick, data]);
  const cancelled = data.waybillStatus === WaybillStatus.cancelled;
  return (
    <TouchableHighlight underlayColor={Palette.pressedGrey} onPress={() => onItemPress?.(item)} style={styles.card}>
      <View style={styles.inner}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {waybillTitle(data)}
          </Text>
          <Text style={cancelled ? styles.statusCancelled : styles.status}>{statusText(data)}</Text>
        </View>
        <View style={bodyStyle}>
          <View style={styles.bodyLeft}>
            <Text style={styles.line} numberOfLines={1}>
              {organisationLine(data)}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {goodsLine(data)}
            </Text>
          </View>
          <View style={styles.badgeBox}>
            {data.driverConfirmStatus === DriverConfirmStatus.none ? (
              <Image source={{ uri: unConfirmIcon }} style={styles.badge} accessibilityLabel="未确认" />
            ) : null}
          </View>
        </View>
        <View style={timeRowStyle}>
          <Text style={styles.plate}>{shownText(data.truckLicenseNo)}</Text>
          <Text style={styles.time}>{`派车时间:${dispatchTimeText(data)}`}</Text>
        </View>
        {/* Null, absent or anything but a list: no bar at all. An empty list keeps its (empty) bar. */}
        {Array.isArray(actions) ? (
          <View style={buttonBarStyle} testID="waybill-card-actions">
            {actions.map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: actions have no key; they are replaced, never reordered
              <ActionButton key={i} action={action} onPress={actionPress} />
            ))}
          </View>
        ) : null}
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white },
  inner: { paddingHorizontal: Space.xl },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.lightLine },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  title: { flex: 1, fontSize: FontSize.emphasis, fontWeight: 'bold', color: Colors.textColor, marginRight: Space.md },
  status: { fontSize: FontSize.label, color: Colors.navYellowColor },
  statusCancelled: { fontSize: FontSize.label, color: CANCELLED_STATUS_COLOR },
  body: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.md },
  bodyLeft: { flex: 1 },
  line: { fontSize: FontSize.label, color: Colors.textColor, lineHeight: 22 },
  badgeBox: { width: 35, height: 35 },
  badge: { width: 35, height: 35 },
  timeRow: { flexDirection: 'row', alignItems: 'center', height: 34 },
  plate: { fontSize: FontSize.label, color: Colors.textColor, marginRight: Space.xl },
  time: { fontSize: FontSize.small, color: Palette.hintGrey },
  buttonBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 40 },
  button: { marginLeft: Space.xs, marginRight: Space.xs },
});

// Built once rather than on every draw of every card.
const bodyStyle = [styles.body, styles.topLine];
const timeRowStyle = [styles.timeRow, styles.topLine];
const buttonBarStyle = [styles.buttonBar, styles.topLine];
