import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Button } from '../../core/components/Button';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { EventBus, Events } from '../../core/EventBus';
import { ElementConverter } from '../../core/forms/ElementConverter';
import { ElementEventParser, type ElementEventBinding } from '../../core/forms/ElementEventParser';
import { ElementMatchChecker } from '../../core/forms/ElementMatchChecker';
import type { ConvertedElement, FieldMap } from '../../core/forms/model';
import { useMounted, useRequest, useSubmit } from '../../core/lifecycle';
import { logFailure } from '../../core/log';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { PhotoUploads } from '../../core/photoUploads';
import { declineBackPress } from '../../core/platform/BackPress';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { Colors, FontSize, Palette } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { chosenAction, recordOf, type BusinessActionChargeItem, type WaybillActionResult } from '../records';
import { WaybillService } from '../WaybillService';
import { ACTION_PHOTO_LABELS, ActionScreenText, actionTimeProblem, formFailureText } from './actionForm';
import {
  chargeItemsOf,
  chargeProblem,
  makeChargeRecord,
  writeCommitParams,
  type ChargeFormRecord,
} from './ActionCommitParams';
import { ChargeItemEditor } from './ChargeItemEditor';
import { WaybillActionForm } from './WaybillActionForm';

const waybillService = new WaybillService();

export type WaybillActionProps = ScreenProps<'WaybillAction'>;

/** One charge entry: its definition and the record its editor fills, kept together through copy and delete. */
interface ChargeEntry {
  key: number;
  item: BusinessActionChargeItem;
  record: ChargeFormRecord;
}

/**
 * Where the render info stands. Only a form that arrived may be committed: before it, or after it
 * failed, a commit would send the action without the fields it asks for and unchecked.
 */
type FormState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/**
 * One action on one waybill: the fields the platform asks for (from the action's render info and the
 * organisation's element definitions), the action's charges, and the commit. A commit answered after
 * the driver left still toasts and tells the other screens.
 */
export function WaybillAction({ navigation, route }: WaybillActionProps): React.JSX.Element {
  const [waybill] = useState(() => recordOf(route.params?.waybillData));
  const [action] = useState(() => chosenAction(route.params?.waybillData));
  // Shared with the form's controls for the life of the screen; it is what the commit posts.
  const [paramObject] = useState<Record<string, unknown>>(() => ({}));
  const [uploads] = useState(() => new PhotoUploads(ACTION_PHOTO_LABELS));
  /** The converted render info: what the form check and the event binder read. */
  const elements = useRef<ConvertedElement[]>([]);
  const eventElementArray = useRef<ElementEventBinding[]>([]);
  const lastChargeKey = useRef(0);
  const [fields, setFields] = useState<FieldMap>({});
  const [charges, setCharges] = useState<ChargeEntry[]>([]);
  const [form, setForm] = useState<FormState>({ kind: 'loading' });
  const { run } = useRequest();
  const committing = useSubmit({ keepLateAnswers: true });
  const mounted = useMounted();

  const newEntry = useCallback(
    (item: BusinessActionChargeItem): ChargeEntry => ({
      key: ++lastChargeKey.current,
      item,
      record: makeChargeRecord(item),
    }),
    [],
  );

  useEffect(() => {
    const backSubscription = declineBackPress();
    return () => backSubscription?.remove();
  }, []);

  useEffect(() => {
    run<unknown>((ok, fail) => waybillService.getActionRender(waybill.code, action.actionCode, ok, fail), {
      ok: (renderInfo) => {
        const converted = ElementConverter.fromSession(renderInfo);
        // The conversion rewrote the answer's elements in place: the list is now the converted one.
        elements.current = Array.isArray(renderInfo) ? (renderInfo as ConvertedElement[]) : [];
        setFields(converted);
        setCharges(chargeItemsOf(action).map(newEntry));
        setForm({ kind: 'ready' });
      },
      // A failure is still shown after the driver has left the screen.
      fail: (message) => {
        ToastUtil.show(message);
        setForm({ kind: 'failed', message: formFailureText(message) });
      },
    });
  }, [run, waybill, action, newEntry]);

  // The screen names no child controls, so the scripts bind to nothing; the binding is kept for them.
  useEffect(() => {
    if (eventElementArray.current.length > 0) return;
    eventElementArray.current = ElementEventParser.resolverElementEvents({}, elements.current);
  });

  const copyCharge = (key: number): void => {
    setCharges((shown) => {
      const entry = shown.find((c) => c.key === key);
      return entry ? [...shown, newEntry(entry.item)] : shown;
    });
  };

  const deleteCharge = (key: number): void => setCharges((shown) => shown.filter((c) => c.key !== key));

  const submit = (): void => {
    if (committing.isSending()) return;
    if (form.kind === 'failed') {
      ToastUtil.show(form.message);
      return;
    }
    if (form.kind === 'loading') {
      ToastUtil.show(ActionScreenText.loading);
      return;
    }
    const uploadProblem = uploads.problem();
    if (uploadProblem !== null) {
      ToastUtil.show(uploadProblem);
      return;
    }
    const records = charges.map((c) => c.record);
    const problem = chargeProblem(records);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    writeCommitParams(paramObject, records, waybill.code);
    if (!ElementMatchChecker.isCorrectMatch(elements.current, paramObject)) return;
    const timeProblem = actionTimeProblem(fields, paramObject, new Date());
    if (timeProblem !== null) {
      ToastUtil.show(timeProblem);
      return;
    }
    committing.submit<WaybillActionResult | null>(
      (ok, fail) => waybillService.postAction(waybill.code, action.actionCode, { ...paramObject }, ok, fail),
      {
        ok: (content) => {
          ToastUtil.show(ActionScreenText.done);
          try {
            EventBus.emit(Events.updateWaybillInfo, content);
          } catch (e) {
            // The commit went through; a broken listener must not make it look failed or keep the screen.
            logFailure('WaybillAction: an updateWaybillInfo listener threw', e);
          }
          // Leaves by this screen's own key, so a late answer never closes another screen.
          if (mounted.current) popOwnRoute(navigation, route.key);
        },
      },
    );
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]}>
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      <LoadingOverlay isVisible={form.kind === 'loading' || committing.busy} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <WaybillActionForm
          fields={fields}
          waybillData={waybill}
          action={action}
          paramObject={paramObject}
          onUploadStateChange={uploads.update}
        />
        {charges.map((entry, index) => (
          <ChargeItemEditor
            key={entry.key}
            testID={`charge-editor-${index}`}
            itemData={entry.item}
            formData={entry.record}
            onCopy={() => copyCharge(entry.key)}
            onDelete={() => deleteCharge(entry.key)}
          />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <Button
          preset="barMain"
          testID="action-commit"
          title={ActionScreenText.commit}
          style={styles.commit}
          textStyle={styles.commitText}
          onPress={submit}
        />
      </View>
    </View>
  );
}

export default WaybillAction;

const styles = StyleSheet.create({
  // In the browser the stack lets a card grow with its content, which would push "提交" below the fold
  // once the charges fill the screen; filling the card keeps the bar on the bottom edge and lets the
  // form scroll above it.
  screen: { backgroundColor: Palette.pageGrey },
  scroll: { flex: 1 },
  bar: { flexDirection: 'row' },
  // The screen's orange over the bar's main colour.
  commit: { height: 40, backgroundColor: Colors.navYellowColor },
  commitText: { fontSize: FontSize.heading },
});
