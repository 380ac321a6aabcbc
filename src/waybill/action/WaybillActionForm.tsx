import type React from 'react';
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { ImageUploader } from '../../core/components/ImageUploader';
import { DateTimeField } from '../forms/DateTimeField';
import { SelectField } from '../../core/forms/SelectField';
import { TextField } from '../../core/forms/TextField';
import type { ElementField, FieldMap } from '../../core/forms/model';
import type { PhotoUploadState } from '../../core/photoUploads';
import type { BusinessAction, WaybillRecord } from '../records';
import { REPORT_TIME_FORMAT, futureTimeProblem } from '../reportTimes';
import { shownText } from '../../core/decode';

export const ActionFormText = {
  waybillNo: '运单号',
  truckLicenseNo: '车牌号',
};

type Side = 'loading' | 'unloading';
type QuantityKey = 'GoodsWeight' | 'GoodsVolume' | 'GoodsNum';

/**
 * The rows the form knows, in the order it shows them. A quantity's unit is the entry named after it
 * with "UnitCode"; the weight's unit is picked from a dropdown, the other units are shown as labels.
 */
type RowSpec =
  | { kind: 'time'; name: string; label: string }
  | { kind: 'quantity'; name: string; unitName: string; label: string; unitPicked: boolean }
  | { kind: 'photo'; name: string; label: string };

function sideRows(side: Side, word: string): RowSpec[] {
  const quantity = (key: QuantityKey, label: string, unitPicked: boolean): RowSpec => ({
    kind: 'quantity',
    name: `${side}${key}`,
    unitName: `${side}${key}UnitCode`,
    label: `${word}${label}`,
    unitPicked,
  });
  return [
    { kind: 'time', name: `${side}Time`, label: `${word}时间` },
    quantity('GoodsWeight', '重量', true),
    quantity('GoodsVolume', '体积', false),
    quantity('GoodsNum', '数量', false),
    { kind: 'photo', name: `${side}Attachment`, label: `${word}凭证` },
  ];
}

export const ACTION_FORM_ROWS: readonly RowSpec[] = Object.freeze([
  ...sideRows('loading', '装货'),
  ...sideRows('unloading', '卸货'),
]);

/** The labels of the photo rows, in the form's order. */
export const ACTION_PHOTO_LABELS: readonly string[] = Object.freeze(
  ACTION_FORM_ROWS.filter((spec) => spec.kind === 'photo').map((spec) => spec.label),
);

/**
 * The input limit of a `maxLength` text: the whole number it begins with. An empty text, or one that
 * does not begin with a positive whole number, sets no limit.
 */
export function maxLengthOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = /^\d+/.exec(value);
  if (!m) return undefined;
  const n = Number(m[0]);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The map's own entry: a name such as "constructor" is never a field the map holds. */
function entryOf(fields: FieldMap | null | undefined, name: string): ElementField | undefined {
  if (fields === null || typeof fields !== 'object') return undefined;
  if (!Object.hasOwn(fields, name)) return undefined;
  const entry = fields[name];
  return entry !== null && typeof entry === 'object' ? entry : undefined;
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const textList = (value: unknown): string[] | undefined => (Array.isArray(value) ? value.map(shownText) : undefined);

/** The key under which a row's control writes its value. */
const paramNameOf = (field: ElementField, spec: RowSpec): string => optionalText(field.field) ?? spec.name;

/**
 * The refusal of the first time row the form shows whose value lies after `now`, or null; the gateway
 * refuses such a time when the action is committed.
 */
export function actionTimeProblem(
  fields: FieldMap | null | undefined,
  paramObject: Record<string, unknown>,
  now: Date,
): string | null {
  for (const spec of ACTION_FORM_ROWS) {
    const field = spec.kind === 'time' ? entryOf(fields, spec.name) : undefined;
    if (field === undefined) continue;
    const problem = futureTimeProblem(spec.label, paramObject[paramNameOf(field, spec)], now);
    if (problem !== null) return problem;
  }
  return null;
}

export interface WaybillActionFormProps {
  fields: FieldMap;
  waybillData: WaybillRecord;
  /** Every control writes its value into it; the screen posts it. */
  paramObject: Record<string, unknown>;
  /** Accepted; the form does not use it. */
  action?: BusinessAction | null;
  /** How the upload of the photo under this label stands, at each change. */
  onUploadStateChange?: (label: string, state: PhotoUploadState) => void;
}

/**
 * The waybill's number and plate, then the action's fields that the form knows by name, each only
 * when the field map holds it.
 *
 * The time, unit and photo controls read their value back from the parameter object (it is their
 * `displayObject` as well), like the quantity inputs: every redraw of the screen hands them new
 * properties, and without it a redraw would put the current time, the unit's default and the photo's
 * default back over what the driver picked or uploaded.
 */
export function WaybillActionForm({
  fields,
  waybillData,
  paramObject,
  onUploadStateChange,
}: WaybillActionFormProps): React.JSX.Element {
  const now = dayjs().format(REPORT_TIME_FORMAT);

  const row = (spec: RowSpec): React.ReactNode => {
    const field = entryOf(fields, spec.name);
    if (field === undefined) return null;
    const paramName = paramNameOf(field, spec);
    switch (spec.kind) {
      case 'time':
        return (
          <View key={spec.name} style={styles.row} testID={`action-row-${spec.name}`}>
            <Text style={styles.label}>{spec.label}</Text>
            <DateTimeField
              testID={`action-field-${spec.name}`}
              modelType="datetime"
              format={REPORT_TIME_FORMAT}
              showIcon={false}
              displayObject={paramObject}
              displayValue={now}
              paramObject={paramObject}
              paramName={paramName}
            />
            <Text style={styles.arrow}>{'>'}</Text>
          </View>
        );
      case 'quantity': {
        const unit = entryOf(fields, spec.unitName);
        const unitTestID = `action-field-${spec.unitName}`;
        const unitControl =
          unit === undefined ? null : (
            <SelectField
              testID={spec.unitPicked ? unitTestID : undefined}
              isFrom={spec.unitPicked}
              dataSource={optionalText(unit.datasource)}
              options={textList(unit.options)}
              optionValues={textList(unit.optionsValue)}
              displayValue={unit.default}
              displayObject={paramObject}
              paramObject={paramObject}
              paramName={optionalText(unit.field) ?? spec.unitName}
            />
          );
        return (
          <View key={spec.name} style={styles.row} testID={`action-row-${spec.name}`}>
            <Text style={styles.label}>{spec.label}</Text>
            <TextField
              testID={`action-field-${spec.name}`}
              style={styles.input}
              numberOfLines={1}
              placeholder={optionalText(field.placeholder)}
              checkRule={optionalText(field.checkRule)}
              checkMsg={optionalText(field.checkMsg)}
              event={field.event}
              displayValue={field.default}
              maxLength={maxLengthOf(field.maxLength)}
              displayObject={paramObject}
              paramObject={paramObject}
              paramName={paramName}
            />
            {unitControl === null || spec.unitPicked ? (
              unitControl
            ) : (
              <View style={styles.unitLabel} testID={unitTestID}>
                {unitControl}
              </View>
            )}
          </View>
        );
      }
      case 'photo':
        return (
          <View key={spec.name} style={styles.photoRow} testID={`action-row-${spec.name}`}>
            <View style={styles.photo}>
              <ImageUploader
                testID={`action-field-${spec.name}`}
                uploadUrl={AppConfig.API_WAYBILL_UPLOAD}
                imgQuality={0.8}
                selectType="multi"
                autoUpload
                displayObject={paramObject}
                displayValue={optionalText(field.default)}
                paramObject={paramObject}
                paramName={paramName}
                onUploadStateChange={(state) => onUploadStateChange?.(spec.label, state)}
              />
              <Text style={styles.photoCaption}>{spec.label}</Text>
            </View>
          </View>
        );
    }
  };

  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <Text style={styles.label}>{ActionFormText.waybillNo}</Text>
        <Text style={styles.value}>{shownText(waybillData?.waybillNo)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{ActionFormText.truckLicenseNo}</Text>
        <Text style={styles.value}>{shownText(waybillData?.truckLicenseNo)}</Text>
      </View>
      <View style={styles.separator} />
      {ACTION_FORM_ROWS.map(row)}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: Palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  label: { width: 80, fontSize: 15, color: Palette.labelGrey },
  value: { flex: 1, fontSize: 15, color: Colors.textColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.separatorGrey },
  arrow: { fontSize: 15, color: Palette.hintGrey, marginLeft: 6 },
  input: { flex: 1, height: 40, fontSize: 15, color: Colors.textColor, padding: 0 },
  unitLabel: { marginHorizontal: 7 },
  photoRow: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  photo: { width: 100, alignItems: 'center' },
  photoCaption: { width: 100, fontSize: 12, color: Palette.labelGrey, textAlign: 'center', marginTop: 6 },
});
