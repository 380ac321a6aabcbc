/*
 * Shows one truck's submitted record as read-only rows and photo sections. A small helper turns a
 * field name into a label on the shared record, with an option table for coded fields and without
 * one for plain values. Missing route params give an empty record, so the page renders all the
 * same.
 */
import type React from 'react';
import { useState } from 'react';
import type { ScreenProps } from '../../core/navigation';
import { OptionTables } from '../../core/OptionTables';
import { SlotLabels } from '../../core/photos';
import type { TruckRecord } from '../../core/records';
import { CertLabel, type CertLabelProps } from './components/CertLabel';
import { CertView } from './components/CertView';
import { FormRow } from './components/FormRow';
import { PhotoSections } from './components/PhotoSections';
import { filledSlots } from './rules';
import { TRUCK_PHOTO_FIELDS } from './truckRules';

/** One truck as submitted ("车辆信息"): under review or certified, so nothing on it changes. */
export function TruckCertInfo({ route }: ScreenProps<'TruckCertInfo'>): React.JSX.Element {
  const truckData: TruckRecord = route.params ?? {};
  // Worked out once, on the first render; the slots do not follow later changes of the params.
  const [slots] = useState(() => filledSlots(SlotLabels.truck, TRUCK_PHOTO_FIELDS, truckData));
  const { truckModel, truckSize, goodsCalculate, powerType, truckLicenseType } = OptionTables;
  // Plain fields leave table and ini undefined. Coded fields pass both, where ini is one of the
  // table's own codes. Length and load each call this twice, for the number and then for its unit,
  // so 9.6 and its unit are two labels side by side. The unit tables name their starting code by
  // unit (length, ton) instead of ini.
  const value = (paramName: string, table?: CertLabelProps['table'], ini?: string) => (
    <CertLabel record={truckData} paramName={paramName} table={table} ini={ini} />
  );
  return (
    <CertView certStatus={truckData.certStatus}>
      <FormRow label="车牌号">{value('truckLicenseNo')}</FormRow>
      <FormRow label="车型">{value('truckModelCode', truckModel, truckModel.ini)}</FormRow>
      <FormRow label="车长">
        {value('truckLength')}
        {value('truckLengthUnitCode', truckSize, truckSize.length)}
      </FormRow>
      <FormRow label="载重">
        {value('regTonnage')}
        {value('regTonnageUnitCode', goodsCalculate, goodsCalculate.ton)}
      </FormRow>
      <FormRow label="动力类型">{value('powerType', powerType, powerType.ini)}</FormRow>
      <FormRow label="牌照类型">{value('truckLicenseType', truckLicenseType, truckLicenseType.ini)}</FormRow>
      <FormRow label="运输证">{value('transportLicenseNo')}</FormRow>
      <PhotoSections kind="truck" fields={TRUCK_PHOTO_FIELDS} slots={slots} editable={false} />
    </CertView>
  );
}

export default TruckCertInfo;
