import React from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import unConfirmIcon from '../../../assets/icons/unConfirm.svg';
import { Colors, Palette } from '../../core/Colors';
import { startValue } from '../../core/FieldBinding';
import { OptionTables } from '../../core/OptionTables';
import { optionLabelText } from '../../core/components/OptionLabel';
import { SmallButton } from '../../core/components/SmallButton';
import {
  DriverConfirmStatus,
  WaybillStatus,
  actionButtonLabel,
  recordOf,
  type BusinessAction,
  type WaybillRecord,
  type WaybillRow,
  type WaybillWithAction,
} from '../records';
import { shownText } from '../../core/decode';

/** The unconfirmed badge of the card and the detail. */
export const UN_CONFIRM_ICON: string = unConfirmIcon;

export const CANCELLED_STATUS_COLOR = Palette.cancelledGrey;

export interface WaybillCardProps {
  item: WaybillRow;
  /** An action button was tapped: the record with the action chosen on it. */
  onClick?: (choice: WaybillWithAction) => void;
  /** The card was tapped outside its buttons. */
  onItemPress?: (item: WaybillRow) => void;
}

/** The route name, or the two places built from their city and county names. */
export function waybillTitle(data: WaybillRecord): string {
  if (data.routeName !== null && data.routeName !== undefined) return shownText(data.routeName);
  return (
    shownText(data.loadingCityName) +
    ' ' +
    shownText(data.loadingCountyName) +
    ' \u2192 ' +
    shownText(data.unloadingCityName) +
    ' ' +
    shownText(data.unloadingCountyName)
  );
}

/** Both organisations split by " － ", or the one that is given. */
export function organisationLine(data: WaybillRecord): string {
  const from = shownText(data.loadingOrgName);
  const to = shownText(data.unloadingOrgName);
  if (from !== '' && to !== '') return `${from} \uFF0D ${to}`;
  return from !== '' ? from : to;
}

/** The price unit shown after a driver price. */
export function priceUnitText(data: WaybillRecord): string {
  const table = OptionTables.driverPrice;
  return optionLabelText(shownText(data.driverPriceUnitCode), table.options, table.optionsValue);
}

export function goodsLine(data: WaybillRecord): string {
  return `${shownText(data.goodsName)},${shownText(data.driverPrice)}${priceUnitText(data)}`;
}

/** The dispatch time to the minute. */
export function dispatchTimeText(data: WaybillRecord): string {
  return shownText(data.createTime).slice(0, 16);
}

/** The status label: the label of the record's own status code, the code itself when unknown. */
function statusText(data: WaybillRecord): string {
  const table = OptionTables.waybillStatus;
  return optionLabelText(
    startValue({ displayObject: data, paramName: 'waybillStatus' }),
    table.options,
    table.optionsValue,
  );
}

interface ActionButtonProps {
  action: BusinessAction;
  onPress: (action: BusinessAction) => void;
}

/** One action of the card's bar; drawn again only when its action or the card's handler changes. */
const ActionButton = React.memo(function ActionButton({ action, onPress }: ActionButtonProps): React.JSX.Element {
  const press = React.useCallback(() => onPress(action), [onPress, action]);
  return (
    <SmallButton
      button={actionButtonLabel(shownText(action?.actionName))}
      buttonStyle={styles.button}
      onPress={press}
    />
  );
});

/** One waybill of a list with a button per allowed action. */
export class WaybillCard extends React.PureComponent<WaybillCardProps> {
  private readonly onCardPress = (): void => {
    this.props.onItemPress?.(this.props.item);
  };

  private readonly actionPress = (action: BusinessAction): void => {
    this.props.onClick?.({ data: recordOf(this.props.item), action });
  };

  private renderButtons(): React.ReactNode {
    const actions = this.props.item?.actions;
    // Null, absent or anything but a list: no bar at all. An empty list keeps its (empty) bar.
    if (!Array.isArray(actions)) return null;
    return (
      <View style={buttonBarStyle} testID="waybill-card-actions">
        {actions.map((action, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: actions have no key; they are replaced, never reordered
          <ActionButton key={i} action={action} onPress={this.actionPress} />
        ))}
      </View>
    );
  }

  render(): React.JSX.Element {
    const data = recordOf(this.props.item);
    const cancelled = data.waybillStatus === WaybillStatus.cancelled;
    return (
      <TouchableHighlight underlayColor={Palette.pressedGrey} onPress={this.onCardPress} style={styles.card}>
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
                <Image source={{ uri: UN_CONFIRM_ICON }} style={styles.badge} accessibilityLabel="未确认" />
              ) : null}
            </View>
          </View>
          <View style={timeRowStyle}>
            <Text style={styles.plate}>{shownText(data.truckLicenseNo)}</Text>
            <Text style={styles.time}>{`派车时间:${dispatchTimeText(data)}`}</Text>
          </View>
          {this.renderButtons()}
        </View>
      </TouchableHighlight>
    );
  }
}

export default WaybillCard;

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white },
  inner: { paddingHorizontal: 12 },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.lightLine },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors.textColor, marginRight: 8 },
  status: { fontSize: 14, color: Colors.navYellowColor },
  statusCancelled: { fontSize: 14, color: CANCELLED_STATUS_COLOR },
  body: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  bodyLeft: { flex: 1 },
  line: { fontSize: 14, color: Colors.textColor, lineHeight: 22 },
  badgeBox: { width: 35, height: 35 },
  badge: { width: 35, height: 35 },
  timeRow: { flexDirection: 'row', alignItems: 'center', height: 34 },
  plate: { fontSize: 14, color: Colors.textColor, marginRight: 12 },
  time: { fontSize: 13, color: Palette.hintGrey },
  buttonBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 40 },
  button: { marginLeft: 5, marginRight: 5 },
});

// Built once rather than on every draw of every card.
const bodyStyle = [styles.body, styles.topLine];
const timeRowStyle = [styles.timeRow, styles.topLine];
const buttonBarStyle = [styles.buttonBar, styles.topLine];
