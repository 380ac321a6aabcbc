import React from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { declineBackPress } from '../../core/platform/BackPress';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { AppConfig } from '../../core/AppConfig';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { isRecord } from '../../core/isRecord';
import { logFailure } from '../../core/log';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { PhotoUploads } from '../../core/photoUploads';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { chargeProblem, makeChargeRecord, writeCommitParams, type ChargeFormRecord } from './ActionCommitParams';
import { ChargeItemEditor } from './ChargeItemEditor';
import { ACTION_PHOTO_LABELS, WaybillActionForm, actionTimeProblem } from './WaybillActionForm';
import { WaybillService } from '../WaybillService';
import { ElementConverter } from '../../core/forms/ElementConverter';
import { ElementEventParser, type ElementEventBinding, type NamedChildren } from '../../core/forms/ElementEventParser';
import { ElementMatchChecker } from '../../core/forms/ElementMatchChecker';
import type { ConvertedElement, FieldMap } from '../../core/forms/model';
import {
  recordOf,
  type BusinessAction,
  type BusinessActionChargeItem,
  type WaybillActionResult,
  type WaybillRecord,
} from '../records';

export const ActionScreenText = {
  commit: '提交',
  done: '提交成功',
  /** "提交" pressed before the action's fields have arrived. */
  loading: '正在加载表单，请稍候',
};

export const ACTION_BAR_COLOR = Colors.navYellowColor;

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

interface WaybillActionState {
  fields: FieldMap;
  charges: ChargeEntry[];
  isLoading: boolean;
  form: FormState;
}

function failureText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : '表单加载失败';
}

/**
 * One action on one waybill: the fields the platform asks for (from the action's render info and the
 * organisation's element definitions), the action's charges, and the commit.
 */
export class WaybillAction extends React.Component<WaybillActionProps, WaybillActionState> {
  readonly waybillService = new WaybillService();
  /** Shared with the form's controls for the life of the screen; it is what the commit posts. */
  readonly paramObject: Record<string, unknown> = {};
  private readonly waybill: WaybillRecord;
  private readonly action: BusinessAction;
  private readonly uploads = new PhotoUploads(ACTION_PHOTO_LABELS);
  /** The converted render info: what the form check and the event binder read. */
  private elements: ConvertedElement[] = [];
  private eventElementArray: ElementEventBinding[] = [];
  private lastChargeKey = 0;
  private gone = false;
  /** A commit between the press and the gateway's answer: another press would send it twice. */
  private committing = false;
  private backSubscription: NativeEventSubscription | null = null;

  constructor(props: WaybillActionProps) {
    super(props);
    const waybillData = props.route.params?.waybillData;
    this.waybill = recordOf(waybillData);
    this.action = isRecord(waybillData?.action) ? (waybillData.action as BusinessAction) : {};
    this.state = { fields: {}, charges: [], isLoading: true, form: { kind: 'loading' } };
  }

  componentDidMount(): void {
    this.backSubscription = declineBackPress();
    this.waybillService.getActionRender(
      this.waybill.code,
      this.action.actionCode,
      (content) => {
        if (this.gone) return;
        const fields = ElementConverter.converterElement(content, AppConfig.elementDefine, AppConfig.elementInfo);
        // The conversion rewrote the answer's elements in place: the list is now the converted one.
        this.elements = Array.isArray(content) ? (content as ConvertedElement[]) : [];
        const list = this.action.businessActionChargeItemList;
        const items = Array.isArray(list) ? list.filter(isRecord) : [];
        this.setState({
          fields,
          charges: items.map((item) => this.newEntry(item as BusinessActionChargeItem)),
          isLoading: false,
          form: { kind: 'ready' },
        });
      },
      (message) => {
        // A failure is still shown after the driver has left the screen; only the gone screen's state is left alone.
        ToastUtil.show(message);
        if (this.gone) return;
        this.setState({ isLoading: false, form: { kind: 'failed', message: failureText(message) } });
      },
    );
    this.bindEvents();
  }

  componentDidUpdate(): void {
    this.bindEvents();
  }

  componentWillUnmount(): void {
    this.gone = true;
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /** The screen names no child controls, so the scripts bind to nothing; the binding is kept for them. */
  private bindEvents(): void {
    if (this.eventElementArray.length > 0) return;
    const children: NamedChildren = {};
    this.eventElementArray = ElementEventParser.resolverElementEvents(children, this.elements);
  }

  private newEntry(item: BusinessActionChargeItem): ChargeEntry {
    return { key: ++this.lastChargeKey, item, record: makeChargeRecord(item) };
  }

  private readonly copyCharge = (key: number): void => {
    this.setState((s) => {
      const entry = s.charges.find((c) => c.key === key);
      return entry ? { charges: [...s.charges, this.newEntry(entry.item)] } : null;
    });
  };

  private readonly deleteCharge = (key: number): void => {
    this.setState((s) => ({ charges: s.charges.filter((c) => c.key !== key) }));
  };

  /** Leaves by this screen's own key, so a late answer never closes another screen. */
  private leave(): void {
    if (this.gone) return;
    popOwnRoute(this.props.navigation, this.props.route.key);
  }

  readonly submit = (): void => {
    if (this.committing) return;
    const { form, charges } = this.state;
    if (form.kind === 'failed') {
      ToastUtil.show(form.message);
      return;
    }
    if (form.kind === 'loading') {
      ToastUtil.show(ActionScreenText.loading);
      return;
    }
    const uploadProblem = this.uploads.problem();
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
    writeCommitParams(this.paramObject, records, this.waybill.code);
    if (!ElementMatchChecker.isCorrectMatch(this.elements, this.paramObject)) return;
    const timeProblem = actionTimeProblem(this.state.fields, this.paramObject, new Date());
    if (timeProblem !== null) {
      ToastUtil.show(timeProblem);
      return;
    }

    this.committing = true;
    this.setState({ isLoading: true });
    this.waybillService.postAction(
      this.waybill.code,
      this.action.actionCode,
      { ...this.paramObject },
      (content) => this.committed(content),
      (message) => {
        this.committing = false;
        ToastUtil.show(message);
        if (!this.gone) this.setState({ isLoading: false });
      },
    );
  };

  private committed(content: WaybillActionResult | null): void {
    ToastUtil.show(ActionScreenText.done);
    try {
      EventBus.emit(Events.updateWaybillInfo, content);
    } catch (e) {
      // The commit went through; a broken listener must not make it look failed or keep the screen.
      logFailure('WaybillAction: an updateWaybillInfo listener threw', e);
    }
    if (this.gone) return;
    this.setState({ isLoading: false });
    this.leave();
  }

  render(): React.JSX.Element {
    const { fields, charges, isLoading } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
        <LoadingOverlay isVisible={isLoading} />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <WaybillActionForm
            fields={fields}
            waybillData={this.waybill}
            action={this.action}
            paramObject={this.paramObject}
            onUploadStateChange={this.uploads.update}
          />
          {charges.map((entry, index) => (
            <ChargeItemEditor
              key={entry.key}
              testID={`charge-editor-${index}`}
              itemData={entry.item}
              formData={entry.record}
              onCopy={() => this.copyCharge(entry.key)}
              onDelete={() => this.deleteCharge(entry.key)}
            />
          ))}
        </ScrollView>
        <TouchableOpacity testID="action-commit" accessibilityRole="button" style={styles.bar} onPress={this.submit}>
          <Text style={styles.barText}>{ActionScreenText.commit}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default WaybillAction;

const styles = StyleSheet.create({
  // In the browser the stack lets a card grow with its content, which would push "提交" below the fold
  // once the charges fill the screen; filling the card keeps the bar on the bottom edge and lets the
  // form scroll above it.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.pageGrey },
  scroll: { flex: 1 },
  bar: { height: 40, backgroundColor: ACTION_BAR_COLOR, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 18, color: Palette.white },
});
