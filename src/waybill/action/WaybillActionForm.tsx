import type React from 'react';
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { ImageUploader } from '../../core/components/ImageUploader';
import { shownText } from '../../core/decode';
import type { ElementField, FieldMap } from '../../core/forms/model';
import { SelectField } from '../../core/forms/SelectField';
import { TextField } from '../../core/forms/TextField';
import type { PhotoUploadState } from '../../core/photoUploads';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { DateTimeField } from '../forms/DateTimeField';
import type { BusinessAction, WaybillRecord } from '../records';
import { REPORT_TIME_FORMAT } from '../reportTimes';
import {
  ACTION_FORM_ROWS,
  ActionFormText,
  entryOf,
  maxLengthOf,
  optionalText,
  paramNameOf,
  textList,
  type RowSpec,
} from './actionForm';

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
      {ACTION_FORM_ROWS.map((spec) => {
        const field = entryOf(fields, spec.name);
        if (field === undefined) return null;
        const row = { field, paramObject, paramName: paramNameOf(field, spec) };
        if (spec.kind === 'time') return <TimeRow key={spec.name} spec={spec} {...row} now={now} />;
        if (spec.kind === 'quantity') {
          return <QuantityRow key={spec.name} spec={spec} {...row} unit={entryOf(fields, spec.unitName)} />;
        }
        return (
          <PhotoRow
            key={spec.name}
            spec={spec}
            {...row}
            onUploadStateChange={(state) => onUploadStateChange?.(spec.label, state)}
          />
        );
      })}
    </View>
  );
}

interface RowProps<Kind extends RowSpec['kind']> {
  spec: Extract<RowSpec, { kind: Kind }>;
  field: ElementField;
  paramObject: Record<string, unknown>;
  /** The key under which the row's control writes its value. */
  paramName: string;
}

function TimeRow({ spec, paramObject, paramName, now }: RowProps<'time'> & { now: string }): React.JSX.Element {
  return (
    <View style={styles.row} testID={`action-row-${spec.name}`}>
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
}

/** A quantity and its unit: the weight's unit is picked from a dropdown, the others' show as labels. */
function QuantityRow({
  spec,
  field,
  paramObject,
  paramName,
  unit,
}: RowProps<'quantity'> & { unit: ElementField | undefined }): React.JSX.Element {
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
    <View style={styles.row} testID={`action-row-${spec.name}`}>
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

function PhotoRow({
  spec,
  field,
  paramObject,
  paramName,
  onUploadStateChange,
}: RowProps<'photo'> & { onUploadStateChange: (state: PhotoUploadState) => void }): React.JSX.Element {
  return (
    <View style={styles.photoRow} testID={`action-row-${spec.name}`}>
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
          onUploadStateChange={onUploadStateChange}
        />
        <Text style={styles.photoCaption}>{spec.label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: Palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Space.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  label: { width: 80, fontSize: FontSize.body, color: Palette.labelGrey },
  value: { flex: 1, fontSize: FontSize.body, color: Colors.textColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.separatorGrey },
  arrow: { fontSize: FontSize.body, color: Palette.hintGrey, marginLeft: Space.sm },
  input: { flex: 1, height: 40, fontSize: FontSize.body, color: Colors.textColor, padding: Space.none },
  unitLabel: { marginHorizontal: Space.md },
  photoRow: {
    paddingHorizontal: Space.page,
    paddingVertical: Space.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  photo: { width: 100, alignItems: 'center' },
  photoCaption: {
    width: 100,
    fontSize: FontSize.caption,
    color: Palette.labelGrey,
    textAlign: 'center',
    marginTop: Space.sm,
  },
});
