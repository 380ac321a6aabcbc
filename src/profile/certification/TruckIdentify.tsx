import type React from 'react';
import { ScrollView, StatusBar, TextInput, View } from 'react-native';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import { OptionLabel } from '../../core/components/OptionLabel';
import { EventBus, Events } from '../../core/EventBus';
import type { FailCallback } from '../../core/HttpUtil';
import { NativeBridge } from '../../core/NativeBridge';
import { OptionTables } from '../../core/OptionTables';
import { SlotLabels } from '../../core/photos';
import type { TruckRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { TruckService } from '../../core/TruckService';
import { firstProblem, missingText } from '../checks';
import { deepCopy, filledSlots, type PhotoField, type SlotMap } from './rules';
import { CertForm, type CertFormState } from './CertForm';
import { certStyles, FormRow } from './components/certLayout';
import { OptionPickerSheet } from '../components/OptionPickerSheet';
import type { VisibleFlag } from '../components/sheet';
import type { ScreenProps } from '../../core/navigation';

type TruckSlot = keyof typeof SlotLabels.truck;

export const TRUCK_PHOTO_FIELDS: readonly PhotoField<TruckSlot>[] = [
  {
    field: 'drivingLicenseRecourseCode',
    hint: '行驶证',
    slots: ['drivingFCard', 'drivingBCard'],
    missing: ['请上传行驶证第一联', '请上传行驶证第二联'],
  },
  { field: 'transportLicenseRecourseCode', hint: '运输证', slots: ['transport'] },
];

export const PLATE_LOOKUP_LENGTH = 7;
export const TRUCK_EXISTS_TEXT = '车辆已存在，是否直接添加';
export const REBOUND_TEXT = '绑定车辆成功';

/** A number of the record as the input shows it: its text, or empty. */
const inputText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const recordText = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/** The submit checks in their order, over the sent copy and the photo slots. */
export function truckSubmitProblem(sent: TruckRecord, slots: SlotMap<TruckSlot>): string | null {
  const empty = (key: TruckSlot) => missingText(slots[key].attachmentResourceCode);
  return firstProblem([
    [missingText(sent.truckLicenseNo), '请输入车牌号'],
    [missingText(sent.truckModelCode), '请选择车型'],
    [missingText(sent.truckLength), '请输入车长'],
    [missingText(sent.regTonnage), '请输入车辆载重'],
    [missingText(sent.powerType), '请选择动力类型'],
    [missingText(sent.truckLicenseType), '请选择牌照类型'],
    [missingText(sent.transportLicenseNo), '请输入运输证号'],
    [empty('drivingFCard'), '请上传行驶证'],
    [empty('drivingBCard'), '请上传行驶证'],
    [empty('transport'), '请上传运输证'],
  ]);
}

interface TruckIdentifyState extends CertFormState {
  truckLicenseNo: string;
  truckLength: string;
  regTonnage: string;
  transportLicenseNo: string;
  isShowTruckExitModal: boolean;
  /** Bumped to redraw after a pick. */
  picks: number;
}

type Sheet = 'model' | 'power' | 'license';

/** The truck's certification form ("车辆信息"): save, submit, or bind a truck already registered. */
export class TruckIdentify extends CertForm<ScreenProps<'TruckIdentify'>, TruckIdentifyState, TruckRecord, TruckSlot> {
  readonly truckService = new TruckService();
  /** The shown record: the pickers write into it so the labels show the pick. */
  private readonly truckData: TruckRecord;
  readonly attachmentData: SlotMap<TruckSlot>;
  protected readonly photoFields = TRUCK_PHOTO_FIELDS;
  private readonly dialogParams: Record<Sheet, VisibleFlag> = {
    model: { isVisible: false },
    power: { isVisible: false },
    license: { isVisible: false },
  };
  private selectTruckData: TruckRecord | null = null;

  constructor(props: ScreenProps<'TruckIdentify'>) {
    super(props, props.route.params);
    this.truckData = deepCopy(props.route.params);
    this.state = {
      truckLicenseNo: inputText(this.truckData.truckLicenseNo),
      truckLength: inputText(this.truckData.truckLength),
      regTonnage: inputText(this.truckData.regTonnage),
      transportLicenseNo: inputText(this.truckData.transportLicenseNo),
      showIndicator: false,
      sureDialog: false,
      isShowTruckExitModal: false,
      picks: 0,
    };
    this.initParamData();
    this.attachmentData = filledSlots(SlotLabels.truck, TRUCK_PHOTO_FIELDS, this.truckData);
  }

  private initParamData(): void {
    const p = this.paramData;
    const shown = this.truckData;
    p.truckLicenseNo = recordText(shown.truckLicenseNo);
    p.truckLength = inputText(shown.truckLength);
    p.regTonnage = inputText(shown.regTonnage);
    p.transportLicenseNo = recordText(shown.transportLicenseNo);
    p.truckModelCode = shown.truckModelCode ?? undefined;
    p.truckModelName = shown.truckModelName ?? undefined;
  }

  protected convertData(): boolean {
    if (!super.convertData()) return false;
    this.paramData.isTrailer = false;
    return true;
  }

  /** The truck the gateway saved becomes the form's, so that a second submit edits it instead of adding another. */
  protected adopt(saved: TruckRecord): void {
    if (saved === null || typeof saved !== 'object') return;
    this.stored = deepCopy(saved);
    Object.assign(this.paramData, deepCopy(saved));
    this.truckData.truckCode = saved.truckCode;
  }

  protected readonly event = Events.updateTruckBaseInfo;

  protected saveProblem(): string | null {
    return missingText(this.paramData.truckLicenseNo) ? '请输入车牌号' : null;
  }

  protected submitProblem(): string | null {
    return truckSubmitProblem(this.paramData, this.attachmentData);
  }

  protected afterSave(saved: TruckRecord): void {
    NativeBridge.beginGPSCollect(null, saved?.truckCode ?? null);
  }

  protected readonly verify = (saved: TruckRecord, ok: () => void, fail: FailCallback): void =>
    this.truckService.verify(saved?.truckCode, ok, fail);

  protected readonly save = (ok: (saved: TruckRecord) => void, fail: FailCallback): void =>
    this.truckService.addOrUpdate(this.paramData.truckCode, this.paramData, ok, fail);

  private readonly onChangeTruckNoText = (text: string): void => {
    this.paramData.truckLicenseNo = text;
    this.setState({ truckLicenseNo: text });
    if ([...text].length < PLATE_LOOKUP_LENGTH) return;
    this.truckService.getAllTruckList({ truckLicenseNo: text, size: 100 }, (rows) => {
      // Only the plate still typed counts, and the truck being edited is no other truck.
      if (this.closed || this.paramData.truckLicenseNo !== text || !Array.isArray(rows)) return;
      const own = this.paramData.truckCode;
      const found = rows.find((row) => row && (missingText(own) || row.truckCode !== own));
      if (!found) return;
      this.selectTruckData = found;
      this.setState({ isShowTruckExitModal: true });
    });
  };

  private readonly cancelTruckExitModal = (): void => {
    this.paramData.truckLicenseNo = '';
    this.selectTruckData = null;
    this.setState({ truckLicenseNo: '', isShowTruckExitModal: false });
  };

  private readonly comformTruckExitModal = (): void => {
    this.setState({ isShowTruckExitModal: false });
    const bound = this.selectTruckData;
    if (!bound || this.sending) return;
    this.sending = true;
    this.truckService.postTruckRebind(
      bound.truckCode,
      () => {
        this.sending = false;
        EventBus.emit(Events.updateTruckBaseInfo, this.truckData);
        this.leave();
        // Positions are now collected for the truck the driver just took over.
        NativeBridge.beginGPSCollect(null, bound.truckCode ?? null);
        ToastUtil.show(REBOUND_TEXT);
      },
      (message) => {
        this.sending = false;
        ToastUtil.show(message);
      },
    );
  };

  private pick(key: 'truckModelCode' | 'powerType' | 'truckLicenseType', code: string): void {
    this.paramData[key] = code;
    this.truckData[key] = code;
    this.setState((s) => ({ picks: s.picks + 1 }));
  }

  private readonly selectModelResult = (label: string, code: string): void => {
    this.paramData.truckModelName = label;
    this.pick('truckModelCode', code);
  };

  private readonly selectPowerTypeResult = (_label: string, code: string): void => this.pick('powerType', code);
  private readonly selectLicenceTypeResult = (_label: string, code: string): void =>
    this.pick('truckLicenseType', code);

  private open(sheet: Sheet): void {
    this.dialogParams[sheet].isVisible = true;
    this.setState((s) => ({ picks: s.picks + 1 }));
  }

  private textInput(key: 'truckLength' | 'regTonnage' | 'transportLicenseNo', placeholder: string): React.JSX.Element {
    return (
      <TextInput
        style={certStyles.input}
        placeholder={placeholder}
        value={this.state[key]}
        onChangeText={(text) => {
          this.paramData[key] = text;
          this.setState({ [key]: text } as Pick<TruckIdentifyState, typeof key>);
        }}
      />
    );
  }

  private label(
    paramName: string,
    table: { options: readonly string[]; optionsValue: readonly string[] },
    ini: string,
  ) {
    return (
      <OptionLabel
        style={certStyles.valueText}
        displayObject={this.truckData}
        paramObject={this.paramData}
        paramName={paramName}
        displayValue={ini}
        options={table.options}
        optionValues={table.optionsValue}
      />
    );
  }

  render(): React.JSX.Element {
    const { truckModel, truckSize, goodsCalculate, powerType, truckLicenseType } = OptionTables;
    return (
      <View style={certStyles.screen}>
        <StatusBar {...statusBarProps()} />
        <ScrollView>
          <FormRow label="车牌号">
            <TextInput
              style={certStyles.input}
              placeholder="请输入车牌号"
              value={this.state.truckLicenseNo}
              onChangeText={this.onChangeTruckNoText}
            />
          </FormRow>
          <FormRow label="车型" arrow onPress={() => this.open('model')}>
            {this.label('truckModelCode', truckModel, truckModel.ini)}
          </FormRow>
          <FormRow label="车长">
            {this.textInput('truckLength', '请输入车长')}
            {this.label('truckLengthUnitCode', truckSize, truckSize.length)}
          </FormRow>
          <FormRow label="载重">
            {this.textInput('regTonnage', '请输入载重')}
            {this.label('regTonnageUnitCode', goodsCalculate, goodsCalculate.ton)}
          </FormRow>
          <FormRow label="动力类型" arrow onPress={() => this.open('power')}>
            {this.label('powerType', powerType, powerType.ini)}
          </FormRow>
          <FormRow label="牌照类型" arrow onPress={() => this.open('license')}>
            {this.label('truckLicenseType', truckLicenseType, truckLicenseType.ini)}
          </FormRow>
          <FormRow label="运输证号">{this.textInput('transportLicenseNo', '运输证号')}</FormRow>
          {this.renderFormFoot('truck')}
        </ScrollView>
        {this.renderOverlays()}
        <OptionPickerSheet
          options={truckModel.options}
          optionsValue={truckModel.optionsValue}
          isVisibleObject={this.dialogParams.model}
          onResult={this.selectModelResult}
        />
        <OptionPickerSheet
          options={powerType.options}
          optionsValue={powerType.optionsValue}
          isVisibleObject={this.dialogParams.power}
          onResult={this.selectPowerTypeResult}
        />
        <OptionPickerSheet
          options={truckLicenseType.options}
          optionsValue={truckLicenseType.optionsValue}
          isVisibleObject={this.dialogParams.license}
          onResult={this.selectLicenceTypeResult}
        />
        <ConfirmDialog
          isShow={this.state.isShowTruckExitModal}
          content={TRUCK_EXISTS_TEXT}
          onCancel={this.cancelTruckExitModal}
          onConfirm={this.comformTruckExitModal}
        />
      </View>
    );
  }
}

export default TruckIdentify;
