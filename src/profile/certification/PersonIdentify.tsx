import type React from 'react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { TextField } from '../../core/forms/TextField';
import { Events } from '../../core/EventBus';
import { useRequest } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import { OptionTables } from '../../core/OptionTables';
import { PersonService } from '../../core/PersonService';
import { SlotLabels } from '../../core/photos';
import type { PersonRecord } from '../../core/records';
import { ScreenStyles } from '../../core/screenStyles';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { OptionPickerSheet } from '../components/OptionPickerSheet';
import type { VisibleFlag } from '../components/sheet';
import { CertFormFoot } from './components/CertFormFoot';
import { CertLabel } from './components/CertLabel';
import { CertFormOverlays } from './components/CertFormOverlays';
import { certStyles } from './components/certStyles';
import { FormRow } from './components/FormRow';
import {
  hasRecord,
  PERSON_LOADING_TEXT,
  PERSON_PHOTO_FIELDS,
  PERSON_TEXT_ROWS,
  type PersonSlot,
  personSubmitProblem,
  takeArrivedRecord,
} from './personRules';
import { deepCopy } from './rules';
import { useCertForm } from './useCertForm';

interface FormProps extends ScreenProps<'PersonIdentify'> {
  record: PersonRecord;
  /** False while the driver's record is still to arrive: nothing is sent before it has. */
  ready: boolean;
  onNotReady: () => void;
}

function PersonIdentifyForm({ navigation, route, record, ready, onNotReady }: FormProps): React.JSX.Element {
  const [personService] = useState(() => new PersonService());
  /** The display copy: the controls start from it, and every change is written into it as well. */
  const [userData] = useState(() => deepCopy(record));
  const [dialogParams] = useState<VisibleFlag>(() => ({ isVisible: false }));
  /** The fields the driver has typed into or picked; a record that arrives later leaves them to him. */
  const touched = useRef(new Set<string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const form = useCertForm<PersonRecord, PersonSlot>({
    record,
    photoLabels: SlotLabels.person,
    photoFields: PERSON_PHOTO_FIELDS,
    event: Events.updateUserBaseInfo,
    save: (sent, ok, fail) => personService.personEdit(sent, ok, fail),
    verify: (_saved, ok, fail) => personService.personVerify(ok, fail),
    submitProblem: personSubmitProblem,
    mayStart: () => {
      if (ready) return true;
      ToastUtil.show(PERSON_LOADING_TEXT);
      onNotReady();
      return false;
    },
    navigation,
    routeKey: route.key,
  });
  const { paramData } = form;

  // The driver's record arrived after the form was built: it becomes what later saves compare their
  // photos with, and fills what he has not touched, before the form is drawn with it.
  const taken = useRef(record);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new record is taken, once
  useLayoutEffect(() => {
    if (taken.current === record) return;
    taken.current = record;
    takeArrivedRecord(record, {
      shown: userData,
      sent: paramData,
      slots: form.attachmentData,
      touched: touched.current,
    });
    form.stored.current = deepCopy(record);
    redraw();
  }, [record]);

  const onUpdateText = (text: unknown, key: string | undefined): void => {
    if (!key) return;
    userData[key] = text;
    touched.current.add(key);
  };

  const showSexDialog = (): void => {
    dialogParams.isVisible = true;
    redraw();
  };

  const selectSexResult = (_label: string, code: string): void => {
    userData.gender = code;
    paramData.gender = code;
    touched.current.add('gender');
    redraw();
  };

  const { sex } = OptionTables;
  const field = (key: string, placeholder: string) => (
    <TextField
      style={certStyles.input}
      displayObject={userData}
      paramObject={paramData}
      paramName={key}
      placeholder={placeholder}
      onUpdate={onUpdateText}
    />
  );
  const [nameRow, ...otherRows] = PERSON_TEXT_ROWS;
  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps()} />
      <ScrollView>
        <FormRow label={nameRow[1]}>{field(nameRow[0], nameRow[2])}</FormRow>
        <FormRow label="性别" arrow onPress={showSexDialog}>
          <CertLabel record={userData} sent={paramData} paramName="gender" table={sex} ini={sex.ini} />
        </FormRow>
        {otherRows.map(([key, label, placeholder]) => (
          <FormRow key={key} label={label}>
            {field(key, placeholder)}
          </FormRow>
        ))}
        <CertFormFoot kind="person" {...form.foot} />
      </ScrollView>
      <CertFormOverlays {...form.overlays} />
      <OptionPickerSheet
        options={sex.options}
        optionsValue={sex.optionsValue}
        isVisibleObject={dialogParams}
        onResult={selectSexResult}
      />
    </View>
  );
}

/**
 * The driver's certification form ("司机信息"). Opened before the card had the driver's record, it
 * loads the record first, so that a save never wipes the fields the form did not carry.
 */
export function PersonIdentify(props: ScreenProps<'PersonIdentify'>): React.JSX.Element {
  const [personService] = useState(() => new PersonService());
  const given = props.route.params;
  const [record, setRecord] = useState<PersonRecord>(() => (hasRecord(given) ? given : {}));
  const [ready, setReady] = useState(() => hasRecord(given));
  const loading = useRequest();

  const load = (): void => {
    if (loading.busy || ready) return;
    loading.run<PersonRecord>((ok, fail) => personService.getInfo(null, ok, fail), {
      ok: (answer) => {
        setRecord(answer ?? {});
        setReady(true);
      },
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked for once, when the form opens without it
  useEffect(() => {
    if (!ready) load();
  }, []);

  return (
    <>
      <PersonIdentifyForm {...props} record={record} ready={ready} onNotReady={load} />
      <LoadingOverlay isVisible={loading.busy} />
    </>
  );
}

export default PersonIdentify;
