import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { AttachmentImage } from '../../core/components/AttachmentImage';
import type { FieldMap } from '../../core/forms/model';
import { RecordValue } from '../../core/forms/RecordValue';
import { splitAttachmentCodes } from '../../core/photos';
import { Space } from '../../core/theme';
import type { WaybillRecord } from '../records';
import { DetailRow } from './DetailRow';
import { detailStyles } from './detailStyles';
import { SIDES, present, presentQuantities, type Field, type Side } from './loadUnload';
import { DetailSection } from './DetailSection';

export interface WaybillLoadUnloadViewProps {
  waybillData: WaybillRecord;
  /** The field map of the detail's render info; empty, every value shows as the record holds it. */
  fields: FieldMap;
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

/** One side's section: its quantities, its time, the trip's time and mileage at that end, and its proofs. */
function SideSection({ record, fields, side }: PartProps & { side: Side }): React.JSX.Element {
  const { title, word, trip, date, mileage } = SIDES[side];
  const part = { record, fields };
  return (
    <DetailSection title={title}>
      <DetailRow label={`${word}货量`}>
        <QuantityLine {...part} side={side} />
      </DetailRow>
      <DetailRow label={`${word}时间`}>
        <RecordValue {...part} name={`${side}Time`} />
      </DetailRow>
      <DetailRow label={`${trip}时间`}>
        <RecordValue {...part} name={date} />
      </DetailRow>
      <DetailRow label={`${trip}里程`}>
        <MileageLine {...part} value={mileage} unit={`${mileage}UnitCode`} />
      </DetailRow>
      <Thumbnails value={record[`${side}Attachment`]} side={side} />
    </DetailSection>
  );
}

/** The body of the loading and unloading tab: quantities, times, mileage and proofs of both sides. */
export function WaybillLoadUnloadView({ waybillData, fields }: WaybillLoadUnloadViewProps): React.JSX.Element {
  const record = waybillData ?? {};
  return (
    <View>
      <SideSection record={record} fields={fields} side="loading" />
      <View style={styles.gap} />
      <SideSection record={record} fields={fields} side="unloading" />
    </View>
  );
}

const styles = StyleSheet.create({
  ...detailStyles,
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: Space.sm },
  tile: { marginRight: Space.md, marginBottom: Space.xs },
});
