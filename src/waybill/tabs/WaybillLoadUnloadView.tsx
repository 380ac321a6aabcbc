import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { AttachmentImage } from '../../core/components/AttachmentImage';
import { splitAttachmentCodes } from '../../core/photos';
import type { FieldMap } from '../../core/forms/model';
import { DetailRow, RecordValue, SectionTitle, detailStyles } from './WaybillBaseView';
import type { WaybillRecord } from '../records';

export interface WaybillLoadUnloadViewProps {
  waybillData: WaybillRecord;
  /** The field map of the detail's render info; empty, every value shows as the record holds it. */
  fields: FieldMap;
}

type Field = keyof WaybillRecord & string;
type Side = 'loading' | 'unloading';

/** A quantity or mileage counts when the record holds it at all; "" counts too. */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The weight, volume and number of one side, each with its unit, in this order. */
export function quantityFields(side: Side): [Field, Field][] {
  return (['Weight', 'Volume', 'Num'] as const).map((kind) => [
    `${side}Goods${kind}` as Field,
    `${side}Goods${kind}UnitCode` as Field,
  ]);
}

/** The quantities of a side that the record holds, as value and unit field pairs. */
export function presentQuantities(record: WaybillRecord, side: Side): [Field, Field][] {
  return quantityFields(side).filter(([value]) => present(record[value]));
}

interface PartProps {
  record: WaybillRecord;
  fields: FieldMap;
}

/** Each quantity held adds its value and its unit; ", " stands between two of them. */
function QuantityLine({ record, fields, side }: PartProps & { side: Side }): React.JSX.Element {
  const pairs = presentQuantities(record, side);
  return (
    <View style={styles.values} testID={`quantity-${side}`}>
      {pairs.map(([value, unit], i) => (
        <React.Fragment key={value}>
          {i > 0 ? <Text style={styles.value}>, </Text> : null}
          <RecordValue record={record} fields={fields} name={value} />
          <RecordValue record={record} fields={fields} name={unit} />
        </React.Fragment>
      ))}
    </View>
  );
}

function MileageLine({
  record,
  fields,
  value,
  unit,
}: PartProps & { value: Field; unit: Field }): React.JSX.Element | null {
  if (!present(record[value])) return null;
  return (
    <>
      <RecordValue record={record} fields={fields} name={value} />
      <RecordValue record={record} fields={fields} name={unit} />
    </>
  );
}

/**
 * The photo proofs of one side, one read-only tile per resource code of the field (codes are joined
 * by ":"). An empty or missing field keeps one empty framed tile and asks for nothing.
 */
function Thumbnails({ value, side }: { value: unknown; side: Side }): React.JSX.Element {
  const codes = splitAttachmentCodes(value);
  const tiles = codes.length > 0 ? codes : [''];
  return (
    <View style={styles.tiles} testID={`thumbnails-${side}`}>
      {tiles.map((code, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a photo code may repeat; a tile is its position
        <View key={i} style={styles.tile}>
          <AttachmentImage uploadUrl={AppConfig.API_WAYBILL_VIEW} displayValue={code} />
        </View>
      ))}
    </View>
  );
}

/** The body of the loading and unloading tab: quantities, times, mileage and proofs of both sides. */
export function WaybillLoadUnloadView({ waybillData, fields }: WaybillLoadUnloadViewProps): React.JSX.Element {
  const record = waybillData ?? {};
  const part = { record, fields };
  return (
    <View>
      <SectionTitle title="装货信息" />
      <View style={styles.section}>
        <DetailRow label="装货货量">
          <QuantityLine {...part} side="loading" />
        </DetailRow>
        <DetailRow label="装货时间">
          <RecordValue {...part} name="loadingTime" />
        </DetailRow>
        <DetailRow label="发车时间">
          <RecordValue {...part} name="departDate" />
        </DetailRow>
        <DetailRow label="发车里程">
          <MileageLine {...part} value="departMileage" unit="departMileageUnitCode" />
        </DetailRow>
        <Thumbnails value={record.loadingAttachment} side="loading" />
      </View>
      <View style={styles.gap} />
      <SectionTitle title="卸货信息" />
      <View style={styles.section}>
        <DetailRow label="卸货货量">
          <QuantityLine {...part} side="unloading" />
        </DetailRow>
        <DetailRow label="卸货时间">
          <RecordValue {...part} name="unloadingTime" />
        </DetailRow>
        <DetailRow label="收车时间">
          <RecordValue {...part} name="returnDate" />
        </DetailRow>
        <DetailRow label="收车里程">
          <MileageLine {...part} value="returnMileage" unit="returnMileageUnitCode" />
        </DetailRow>
        <Thumbnails value={record.unloadingAttachment} side="unloading" />
      </View>
    </View>
  );
}

export default WaybillLoadUnloadView;

const styles = StyleSheet.create({
  ...detailStyles,
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  tile: { marginRight: 8, marginBottom: 4 },
});
