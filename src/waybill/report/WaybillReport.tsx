import React from 'react';
import dayjs from 'dayjs';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { EventBus, Events } from '../../core/EventBus';
import { NativePosition } from '../../core/NativeBridge';
import { ToastUtil } from '../../core/ToastUtil';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { BlockButton } from '../../core/components/BlockButton';
import { DateTimePicker } from '../../core/components/DateTimePicker';
import { ImageUploader } from '../../core/components/ImageUploader';
import { SLOT_CODE_KEY, SlotLabels, joinSlotCodes, makeSlots, type AttachmentSlot } from '../../core/photos';
import { PhotoUploads } from '../../core/photoUploads';
import { NO_WAYBILL_TEXT, WaybillService } from '../WaybillService';
import { recordCode, recordOf, type LoadingReport, type UnloadingReport, type WaybillActionResult } from '../records';
import { REPORT_TIME_FORMAT, futureTimeProblem, isReportTimeText } from '../reportTimes';

export const QUANTITY_REQUIRED_TEXT = '货量必填一项';
export const REPORT_DONE_TEXT = '提交成功';

/** A picked time as the report sends it: whole minutes, seconds "00". */
export function pickedTimeText(date: Date): string {
  return `${dayjs(date).format('YYYY-MM-DD HH:mm')}:00`;
}

type Position = Record<string, unknown>;
type ReportBody = Record<string, string | number>;
type Ok = (content: WaybillActionResult | null) => void;
type Fail = (message?: string) => void;

/**
 * Everything in which the unloading report differs from the loading report; the screen is the same.
 * `prefix` names the body's keys (`loadingTime`, `unloadingGoodsWeight`, …) and the position's fields.
 */
export interface ReportKind {
  prefix: 'loading' | 'unloading';
  /** "装货" or "卸货", the word of every label, placeholder and caption. */
  word: string;
  slotLabels: readonly string[];
  locate(): Promise<unknown>;
  post(service: WaybillService, body: ReportBody, ok: Ok, fail: Fail): void;
}

export const LOADING_REPORT: ReportKind = Object.freeze({
  prefix: 'loading',
  word: '装货',
  slotLabels: SlotLabels.loading,
  locate: () => NativePosition.deliverGoods(),
  post: (service: WaybillService, body: ReportBody, ok: Ok, fail: Fail) =>
    service.postDeliveryAction(body as unknown as LoadingReport, ok, fail),
});

export const UNLOADING_REPORT: ReportKind = Object.freeze({
  prefix: 'unloading',
  word: '卸货',
  slotLabels: SlotLabels.unloading,
  locate: () => NativePosition.takeDeliverGoods(),
  post: (service: WaybillService, body: ReportBody, ok: Ok, fail: Fail) =>
    service.postUnloadAction(body as unknown as UnloadingReport, ok, fail),
});

// What the gateway keeps of a quantity, checked here so that the driver hears of a wrong one in the
// app's words before anything is sent: tons and cubic metres up to 999999.999, pieces whole, up to 9999999.
const AMOUNT_RULE = /^\d{1,6}(\.\d{1,3})?$/;
const PIECES_RULE = /^\d{1,7}$/;

/** The three quantities in the order of the form and of the body. */
export const QUANTITIES = Object.freeze([
  { field: 'weight', key: 'GoodsWeight', label: '重量', unit: '吨', rule: AMOUNT_RULE },
  { field: 'volume', key: 'GoodsVolume', label: '体积', unit: '方', rule: AMOUNT_RULE },
  { field: 'pieces', key: 'GoodsNum', label: '数量', unit: '件', rule: PIECES_RULE },
] as const);

type QuantityField = (typeof QUANTITIES)[number]['field'];
export type QuantityTexts = Record<QuantityField, string>;

/**
 * A quantity counts only with something in it: a field typed into and emptied again (or holding
 * only blanks) is left out, so a report cannot go out without any quantity.
 */
export function quantityGiven(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The body before the position, keys in the order the gateway reads them: the time, the given
 * quantities as typed, the waybill's code, the photo codes of the slots that hold one joined by ":".
 */
export function reportBody(
  kind: ReportKind,
  time: string,
  quantities: QuantityTexts,
  code: string,
  slots: readonly AttachmentSlot[],
): ReportBody {
  const body: ReportBody = { [`${kind.prefix}Time`]: time };
  for (const { field, key } of QUANTITIES) {
    const text = quantities[field];
    if (quantityGiven(text)) body[`${kind.prefix}${key}`] = text;
  }
  body.code = code;
  const attachment = joinSlotCodes(slots);
  if (attachment !== undefined) body[`${kind.prefix}Attachment`] = attachment;
  return body;
}

/** Adds the phone's position under the report's own keys; a field the answer lacks stays out. */
export function addPosition(kind: ReportKind, body: ReportBody, position: unknown): ReportBody {
  const answer = (position !== null && typeof position === 'object' ? position : {}) as Position;
  for (const axis of ['AddrLon', 'AddrLat'] as const) {
    const key = `${kind.prefix}${axis}`;
    const value = answer[key];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) body[key] = value;
  }
  return body;
}

export const quantityWrongText = (label: string): string => `请输入正确的${label}`;
export const UNLOADING_BEFORE_LOADING_TEXT = '卸货时间不能早于装货时间';

/**
 * Why the report's values cannot be sent, or null: the first given quantity the gateway would refuse, then a
 * time after `now`, then an unloading before the waybill's loading. The time texts share one fixed
 * form, so they compare as text.
 */
export function reportValueProblem(
  kind: ReportKind,
  time: string,
  quantities: QuantityTexts,
  loadingTime: unknown,
  now: Date,
): string | null {
  for (const { field, label, rule } of QUANTITIES) {
    const text = quantities[field];
    if (quantityGiven(text) && !rule.test(text.trim())) return quantityWrongText(label);
  }
  const future = futureTimeProblem(`${kind.word}时间`, time, now);
  if (future !== null) return future;
  if (kind.prefix === 'unloading' && isReportTimeText(loadingTime)) {
    if (time < loadingTime) return UNLOADING_BEFORE_LOADING_TEXT;
  }
  return null;
}

function reasonText(reason: unknown): unknown {
  return reason instanceof Error ? reason.message : reason;
}

/** The two report routes are opened alike: with the waybill and its action. */
export type ReportScreenProps = ScreenProps<'WaybillDelivery'> | ScreenProps<'WaybillUnload'>;

export type WaybillReportProps = ReportScreenProps & { kind: ReportKind };

interface ReportState extends QuantityTexts {
  time: string;
  pickerShown: boolean;
}

/**
 * The report of a loading or an unloading: time, quantities, up to three photos and the phone's
 * position, posted once per press of "确认". On success it leaves by its own route and tells the
 * screens below, which reload.
 */
export class WaybillReport extends React.Component<WaybillReportProps, ReportState> {
  readonly waybillService = new WaybillService();
  /** The photo controls write their codes straight into these. */
  private readonly slots: AttachmentSlot[];
  private readonly uploads: PhotoUploads;
  private closed = false;
  /** A report between the press and the gateway's answer: another press would send it twice. */
  private submitting = false;

  constructor(props: WaybillReportProps) {
    super(props);
    this.slots = makeSlots(props.kind.slotLabels);
    this.uploads = new PhotoUploads(props.kind.slotLabels);
    this.state = { time: dayjs().format(REPORT_TIME_FORMAT), pickerShown: false, weight: '', volume: '', pieces: '' };
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  /** Leaves by this screen's own key, so a late answer can never close the screen above or below it. */
  private leave(): void {
    // A route already gone has nothing to close.
    if (this.closed) return;
    popOwnRoute(this.props.navigation, this.props.route.key);
  }

  private readonly onCancel = (): void => {
    this.leave();
  };

  private readonly onTimeConfirm = (date: Date): void => {
    this.setState({ time: pickedTimeText(date), pickerShown: false });
  };

  private readonly onTimeCancel = (): void => {
    this.setState({ pickerShown: false });
  };

  readonly submit = (): void => {
    if (this.submitting) return;
    // A photo not yet through would be missing from the report without the driver noticing.
    const uploadProblem = this.uploads.problem();
    if (uploadProblem !== null) {
      ToastUtil.show(uploadProblem);
      return;
    }
    const { kind } = this.props;
    const { time, weight, volume, pieces } = this.state;
    if (!quantityGiven(weight) && !quantityGiven(volume) && !quantityGiven(pieces)) {
      ToastUtil.show(QUANTITY_REQUIRED_TEXT);
      return;
    }
    const record = recordOf(this.props.route.params?.waybillData);
    const problem = reportValueProblem(kind, time, { weight, volume, pieces }, record.loadingTime, new Date());
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    const code = recordCode(record);
    if (code === null) {
      ToastUtil.show(NO_WAYBILL_TEXT);
      return;
    }
    // The photos are read now: an upload that finishes while the position is asked is not in it.
    const body = reportBody(kind, time, { weight, volume, pieces }, code, this.slots);
    this.submitting = true;
    let located: Promise<unknown>;
    try {
      located = kind.locate();
    } catch (e) {
      located = Promise.reject(e);
    }
    located.then(
      (position) => this.post(addPosition(kind, body, position)),
      (reason: unknown) => {
        this.submitting = false;
        ToastUtil.show(reasonText(reason));
      },
    );
  };

  private post(body: ReportBody): void {
    this.props.kind.post(
      this.waybillService,
      body,
      (content) => {
        ToastUtil.show(REPORT_DONE_TEXT);
        this.leave();
        EventBus.emit(Events.updateWaybillInfo, content);
      },
      (message) => {
        this.submitting = false;
        ToastUtil.show(message);
      },
    );
  }

  private quantityRow(field: QuantityField, label: string, unit: string): React.JSX.Element {
    const { word } = this.props.kind;
    return (
      <View key={field} style={styles.row}>
        <Text style={styles.label}>{`${word}${label}`}</Text>
        <TextInput
          style={styles.input}
          placeholder={`请输入${word}${label}`}
          placeholderTextColor={Palette.placeholderGrey}
          value={this.state[field]}
          onChangeText={(text) => this.setState({ [field]: text } as Pick<ReportState, QuantityField>)}
          numberOfLines={1}
        />
        <Text style={styles.unit}>{unit}</Text>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { word } = this.props.kind;
    const caption = `上传${word}凭证`;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
          <View style={styles.rows}>
            <View style={styles.row}>
              <Text style={styles.label}>{`${word}时间`}</Text>
              <TouchableOpacity
                testID="report-time"
                accessibilityRole="button"
                style={styles.timeButton}
                onPress={() => this.setState({ pickerShown: true })}
              >
                <Text style={styles.timeText}>{this.state.time}</Text>
              </TouchableOpacity>
              <Image source={{ uri: arrowIcon }} style={styles.arrow} />
            </View>
            {QUANTITIES.map(({ field, label, unit }) => this.quantityRow(field, label, unit))}
          </View>
          <Text style={styles.photoTitle}>{caption}</Text>
          <View style={styles.photos}>
            {this.slots.map((slot, index) => (
              <View key={slot.attachmentName} style={styles.photo}>
                <ImageUploader
                  testID={`report-photo-${index + 1}`}
                  uploadUrl={AppConfig.API_WAYBILL_UPLOAD}
                  downloadUrl={AppConfig.API_WAYBILL_VIEW}
                  imgQuality={0.8}
                  autoUpload
                  displayObject={slot}
                  paramObject={slot}
                  paramName={SLOT_CODE_KEY}
                  onUploadStateChange={(state) => this.uploads.update(slot.attachmentName, state)}
                />
                <Text style={styles.photoCaption}>{caption}</Text>
              </View>
            ))}
          </View>
          <BlockButton testID="report-confirm" title="确认" onPress={this.submit} />
          <TouchableOpacity
            testID="report-cancel"
            accessibilityRole="button"
            style={styles.cancelButton}
            onPress={this.onCancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        </ScrollView>
        <DateTimePicker
          isVisible={this.state.pickerShown}
          mode="datetime"
          onConfirm={this.onTimeConfirm}
          onCancel={this.onTimeCancel}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  rows: { backgroundColor: Palette.white, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  label: { width: 80, fontSize: 15, color: Colors.textColor },
  timeButton: { flex: 1, height: 48, justifyContent: 'center' },
  timeText: { fontSize: 15, color: Colors.textColor },
  arrow: { width: 16, height: 16 },
  input: { flex: 1, height: 40, fontSize: 15, color: Colors.textColor, padding: 0 },
  unit: { width: 24, fontSize: 15, color: Colors.textColor, textAlign: 'right' },
  photoTitle: { fontSize: 15, color: Colors.textColor, marginTop: 15, marginBottom: 10, marginHorizontal: 15 },
  photos: { flexDirection: 'row', justifyContent: 'space-around' },
  photo: { alignItems: 'center' },
  photoCaption: { fontSize: 12, color: Palette.labelGrey, marginTop: 6 },
  cancelButton: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 12,
    marginBottom: 30,
    borderRadius: 5,
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: Colors.textColor },
});
