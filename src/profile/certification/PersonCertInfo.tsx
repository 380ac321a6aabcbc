/*
 * Shows a driver's submitted record as a fixed list of labels followed by photo sections. The
 * route params are the sole source: each label reads its field straight from that record, while
 * the photo slots are derived from it once and handed down with editing switched off. Missing
 * params become an empty record, so the page still renders, with the text rows given a
 * placeholder.
 */
import type React from 'react';
import { useState } from 'react';
import type { ScreenProps } from '../../core/navigation';
import { OptionTables } from '../../core/OptionTables';
import { SlotLabels } from '../../core/photos';
import type { PersonRecord } from '../../core/records';
import { CertLabel } from './components/CertLabel';
import { CertView } from './components/CertView';
import { FormRow } from './components/FormRow';
import { PhotoSections } from './components/PhotoSections';
import { PERSON_PHOTO_FIELDS, PERSON_TEXT_ROWS } from './personRules';
import { filledSlots } from './rules';

const UNFILLED = '未填写';

/** The driver's record as submitted ("司机信息"): under review or certified, so nothing on it changes. */
export function PersonCertInfo({ route }: ScreenProps<'PersonCertInfo'>): React.JSX.Element {
  const userData: PersonRecord = route.params ?? {};
  // The lazy initialiser builds the slots on the first render only; params that change while the
  // screen stays mounted would not rebuild them.
  const [slots] = useState(() => filledSlots(SlotLabels.person, PERSON_PHOTO_FIELDS, userData));
  // Null and undefined both mean there is no qualification certificate; the photo section whose
  // first slot is 'qualification' is then left out.
  const hasQualification =
    userData.qualificationCertificateResourceCode !== null &&
    userData.qualificationCertificateResourceCode !== undefined;
  // The name row is split off so that the sex row, which needs an option table, can stand between
  // it and the rest.
  const [[nameKey, nameLabel], ...otherRows] = PERSON_TEXT_ROWS;
  return (
    <CertView certStatus={userData.certStatus}>
      <FormRow label={nameLabel}>
        <CertLabel record={userData} paramName={nameKey} placeholder={UNFILLED} />
      </FormRow>
      <FormRow label="性别">
        <CertLabel record={userData} paramName="gender" table={OptionTables.sex} ini={OptionTables.sex.ini} />
      </FormRow>
      {otherRows.map(([key, label]) => (
        <FormRow key={key} label={label}>
          <CertLabel record={userData} paramName={key} placeholder={UNFILLED} />
        </FormRow>
      ))}
      <PhotoSections
        kind="person"
        fields={PERSON_PHOTO_FIELDS.filter((f) => hasQualification || f.slots[0] !== 'qualification')}
        slots={slots}
        editable={false}
      />
    </CertView>
  );
}

export default PersonCertInfo;
