import type React from 'react';
import { useState } from 'react';
import dayjs from 'dayjs';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { DateTimePicker } from '../../core/components/DateTimePicker';
import { SlotPhotoUploader } from '../../core/components/SlotPhotoUploader';
import { Touchable } from '../../core/components/Touchable';
import { EventBus, Events } from '../../core/EventBus';
import { useMounted, useSubmit } from '../../core/lifecycle';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { makeSlots } from '../../core/photos';
import { PhotoUploads } from '../../core/photoUploads';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { recordCode, recordOf, type WaybillActionResult } from '../records';
import { REPORT_TIME_FORMAT } from '../reportTimes';
import { NO_WAYBILL_TEXT, WaybillService } from '../WaybillService';
import {
  QUANTITIES,
  REPORT_DONE_TEXT,
  addPosition,
  locateFor,
  pickedTimeText,
  positionFailureText,
  reportBody,
  reportValueProblem,
  type QuantityTexts,
  type ReportKind,
} from './report';

const waybillService = new WaybillService();

/** The two report routes are opened alike: with the waybill and its action. */
export type ReportScreenProps = ScreenProps<'WaybillDelivery'> | ScreenProps<'WaybillUnload'>;

export type WaybillReportProps = ReportScreenProps & { kind: ReportKind };

const NO_QUANTITIES: QuantityTexts = Object.freeze({ weight: '', volume: '', pieces: '' });

/**
 * The report of a loading or an unloading: time, quantities, up to three photos and the phone's
 * position, posted once per press of "确认". On success it leaves by its own route and tells the
 * screens below, which reload; an answer that comes after the driver left still tells them.
 */
export function WaybillReport({ navigation, route, kind }: WaybillReportProps): React.JSX.Element {
  const [time, setTime] = useState(() => dayjs().format(REPORT_TIME_FORMAT));
  const [pickerShown, setPickerShown] = useState(false);
  const [quantities, setQuantities] = useState<QuantityTexts>(NO_QUANTITIES);
  // The photo controls write their codes straight into these.
  const [slots] = useState(() => makeSlots(kind.slotLabels));
  const [uploads] = useState(() => new PhotoUploads(kind.slotLabels));
  const sending = useSubmit({ keepLateAnswers: true });
  const mounted = useMounted();
  const { word } = kind;
  const caption = `上传${word}凭证`;

  /** Leaves by this screen's own key, so a late answer can never close the screen above or below it. */
  const leave = (): void => {
    // A route already gone has nothing to close.
    if (mounted.current) popOwnRoute(navigation, route.key);
  };

  const submit = (): void => {
    if (sending.isSending()) return;
    // A photo not yet through would be missing from the report without the driver noticing.
    const uploadProblem = uploads.problem();
    if (uploadProblem !== null) {
      ToastUtil.show(uploadProblem);
      return;
    }
    const record = recordOf(route.params?.waybillData);
    const problem = reportValueProblem(kind, time, quantities, record.loadingTime, new Date());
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
    const body = reportBody(kind, time, quantities, code, slots);
    sending.submit<WaybillActionResult | null>(
      (ok, fail) => {
        void locateFor(kind).then(
          (position) => kind.post(waybillService, addPosition(kind, body, position), ok, fail),
          (reason: unknown) => fail(positionFailureText(reason)),
        );
      },
      {
        ok: (content) => {
          ToastUtil.show(REPORT_DONE_TEXT);
          leave();
          EventBus.emit(Events.updateWaybillInfo, content);
        },
      },
    );
  };

  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <ScrollView style={ScreenStyles.pageGrey} keyboardShouldPersistTaps="handled">
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text style={styles.label}>{`${word}时间`}</Text>
            <Touchable
              testID="report-time"
              accessibilityRole="button"
              style={styles.timeButton}
              onPress={() => setPickerShown(true)}
            >
              <Text style={styles.timeText}>{time}</Text>
            </Touchable>
            <Image source={{ uri: arrowIcon }} style={styles.arrow} />
          </View>
          {QUANTITIES.map(({ field, label, unit }) => (
            <View key={field} style={styles.row}>
              <Text style={styles.label}>{`${word}${label}`}</Text>
              <TextInput
                style={styles.input}
                placeholder={`请输入${word}${label}`}
                placeholderTextColor={Palette.placeholderGrey}
                value={quantities[field]}
                onChangeText={(text) => setQuantities((typed) => ({ ...typed, [field]: text }))}
                numberOfLines={1}
              />
              <Text style={styles.unit}>{unit}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.photoTitle}>{caption}</Text>
        <View style={styles.photos}>
          {slots.map((slot, index) => (
            <View key={slot.attachmentName} style={styles.photo}>
              <SlotPhotoUploader
                testID={`report-photo-${index + 1}`}
                slot={slot}
                uploadUrl={AppConfig.API_WAYBILL_UPLOAD}
                downloadUrl={AppConfig.API_WAYBILL_VIEW}
                onUploadStateChange={(state) => uploads.update(slot.attachmentName, state)}
              />
              <Text style={styles.photoCaption}>{caption}</Text>
            </View>
          ))}
        </View>
        <Button testID="report-confirm" title="确认" onPress={submit} />
        <Button
          testID="report-cancel"
          preset="framed"
          title="取消"
          style={styles.cancel}
          textStyle={styles.cancelText}
          onPress={leave}
        />
      </ScrollView>
      <DateTimePicker
        isVisible={pickerShown}
        mode="datetime"
        onConfirm={(date) => {
          setTime(pickedTimeText(date));
          setPickerShown(false);
        }}
        onCancel={() => setPickerShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { backgroundColor: Palette.white, marginTop: Space.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: Space.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  label: { width: 80, fontSize: FontSize.body, color: Colors.textColor },
  timeButton: { flex: 1, height: 48, justifyContent: 'center' },
  timeText: { fontSize: FontSize.body, color: Colors.textColor },
  arrow: { width: 16, height: 16 },
  input: { flex: 1, height: 40, fontSize: FontSize.body, color: Colors.textColor, padding: Space.none },
  unit: { width: 24, fontSize: FontSize.body, color: Colors.textColor, textAlign: 'right' },
  photoTitle: {
    fontSize: FontSize.body,
    color: Colors.textColor,
    marginTop: Space.page,
    marginBottom: Space.lg,
    marginHorizontal: Space.page,
  },
  photos: { flexDirection: 'row', justifyContent: 'space-around' },
  photo: { alignItems: 'center' },
  photoCaption: { fontSize: FontSize.caption, color: Palette.labelGrey, marginTop: Space.sm },
  // As wide and tall as "确认" above it, white in a thin grey frame.
  cancel: {
    height: 44,
    marginHorizontal: Space.page,
    marginTop: Space.xl,
    marginBottom: Space.wide,
    borderRadius: 5,
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderGrey,
  },
  cancelText: { color: Colors.textColor, fontSize: FontSize.emphasis },
});
