import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { SmallButton } from '../../core/components/SmallButton';
import { TextField } from '../../core/forms/TextField';
import type { ChargeFormRecord } from './ActionCommitParams';
import type { BusinessActionChargeItem } from '../records';
import { shownText } from '../../core/decode';

export const ChargeEditorText = {
  amount: '金额',
  amountPlaceholder: '请输入金额',
  remark: '备注',
  remarkPlaceholder: '请输入备注',
  copy: '复制新增',
  delete: '删除',
};

export interface ChargeItemEditorProps {
  /** The charge's definition. */
  itemData: BusinessActionChargeItem;
  /** The entry's record; the two inputs read from and write into it. */
  formData: ChargeFormRecord;
  onCopy: () => void;
  onDelete: () => void;
  testID?: string;
}

/** The editor of one charge entry: an amount and a remark, and the buttons to copy or drop the entry. */
export function ChargeItemEditor({
  itemData,
  formData,
  onCopy,
  onDelete,
  testID,
}: ChargeItemEditorProps): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.name}>{shownText(itemData?.chargeItemName)}</Text>
        <Text style={styles.usage}>{shownText(itemData?.chargeItemUsageDesc)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{ChargeEditorText.amount}</Text>
        <TextField
          style={styles.input}
          placeholder={ChargeEditorText.amountPlaceholder}
          displayObject={formData}
          paramObject={formData}
          paramName="chargeAmounts"
          numberOfLines={1}
        />
        <Text style={styles.unit}>{shownText(itemData?.chargeItemAmountsUnitName)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{ChargeEditorText.remark}</Text>
        <TextField
          style={styles.input}
          placeholder={ChargeEditorText.remarkPlaceholder}
          displayObject={formData}
          paramObject={formData}
          paramName="description"
          numberOfLines={1}
        />
      </View>
      <View style={styles.buttons}>
        <SmallButton button={ChargeEditorText.copy} onPress={onCopy} buttonStyle={styles.button} />
        <SmallButton button={ChargeEditorText.delete} onPress={onDelete} buttonStyle={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white, marginTop: 10, paddingHorizontal: 15 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  name: { fontSize: 15, color: Colors.textColor },
  usage: { fontSize: 13, color: Palette.labelGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  label: { width: 80, fontSize: 15, color: Palette.labelGrey },
  input: { flex: 1, height: 40, fontSize: 15, color: Colors.textColor, padding: 0 },
  unit: { fontSize: 15, color: Colors.textColor, marginLeft: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  button: { marginLeft: 10 },
});
