/*
 * Edits one truck and either saves it, submits it for certification, or binds a registered truck
 * in its place. Two records are changed in place: paramData is what gets sent and truckData is
 * what the labels show, while the typed texts live in React state for the inputs. Saving,
 * verifying and photos run through useCertForm, which calls back into this component at fixed
 * points. A full plate starts a lookup, and a match leads by way of a dialog to the rebind.
 * Because changes in place do not render by themselves, the pickers call redraw.
 */
import type React from 'react';
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StatusBar, TextInput, View } from 'react-native';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import { EventBus, Events } from '../../core/EventBus';
import { useRequest, useSubmit } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import { NativeBridge } from '../../core/NativeBridge';
import { OptionTables } from '../../core/OptionTables';
import { SlotLabels } from '../../core/photos';
import type { TruckRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { TruckService } from '../../core/TruckService';
import { OptionPickerSheet } from '../components/OptionPickerSheet';
import type { VisibleFlag } from '../components/sheet';
import { CertFormFoot } from './components/CertFormFoot';
import { CertLabel } from './components/CertLabel';
import { CertFormOverlays } from './components/CertFormOverlays';
import { certStyles } from './components/certStyles';
import { FormRow } from './components/FormRow';
import { deepCopy } from './rules';
import {
  initialTexts,
  initParamData,
  otherTruck,
  PLATE_LOOKUP_LENGTH,
  REBOUND_TEXT,
  TRUCK_EXISTS_TEXT,
  TRUCK_PHOTO_FIELDS,
  type TruckSlot,
  type TruckTextKey,
  truckSaveProblem,
  truckSubmitProblem,
} from './truckRules';
import { useCertForm } from './useCertForm';

type Sheet = 'model' | 'power' | 'license';
type Table = { options: readonly string[]; optionsValue: readonly string[] };

/** The truck's certification form ("车辆信息"): save, submit, or bind a truck already registered. */
export function TruckIdentify({ navigation, route }: ScreenProps<'TruckIdentify'>): React.JSX.Element {
  const [truckService] = useState(() => new TruckService());
  /** The shown record: the pickers write into it so the labels show the pick. */
  const [truckData] = useState<TruckRecord>(() => deepCopy(route.params));
  // The inputs are controlled by this state; each change handler must also write the text to
  // paramData, or the save would send the old value.
  const [texts, setTexts] = useState(() => initialTexts(truckData));
  // Each sheet receives its flag object itself, so opening one means changing the object and then
  // redrawing.
  const [dialogParams] = useState<Record<Sheet, VisibleFlag>>(() => ({
    model: { isVisible: false },
    power: { isVisible: false },
    license: { isVisible: false },
  }));
  // The registered truck on offer, kept between the lookup's answer and the driver's choice. It is
  // a ref because nothing on screen is drawn from it.
  const selectTruckData = useRef<TruckRecord | null>(null);
  const [isShowTruckExitModal, setShowTruckExitModal] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lookups have a request of their own, so one under way blocks neither a save nor a rebind.
  const lookups = useRequest();
  // A rebind still tells and restarts position collection after the form went.
  const rebinding = useSubmit({ keepLateAnswers: true });
  const form = useCertForm<TruckRecord, TruckSlot>({
    record: route.params,
    photoLabels: SlotLabels.truck,
    photoFields: TRUCK_PHOTO_FIELDS,
    init: (sent) => initParamData(sent, truckData),
    event: Events.updateTruckBaseInfo,
    // The truckCode decides the request: without one the truck is added, with one it is edited.
    save: (sent, ok, fail) => truckService.addOrUpdate(sent.truckCode, sent, ok, fail),
    // The code is taken from the save's answer because a new truck has none until the gateway has
    // stored it.
    verify: (saved, ok, fail) => truckService.verify(saved?.truckCode, ok, fail),
    submitProblem: truckSubmitProblem,
    saveProblem: truckSaveProblem,
    // A save waits for a rebind under way, as a rebind waits for a save.
    mayStart: () => !rebinding.busy,
    converted: (sent) => {
      sent.isTrailer = false;
    },
    // The truck the gateway saved becomes the form's, so that a second submit edits it instead of adding another.
    adopt: (saved) => {
      // paramData is declared below, from this hook's own result. That works because this runs
      // after a save, when the constant is long assigned. Assigning in place keeps the object that
      // the inputs and labels already hold, and fields the answer lacks keep their values. The
      // copy keeps nested values from being shared with the answer.
      Object.assign(paramData, deepCopy(saved));
      truckData.truckCode = saved.truckCode;
    },
    // Runs for a plain save; a submit does not restart collection. An answer without a code passes
    // null.
    afterSave: (saved) => NativeBridge.beginGPSCollect(null, saved?.truckCode ?? null),
    navigation,
    routeKey: route.key,
  });
  const { paramData } = form;

  // Stores the plate, then looks it up once it is long enough. Each further change at that length
  // sends another lookup, so several answers can be outstanding at once.
  const onChangeTruckNoText = (text: string): void => {
    // Written directly and before the lookup, since the answer compares its own text with this
    // field; a state value captured in the closure would be stale by then.
    paramData.truckLicenseNo = text;
    setTexts((t) => ({ ...t, truckLicenseNo: text }));
    // Spreading counts code points, not UTF-16 units, so a rare character outside the basic plane
    // counts as one. '苏E1234' has six and stops here; '苏E12346' has seven and goes on.
    if ([...text].length < PLATE_LOOKUP_LENGTH) return;
    lookups.run<TruckRecord[]>(
      (ok, fail) => truckService.getAllTruckList({ truckLicenseNo: text, size: 100 }, ok, fail),
      {
        ok: (rows) => {
          // Only the plate still typed counts, and the truck being edited is no other truck.
          if (paramData.truckLicenseNo !== text) return;
          // With own code 'OWN', the rows 'OWN' and 'OTHER-2' yield 'OTHER-2'. A new truck has no
          // code to leave out.
          const found = otherTruck(rows, paramData.truckCode);
          if (!found) return;
          // Stored before the dialog opens, because confirming reads it.
          selectTruckData.current = found;
          setShowTruckExitModal(true);
        },
        // A failed lookup leaves the driver to type on.
        fail: () => undefined,
      },
    );
  };

  // Declining empties the plate in the sent record as well as in the input; clearing only one
  // would leave the two disagreeing about what a save sends.
  const cancelTruckExitModal = (): void => {
    paramData.truckLicenseNo = '';
    selectTruckData.current = null;
    setTexts((t) => ({ ...t, truckLicenseNo: '' }));
    setShowTruckExitModal(false);
  };

  // Closes the dialog in any case, then rebinds unless a save or another rebind is running. In
  // that case nothing is sent and the driver stays on the form.
  const comformTruckExitModal = (): void => {
    setShowTruckExitModal(false);
    const bound = selectTruckData.current;
    if (!bound || form.busy || rebinding.busy) return;
    rebinding.submit((ok, fail) => truckService.postTruckRebind(bound.truckCode, ok, fail), {
      // On success the order is event, leave, collection, toast. The last two happen after the
      // form has gone, which is why this submitter keeps late answers. A failure reaches none of
      // them.
      ok: () => {
        EventBus.emit(Events.updateTruckBaseInfo, truckData);
        form.leave();
        // Positions are now collected for the truck the driver just took over.
        NativeBridge.beginGPSCollect(null, bound.truckCode ?? null);
        ToastUtil.show(REBOUND_TEXT);
      },
    });
  };

  // The code goes into both records: the sent one for the save, the shown one for the label.
  // Neither write renders, hence the redraw.
  const pick = (key: 'truckModelCode' | 'powerType' | 'truckLicenseType', code: string): void => {
    paramData[key] = code;
    truckData[key] = code;
    redraw();
  };

  // The model is the one pick that also sends its label, so that has its own handler step; the
  // name is set before pick redraws.
  const selectModelResult = (label: string, code: string): void => {
    paramData.truckModelName = label;
    pick('truckModelCode', code);
  };
  const selectPowerTypeResult = (_label: string, code: string): void => pick('powerType', code);
  const selectLicenceTypeResult = (_label: string, code: string): void => pick('truckLicenseType', code);

  // Takes effect on screen only through the redraw, as the flag is a plain object.
  const open = (sheet: Sheet): void => {
    dialogParams[sheet].isVisible = true;
    redraw();
  };

  // The plate is excluded by type: it needs the lookup handler, and going through here would skip
  // it.
  const textInput = (key: Exclude<TruckTextKey, 'truckLicenseNo'>, placeholder: string): React.JSX.Element => (
    <TextInput
      style={certStyles.input}
      placeholder={placeholder}
      value={texts[key]}
      onChangeText={(text) => {
        // The text is stored exactly as typed, as a string, even for length and load.
        paramData[key] = text;
        setTexts((t) => ({ ...t, [key]: text }));
      }}
    />
  );

  // Gets both records, as the label shows one and the save sends the other. ini is the code to
  // start from when none has been picked.
  const label = (paramName: string, table: Table, ini: string) => (
    <CertLabel record={truckData} sent={paramData} paramName={paramName} table={table} ini={ini} />
  );

  // The three pickers differ only in table, flag and handler; the handler receives the label and
  // the code of the pick.
  const sheet = (table: Table, flag: VisibleFlag, onResult: (label: string, code: string) => void) => (
    <OptionPickerSheet
      options={table.options}
      optionsValue={table.optionsValue}
      isVisibleObject={flag}
      onResult={onResult}
    />
  );

  const { truckModel, truckSize, goodsCalculate, powerType, truckLicenseType } = OptionTables;
  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps()} />
      <ScrollView>
        <FormRow label="车牌号">
          <TextInput
            style={certStyles.input}
            placeholder="请输入车牌号"
            value={texts.truckLicenseNo}
            onChangeText={onChangeTruckNoText}
          />
        </FormRow>
        <FormRow label="车型" arrow onPress={() => open('model')}>
          {label('truckModelCode', truckModel, truckModel.ini)}
        </FormRow>
        <FormRow label="车长">
          {textInput('truckLength', '请输入车长')}
          {label('truckLengthUnitCode', truckSize, truckSize.length)}
        </FormRow>
        <FormRow label="载重">
          {textInput('regTonnage', '请输入载重')}
          {label('regTonnageUnitCode', goodsCalculate, goodsCalculate.ton)}
        </FormRow>
        <FormRow label="动力类型" arrow onPress={() => open('power')}>
          {label('powerType', powerType, powerType.ini)}
        </FormRow>
        <FormRow label="牌照类型" arrow onPress={() => open('license')}>
          {label('truckLicenseType', truckLicenseType, truckLicenseType.ini)}
        </FormRow>
        <FormRow label="运输证号">{textInput('transportLicenseNo', '运输证号')}</FormRow>
        <CertFormFoot kind="truck" {...form.foot} />
      </ScrollView>
      <CertFormOverlays {...form.overlays} />
      {sheet(truckModel, dialogParams.model, selectModelResult)}
      {sheet(powerType, dialogParams.power, selectPowerTypeResult)}
      {sheet(truckLicenseType, dialogParams.license, selectLicenceTypeResult)}
      <ConfirmDialog
        isShow={isShowTruckExitModal}
        content={TRUCK_EXISTS_TEXT}
        onCancel={cancelTruckExitModal}
        onConfirm={comformTruckExitModal}
      />
    </View>
  );
}

export default TruckIdentify;
