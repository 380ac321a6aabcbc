import React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import checkOnIcon from '../../../assets/icons/icon_check_on.svg';
import checkOffIcon from '../../../assets/icons/icon_check_off.svg';
import { Agreement, PlatformConfigKeys } from '../../core/Agreement';
import { Colors, Palette } from '../../core/Colors';
import { ToastUtil } from '../../core/ToastUtil';
import { ModalStyles, dialogCardWidth } from '../../core/modalStyles';
import { PLATFORM_SCHEDULE_TYPE, type WaybillRecord } from '../records';
import { priceUnitText } from '../list/WaybillCard';
import { shownText } from '../../core/decode';

export const TICKED_BOX_ICON: string = checkOnIcon;
export const EMPTY_BOX_ICON: string = checkOffIcon;

export const PLATFORM_NOTICE = '点击"确认"后,您跟平台之间的协议将立即生效!';
export const AGREE_FIRST_TEXT = '请先同意协议';

function recordOf(data: WaybillRecord | null | undefined): WaybillRecord {
  return data !== null && typeof data === 'object' ? data : {};
}

// Back (and Escape on the web) must not end a decision: only the screen's handlers hide the dialog.
const ignoreClose = (): void => {};

export interface DecisionFrameProps {
  isShow: boolean;
  title: string;
  data: WaybillRecord;
  /** Shown under the waybill's facts, above the buttons. */
  children?: React.ReactNode;
  rightText: string;
  onRight: () => void;
  onCancel: () => void;
}

/** The card both decision dialogs share: title bar, the waybill's facts and the two buttons. */
export function DecisionFrame({
  isShow,
  title,
  data,
  children,
  rightText,
  onRight,
  onCancel,
}: DecisionFrameProps): React.JSX.Element {
  const cardWidth = dialogCardWidth();
  return (
    <Modal visible={isShow} transparent animationType="fade" onRequestClose={ignoreClose}>
      <View style={ModalStyles.backdrop}>
        <View style={[ModalStyles.card, { width: cardWidth }]}>
          <View style={styles.titleBar}>
            <Text style={styles.title}>{title}</Text>
          </View>
          <View style={styles.facts}>
            <FactRow label="车牌号:" value={shownText(data.truckLicenseNo)} />
            <FactRow label="货物:" value={shownText(data.goodsName)} />
            <View style={styles.row}>
              <Text style={styles.label}>运价:</Text>
              <Text style={styles.price}>{shownText(data.driverPrice)}</Text>
              <Text style={styles.value}>{priceUnitText(data)}</Text>
            </View>
            <FactRow label="原始客户:" value={shownText(data.originalConsignOrgName)} />
          </View>
          {children}
          <View style={ModalStyles.buttonRow}>
            <TouchableOpacity style={ModalStyles.button} onPress={() => onCancel()}>
              <Text style={ModalStyles.cancelText}>取消</Text>
            </TouchableOpacity>
            <View style={ModalStyles.buttonDivider} />
            <TouchableOpacity style={ModalStyles.button} onPress={() => onRight()}>
              <Text style={ModalStyles.confirmText}>{rightText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function FactRow({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export interface ConfirmWaybillModalProps {
  isShow: boolean;
  /** The waybill in question; an empty record while none is chosen. */
  data: WaybillRecord;
  /** The driver confirms: the waybill's code. */
  onDelivery: (code: string | undefined) => void;
  onCancel: () => void;
  /** The agreement title was tapped. */
  onProtocol?: () => void;
}

interface ConfirmWaybillModalState {
  isAgree: boolean;
  /** The waybill the dialog was last shown for; the tick belongs to it alone. */
  shownFor: string | undefined;
}

/**
 * Asks the driver to confirm a waybill; one the platform dispatched needs the agreement ticked first.
 * The screen keeps one dialog for its whole life, so the tick outlives hiding the dialog and opening
 * the agreement; consent is per waybill, though, so showing it for another waybill clears the tick.
 */
export class ConfirmWaybillModal extends React.Component<ConfirmWaybillModalProps, ConfirmWaybillModalState> {
  // Read once: a configuration arriving later does not retitle a dialog already built.
  private readonly agreementName: string = Agreement.get(PlatformConfigKeys.driverAgreementName) ?? '';

  state: ConfirmWaybillModalState = { isAgree: false, shownFor: undefined };

  static getDerivedStateFromProps(
    props: ConfirmWaybillModalProps,
    state: ConfirmWaybillModalState,
  ): Partial<ConfirmWaybillModalState> | null {
    if (!props.isShow) return null;
    const code = recordOf(props.data).code ?? undefined;
    return code === state.shownFor ? null : { isAgree: false, shownFor: code };
  }

  private readonly toggleAgree = (): void => {
    this.setState((s) => ({ isAgree: !s.isAgree }));
  };

  private readonly confirm = (): void => {
    const data = recordOf(this.props.data);
    if (data.scheduleType === PLATFORM_SCHEDULE_TYPE && !this.state.isAgree) {
      ToastUtil.show(AGREE_FIRST_TEXT);
      return;
    }
    this.props.onDelivery(data.code ?? undefined);
  };

  render(): React.JSX.Element {
    const data = recordOf(this.props.data);
    const platform = data.scheduleType === PLATFORM_SCHEDULE_TYPE;
    return (
      <DecisionFrame
        isShow={this.props.isShow}
        title="确认运单"
        data={data}
        rightText="确认"
        onRight={this.confirm}
        onCancel={this.props.onCancel}
      >
        {platform ? (
          <View style={styles.agreement}>
            <Text style={styles.notice}>{PLATFORM_NOTICE}</Text>
            <View style={styles.agreeRow}>
              <TouchableOpacity
                accessibilityRole="checkbox"
                accessibilityState={{ checked: this.state.isAgree }}
                onPress={this.toggleAgree}
              >
                <Image source={{ uri: this.state.isAgree ? TICKED_BOX_ICON : EMPTY_BOX_ICON }} style={styles.tick} />
              </TouchableOpacity>
              <Text style={styles.agreeText}>同意</Text>
              <TouchableOpacity accessibilityRole="link" onPress={() => this.props.onProtocol?.()}>
                <Text style={styles.agreementTitle}>{`《${this.agreementName}》`}</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </DecisionFrame>
    );
  }
}

export default ConfirmWaybillModal;

const styles = StyleSheet.create({
  titleBar: { backgroundColor: Colors.lightYellowColor, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textColor },
  facts: { paddingHorizontal: 15, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  label: { width: 80, fontSize: 15, color: Palette.hintGrey },
  value: { flexShrink: 1, fontSize: 15, color: Colors.textColor },
  price: { fontSize: 15, color: Colors.navYellowColor },
  agreement: {
    marginHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  notice: { fontSize: 14, color: Colors.redColor, lineHeight: 20 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tick: { width: 20, height: 20 },
  agreeText: { fontSize: 14, color: Colors.textColor, marginLeft: 6 },
  agreementTitle: { fontSize: 14, color: Colors.navYellowColor },
});
