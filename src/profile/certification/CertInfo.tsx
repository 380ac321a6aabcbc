import React from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { OptionLabel } from '../../core/components/OptionLabel';
import { OptionTables } from '../../core/OptionTables';
import { SlotLabels } from '../../core/photos';
import type { PersonRecord, TruckRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { filledSlots } from './rules';
import { CertBanner, certStyles, FormRow, PhotoSections } from './components/certLayout';
import { PERSON_PHOTO_FIELDS } from './PersonIdentify';
import type { ScreenProps } from '../../core/navigation';
import { TRUCK_PHOTO_FIELDS } from './TruckIdentify';

// The read-only views of a record under review or certified. Nothing on them is sent or changed.

interface Table {
  options: readonly string[];
  optionsValue: readonly string[];
}

function Value({
  record,
  paramName,
  table,
  ini,
  placeholder,
}: {
  record: object;
  paramName: string;
  table?: Table;
  ini?: string;
  placeholder?: string;
}): React.JSX.Element {
  return (
    <OptionLabel
      style={certStyles.valueText}
      displayObject={record}
      paramName={paramName}
      displayValue={ini}
      options={table?.options}
      optionValues={table?.optionsValue}
      placeholder={placeholder}
    />
  );
}

function CertScreen({ certStatus, children }: { certStatus: unknown; children: React.ReactNode }) {
  return (
    <View style={certStyles.screen}>
      <StatusBar {...statusBarProps()} />
      <ScrollView>{children}</ScrollView>
      <CertBanner certStatus={certStatus} />
    </View>
  );
}

const UNFILLED = '未填写';
const PERSON_TEXT_ROWS = [
  ['identityNumber', '身份证号'],
  ['driverLicenseNo', '驾驶证档案编号'],
  ['qualificationCertificateNumber', '从业资格证号'],
] as const;

/** The driver's record as submitted ("司机信息"). */
export function PersonCertInfo({ route }: ScreenProps<'PersonCertInfo'>): React.JSX.Element {
  const userData: PersonRecord = route.params ?? {};
  const [slots] = React.useState(() => filledSlots(SlotLabels.person, PERSON_PHOTO_FIELDS, userData));
  const hasQualification =
    userData.qualificationCertificateResourceCode !== null &&
    userData.qualificationCertificateResourceCode !== undefined;
  return (
    <CertScreen certStatus={userData.certStatus}>
      <FormRow label="姓名">
        <Value record={userData} paramName="fullName" placeholder={UNFILLED} />
      </FormRow>
      <FormRow label="性别">
        <Value record={userData} paramName="gender" table={OptionTables.sex} ini={OptionTables.sex.ini} />
      </FormRow>
      {PERSON_TEXT_ROWS.map(([key, label]) => (
        <FormRow key={key} label={label}>
          <Value record={userData} paramName={key} placeholder={UNFILLED} />
        </FormRow>
      ))}
      <PhotoSections
        kind="person"
        fields={PERSON_PHOTO_FIELDS.filter((f) => hasQualification || f.slots[0] !== 'qualification')}
        slots={slots}
        editable={false}
      />
    </CertScreen>
  );
}

/** One truck as submitted ("车辆信息"). */
export function TruckCertInfo({ route }: ScreenProps<'TruckCertInfo'>): React.JSX.Element {
  const truckData: TruckRecord = route.params ?? {};
  const [slots] = React.useState(() => filledSlots(SlotLabels.truck, TRUCK_PHOTO_FIELDS, truckData));
  const { truckModel, truckSize, goodsCalculate, powerType, truckLicenseType } = OptionTables;
  return (
    <CertScreen certStatus={truckData.certStatus}>
      <FormRow label="车牌号">
        <Value record={truckData} paramName="truckLicenseNo" />
      </FormRow>
      <FormRow label="车型">
        <Value record={truckData} paramName="truckModelCode" table={truckModel} ini={truckModel.ini} />
      </FormRow>
      <FormRow label="车长">
        <Value record={truckData} paramName="truckLength" />
        <Value record={truckData} paramName="truckLengthUnitCode" table={truckSize} ini={truckSize.length} />
      </FormRow>
      <FormRow label="载重">
        <Value record={truckData} paramName="regTonnage" />
        <Value record={truckData} paramName="regTonnageUnitCode" table={goodsCalculate} ini={goodsCalculate.ton} />
      </FormRow>
      <FormRow label="动力类型">
        <Value record={truckData} paramName="powerType" table={powerType} ini={powerType.ini} />
      </FormRow>
      <FormRow label="牌照类型">
        <Value record={truckData} paramName="truckLicenseType" table={truckLicenseType} ini={truckLicenseType.ini} />
      </FormRow>
      <FormRow label="运输证">
        <Value record={truckData} paramName="transportLicenseNo" />
      </FormRow>
      <PhotoSections kind="truck" fields={TRUCK_PHOTO_FIELDS} slots={slots} editable={false} />
    </CertScreen>
  );
}
