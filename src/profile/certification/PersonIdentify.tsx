import React from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { OptionLabel } from '../../core/components/OptionLabel';
import { Events } from '../../core/EventBus';
import type { FailCallback } from '../../core/HttpUtil';
import { OptionTables } from '../../core/OptionTables';
import { PersonService } from '../../core/PersonService';
import { heldCode, SlotLabels } from '../../core/photos';
import type { PersonRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { TextField } from '../../core/forms/TextField';
import { CertForm, type CertFormState } from './CertForm';
import { firstProblem, missingText } from '../checks';
import { deepCopy, filledSlots, type PhotoField, type SlotMap } from './rules';
import { certStyles, FormRow } from './components/certLayout';
import { OptionPickerSheet } from '../components/OptionPickerSheet';
import type { VisibleFlag } from '../components/sheet';
import type { ScreenProps } from '../../core/navigation';

type PersonSlot = keyof typeof SlotLabels.person;

export const PERSON_PHOTO_FIELDS: readonly PhotoField<PersonSlot>[] = [
  {
    field: 'identityResourceCode',
    hint: '身份证',
    slots: ['identifyFCard', 'identifyBCard'],
    missing: ['请上传身份证正面', '请上传身份证反面'],
  },
  {
    field: 'driverLicenseResourceCode',
    hint: '驾驶证',
    slots: ['driverFCard', 'driverBCard'],
    missing: ['请上传驾驶证', '请上传驾驶证'],
  },
  { field: 'qualificationCertificateResourceCode', hint: '从业资格证', slots: ['qualification'] },
];

export const PERSON_LOADING_TEXT = '司机信息加载中，请稍候';

/** The four text rows: key, label, placeholder. */
const TEXT_ROWS = [
  ['fullName', '姓名', '请输入姓名'],
  ['identityNumber', '身份证号', '请输入身份证号'],
  ['driverLicenseNo', '驾驶证档案编号', '请输入驾驶证档案编号'],
  ['qualificationCertificateNumber', '从业资格证号', '请输入从业资格证号'],
] as const;

/** The submit checks in their order: the texts of the sent copy, the photos of the slots. */
export function personSubmitProblem(sent: PersonRecord, slots: SlotMap<PersonSlot>): string | null {
  const empty = (...keys: PersonSlot[]) => keys.some((key) => missingText(slots[key].attachmentResourceCode));
  return firstProblem([
    [missingText(sent.fullName), '请输入姓名'],
    [missingText(sent.gender), '请选择性别'],
    [missingText(sent.identityNumber), '请输入身份证号'],
    [missingText(sent.driverLicenseNo), '请输入驾驶证档案编号'],
    [empty('identifyFCard', 'identifyBCard'), '请上传身份证'],
    [empty('driverFCard', 'driverBCard'), '请上传驾驶证'],
  ]);
}

interface FormProps extends ScreenProps<'PersonIdentify'> {
  record: PersonRecord;
  /** False while the driver's record is still to arrive: nothing is sent before it has. */
  ready: boolean;
  onNotReady: () => void;
}

interface FormState extends CertFormState {
  dialogVisible: boolean;
}

class PersonIdentifyForm extends CertForm<FormProps, FormState, PersonRecord, PersonSlot> {
  readonly personService = new PersonService();
  /** The display copy: the controls start from it, and every change is written into it as well. */
  private readonly userData: PersonRecord;
  readonly attachmentData: SlotMap<PersonSlot>;
  protected readonly photoFields = PERSON_PHOTO_FIELDS;
  private readonly dialogParams: VisibleFlag = { isVisible: false };
  /** The fields the driver has typed into or picked; a record that arrives later leaves them to him. */
  private readonly touched = new Set<string>();

  constructor(props: FormProps) {
    super(props, props.record);
    this.userData = deepCopy(props.record);
    this.state = { showIndicator: false, sureDialog: false, dialogVisible: false };
    this.attachmentData = filledSlots(SlotLabels.person, PERSON_PHOTO_FIELDS, this.userData);
  }

  componentDidUpdate(previous: FormProps): void {
    if (previous.record !== this.props.record) this.takeRecord(this.props.record);
  }

  /**
   * The driver's record arrived after the form was built: it fills every field he has not typed into
   * or picked and every photo place that holds no code, and becomes what later saves compare their
   * photos with.
   */
  private takeRecord(record: PersonRecord): void {
    const shown = deepCopy(record);
    const sent = deepCopy(record);
    for (const key of Object.keys(shown)) {
      if (this.touched.has(key)) continue;
      this.userData[key] = shown[key];
      this.paramData[key] = sent[key];
    }
    this.stored = deepCopy(record);
    const filled = filledSlots(SlotLabels.person, PERSON_PHOTO_FIELDS, record);
    for (const key of Object.keys(filled) as PersonSlot[]) {
      const slot = this.attachmentData[key];
      if (heldCode(slot.attachmentResourceCode) === null) {
        slot.attachmentResourceCode = filled[key].attachmentResourceCode;
      }
    }
    this.forceUpdate();
  }

  protected maySend(): boolean {
    if (!this.props.ready) {
      ToastUtil.show(PERSON_LOADING_TEXT);
      this.props.onNotReady();
      return false;
    }
    return super.maySend();
  }

  protected readonly event = Events.updateUserBaseInfo;

  protected submitProblem(): string | null {
    return personSubmitProblem(this.paramData, this.attachmentData);
  }

  protected readonly verify = (_saved: PersonRecord, ok: () => void, fail: FailCallback): void =>
    this.personService.personVerify(ok, fail);

  protected readonly save = (ok: (saved: PersonRecord) => void, fail: FailCallback): void =>
    this.personService.personEdit(this.paramData, ok, fail);

  private readonly onUpdateText = (text: unknown, key: string | undefined): void => {
    if (!key) return;
    this.userData[key] = text;
    this.touched.add(key);
  };

  private readonly showSexDialog = (): void => {
    this.dialogParams.isVisible = true;
    this.setState((s) => ({ dialogVisible: !s.dialogVisible }));
  };

  private readonly selectSexResult = (_label: string, code: string): void => {
    this.userData.gender = code;
    this.paramData.gender = code;
    this.touched.add('gender');
    this.setState((s) => ({ dialogVisible: !s.dialogVisible }));
  };

  render(): React.JSX.Element {
    const { sex } = OptionTables;
    const field = (key: string, placeholder: string) => (
      <TextField
        style={certStyles.input}
        displayObject={this.userData}
        paramObject={this.paramData}
        paramName={key}
        placeholder={placeholder}
        onUpdate={this.onUpdateText}
      />
    );
    const [nameRow, ...otherRows] = TEXT_ROWS;
    return (
      <View style={certStyles.screen}>
        <StatusBar {...statusBarProps()} />
        <ScrollView>
          <FormRow label={nameRow[1]}>{field(nameRow[0], nameRow[2])}</FormRow>
          <FormRow label="性别" arrow onPress={this.showSexDialog}>
            <OptionLabel
              style={certStyles.valueText}
              displayObject={this.userData}
              paramObject={this.paramData}
              paramName="gender"
              displayValue={sex.ini}
              options={sex.options}
              optionValues={sex.optionsValue}
            />
          </FormRow>
          {otherRows.map(([key, label, placeholder]) => (
            <FormRow key={key} label={label}>
              {field(key, placeholder)}
            </FormRow>
          ))}
          {this.renderFormFoot('person')}
        </ScrollView>
        {this.renderOverlays()}
        <OptionPickerSheet
          options={sex.options}
          optionsValue={sex.optionsValue}
          isVisibleObject={this.dialogParams}
          onResult={this.selectSexResult}
        />
      </View>
    );
  }
}

interface PersonIdentifyState {
  record: PersonRecord;
  ready: boolean;
  loading: boolean;
}

/** Whether the card handed over the driver's record, or only the empty one it holds before its answer. */
const hasRecord = (record: PersonRecord | undefined): record is PersonRecord =>
  record !== null && typeof record === 'object' && !missingText(record.code);

/**
 * The driver's certification form ("司机信息"). Opened before the card had the driver's record, it
 * loads the record first, so that a save never wipes the fields the form did not carry.
 */
export class PersonIdentify extends React.Component<ScreenProps<'PersonIdentify'>, PersonIdentifyState> {
  readonly personService = new PersonService();
  private closed = false;

  constructor(props: ScreenProps<'PersonIdentify'>) {
    super(props);
    const given = props.route.params;
    const ready = hasRecord(given);
    this.state = { record: ready ? given : {}, ready, loading: false };
  }

  componentDidMount(): void {
    if (!this.state.ready) this.load();
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  private readonly load = (): void => {
    if (this.state.loading || this.state.ready) return;
    this.setState({ loading: true });
    this.personService.getInfo(
      null,
      (record) => {
        if (this.closed) return;
        this.setState({ record: record ?? {}, ready: true, loading: false });
      },
      (message) => {
        ToastUtil.show(message);
        if (!this.closed) this.setState({ loading: false });
      },
    );
  };

  render(): React.JSX.Element {
    const { record, ready, loading } = this.state;
    return (
      <>
        <PersonIdentifyForm {...this.props} record={record} ready={ready} onNotReady={this.load} />
        <LoadingOverlay isVisible={loading} />
      </>
    );
  }
}

export default PersonIdentify;
