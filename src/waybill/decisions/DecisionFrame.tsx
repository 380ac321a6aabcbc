import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DialogButtons } from '../../core/components/DialogButtons';
import { DialogModal } from '../../core/components/DialogModal';
import { shownText } from '../../core/decode';
import { ModalStyles, dialogCardWidth } from '../../core/modalStyles';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { priceUnitText, type WaybillRecord } from '../records';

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
    <DialogModal visible={isShow}>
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
          <DialogButtons confirmText={rightText} onCancel={onCancel} onConfirm={onRight} />
        </View>
      </View>
    </DialogModal>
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

const styles = StyleSheet.create({
  titleBar: { backgroundColor: Colors.lightYellowColor, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSize.title, fontWeight: 'bold', color: Colors.textColor },
  facts: { paddingHorizontal: Space.page, paddingVertical: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  label: { width: 80, fontSize: FontSize.body, color: Palette.hintGrey },
  value: { flexShrink: 1, fontSize: FontSize.body, color: Colors.textColor },
  price: { fontSize: FontSize.body, color: Colors.navYellowColor },
});
