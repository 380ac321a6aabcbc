/*
 * Draws one charge entry whose two text inputs write straight into the entry's record. The record
 * is passed to TextField both as the object shown and as the object written, so typed text needs
 * no callback here, and the commit later joins those same two keys over the records. Copy and
 * delete are only reported to the caller, which owns the list of entries.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../core/components/Button';
import { shownText } from '../../core/decode';
import { TextField } from '../../core/forms/TextField';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import type { BusinessActionChargeItem } from '../records';
import { ChargeEditorText, type ChargeFormRecord } from './ActionCommitParams';

/**
 * The caller has to keep one formData object per entry: a record shared by two entries would take
 * the text of both under the same two keys.
 */
export interface ChargeItemEditorProps {
  /** The charge's definition. */
  itemData: BusinessActionChargeItem;
  /** The entry's record; the two inputs read from and write into it. */
  formData: ChargeFormRecord;
  /**
   * Called without the entry or its record, so the caller must bind each callback to the entry it
   * belongs to.
   */
  onCopy: () => void;
  onDelete: () => void;
  /**
   * Lands on the outer box, so a button or text can be looked up within one entry when several
   * show the same titles.
   */
  testID?: string;
}

/** The entry's two inputs, each writing into the entry's record under its own key; the amount shows its unit. */
const CHARGE_INPUTS = [
  { label: ChargeEditorText.amount, placeholder: ChargeEditorText.amountPlaceholder, paramName: 'chargeAmounts' },
  { label: ChargeEditorText.remark, placeholder: ChargeEditorText.remarkPlaceholder, paramName: 'description' },
] as const;

/** The editor of one charge entry: an amount and a remark, and the buttons to copy or drop the entry. */
export function ChargeItemEditor({
  itemData,
  formData,
  onCopy,
  onDelete,
  testID,
}: ChargeItemEditorProps): React.JSX.Element {
  // paramName serves as the React key and as the key written in the record, and it also puts the
  // unit beside the amount alone.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.name}>{shownText(itemData?.chargeItemName)}</Text>
        <Text style={styles.usage}>{shownText(itemData?.chargeItemUsageDesc)}</Text>
      </View>
      {CHARGE_INPUTS.map(({ label, placeholder, paramName }) => (
        <View key={paramName} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <TextField
            style={styles.input}
            placeholder={placeholder}
            displayObject={formData}
            paramObject={formData}
            paramName={paramName}
            numberOfLines={1}
          />
          {paramName === 'chargeAmounts' ? (
            <Text style={styles.unit}>{shownText(itemData?.chargeItemAmountsUnitName)}</Text>
          ) : null}
        </View>
      ))}
      <View style={styles.buttons}>
        <Button preset="small" title={ChargeEditorText.copy} onPress={onCopy} style={styles.button} />
        <Button preset="small" title={ChargeEditorText.delete} onPress={onDelete} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * The input takes what the row has left (flex: 1), so a longer unit text narrows the amount input
 * while the label keeps its 80.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white, marginTop: Space.lg, paddingHorizontal: Space.page },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  name: { fontSize: FontSize.body, color: Colors.textColor },
  usage: { fontSize: FontSize.small, color: Palette.labelGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  label: { width: 80, fontSize: FontSize.body, color: Palette.labelGrey },
  input: { flex: 1, height: 40, fontSize: FontSize.body, color: Colors.textColor, padding: Space.none },
  unit: { fontSize: FontSize.body, color: Colors.textColor, marginLeft: Space.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: Space.md },
  button: { marginLeft: Space.lg },
});
