/*
 * Draws one waybill from a row kept in state and lets the driver act on it. The row starts as the
 * route's parameter and is replaced by a loaded row that can be drawn; places, badge, QR address
 * and action bar are derived from it on each render. A tap leads to a report screen, to the image
 * viewer, or into `offer`, which WaybillDecisions takes up. The page sends no decision itself: it
 * learns of the result through the event bus, which starts the next load.
 */
import type React from 'react';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import loadBeginIcon from '../../../assets/icons/icon_loadBegin.svg';
import unloadEndIcon from '../../../assets/icons/icon_unloadEnd.svg';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { ImageViewer } from '../../core/components/ImageViewer';
import { shownText } from '../../core/decode';
import { Events } from '../../core/EventBus';
import { useEvent, useRequest } from '../../core/lifecycle';
import { logFailure } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { decisionOf, type DecisionOffer } from '../decisions/decisions';
import { WaybillDecisions } from '../decisions/WaybillDecisions';
import {
  WAYBILL_PLACEHOLDER_ROW,
  actionButtonLabel,
  callPhoneNumber,
  priceUnitText,
  recordOf,
  reportRouteOf,
  type BusinessAction,
  type WaybillPlaceholderRow,
  type WaybillRecord,
  type WaybillRow,
} from '../records';
import { WaybillService } from '../WaybillService';
import {
  QR_CAPTION,
  barActions,
  confirmBadge,
  isDrawableRow,
  placeNames,
  placeTexts,
  quantityText,
  routeLine,
  statusPicture,
  waybillQrAddress,
  type ProofObject,
} from './detailModel';
import { PlaceBlock } from './PlaceBlock';
import { ProofTiles } from './ProofTiles';

/**
 * One instance for the module, shared by the detail screens. It does not change between renders,
 * so `load` need not list it as a dependency.
 */
const waybillService = new WaybillService();

export type WaybillTemplateDetailProps = ScreenProps<'WaybillTemplateDetail'>;

/**
 * One waybill on a fixed page: places, basic data, loading and unloading with their proofs, a QR
 * code of its number and a bar for the actions the platform allows now. Whatever row it is opened
 * with, it loads the waybill afresh, and again whenever a waybill changed anywhere.
 */
export function WaybillTemplateDetail({ navigation, route }: WaybillTemplateDetailProps): React.JSX.Element {
  // The initializer runs on the first render only. Later changes of the route's parameters do not
  // replace the row; after that only a load does.
  const [waybillData, setWaybillData] = useState<WaybillRow | WaybillPlaceholderRow | null>(
    () => route?.params?.waybillData ?? null,
  );
  // Visibility is kept apart from the picture: closing clears this flag alone, and the last proof
  // stays in imageViewerData until another one is opened.
  const [isShowImageViewer, setShowImageViewer] = useState(false);
  const [imageViewerData, setImageViewerData] = useState<ProofObject | null>(null);
  const [offer, setOffer] = useState<DecisionOffer | null>(null);
  // Nothing below compares loads or checks that the screen is still open. Dropping an older
  // answer, or one that arrives after closing, is left to `run`.
  const { run } = useRequest();
  // Loading goes by this code and not by the record's own, so a placeholder row can be loaded as
  // well.
  const waybillCode = route?.params?.waybillCode;

  /** Loads the waybill by the code the screen was opened with; a failure keeps the page as it is. */
  const load = useCallback(() => {
    // The type names null and an empty array beside the row, so `ok` has to test the answer before
    // it stores it.
    run<WaybillRow | null | []>((ok, fail) => waybillService.getDataDetail(waybillCode, ok, fail), {
      // An answer without a record leaves nothing to draw: the page keeps what it shows.
      ok: (row) => {
        if (isDrawableRow(row)) setWaybillData(row);
      },
      // The failure is logged and not shown, so the driver goes on reading the earlier row without
      // a message.
      fail: (message) => logFailure('WaybillTemplateDetail: the detail could not be loaded', message),
    });
  }, [run, waybillCode]);
  // Runs after the first render and again when `load` changes, that is with `run` or the code.
  // Were `load` a new function on each render, every stored row would start another load without
  // end.
  useEffect(load, [load]);
  // `load` takes no argument, so the event's payload is ignored and a change to another waybill
  // reloads this page too.
  useEvent(Events.updateWaybillInfo, load);

  // Both states are set in one handler, so the viewer opens with the proof just tapped and not
  // with the one before.
  const openProof = useCallback((proof: ProofObject): void => {
    setImageViewerData(proof);
    setShowImageViewer(true);
  }, []);

  const onAction = (action: BusinessAction): void => {
    // Reports are tried first and end the handler. What is neither a report nor a decision falls
    // through both checks and does nothing.
    const report = reportRouteOf(action.actionName);
    if (report !== null) {
      // The report screen gets the row as shown, actions included; the placeholder stands in when
      // there is no row, so the parameter is not null.
      navigation.navigate(report, { waybillData: waybillData ?? WAYBILL_PLACEHOLDER_ROW });
      return;
    }
    const kind = decisionOf(action.actionName);
    // The offer carries no record, since this screen shows one waybill and passes it to
    // WaybillDecisions separately. Each tap makes a new object, so choosing the same decision
    // again is still a change of state.
    if (kind !== null) setOffer({ kind });
  };

  // The fields are read below without a null check, so this has to be an object even when the row
  // is null.
  const data = recordOf(waybillData);
  // The names are looked up once here because the place block and the route line both use them.
  const loading = placeNames(data.loadingCountyCode);
  const unloading = placeNames(data.unloadingCountyCode);
  const badge = confirmBadge(data.driverConfirmStatus);
  // '' when there is no waybill number. The picture is then left out, while its box and the
  // caption stay.
  const qr = waybillQrAddress(data.waybillNo);
  // null hides the bar and an empty list draws it without buttons. From 收货, 上报费用 and 取消运单 two
  // buttons remain, as the middle one is unknown to this page. The cast is needed because the
  // row's type does not promise `actions`.
  const actions = barActions((waybillData as { actions?: unknown } | null)?.actions);
  // The action bar stands outside the ScrollView, so it keeps its place at the bottom while the
  // page scrolls.
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <View style={styles.card}>
          <View style={styles.headRow}>
            <Text style={styles.headText} numberOfLines={1}>
              {`运单托运方：${shownText(data.consignOrgName)}`}
            </Text>
            <Image source={{ uri: arrowIcon }} style={styles.arrow} />
          </View>
          <View style={[styles.headRow, styles.topLine]}>
            <Text style={styles.route} numberOfLines={1} testID="waybill-route-line">
              {routeLine(data, loading, unloading)}
            </Text>
            {badge !== null ? (
              <Image source={{ uri: badge }} style={styles.badge} testID="waybill-confirm-badge" />
            ) : null}
          </View>
        </View>

        <View style={styles.card}>
          <PlaceBlock
            testID="waybill-loading-place"
            icon={loadBeginIcon}
            names={loading}
            statusIcon={statusPicture(data.waybillStatus)}
            {...placeTexts(data, 'loading')}
            onDial={callPhoneNumber}
          />
          <View style={styles.divider} />
          <PlaceBlock
            testID="waybill-unloading-place"
            icon={unloadEndIcon}
            names={unloading}
            {...placeTexts(data, 'unloading')}
            onDial={callPhoneNumber}
          />
        </View>

        <Section title="基本信息">
          <InfoRow label="运单号" value={shownText(data.waybillNo)} bold />
          <InfoRow label="车牌号" value={shownText(data.truckLicenseNo)} bold />
          <InfoRow label="运价">
            <View style={styles.priceValue}>
              <Text style={styles.value}>{shownText(data.driverPrice)}</Text>
              <Text style={styles.value}>{priceUnitText(data)}</Text>
            </View>
          </InfoRow>
          <InfoRow label="货物" value={shownText(data.goodsName)} />
          <InfoRow label="原始客户" value={shownText(data.originalConsignOrgName)} />
        </Section>

        <Section title="收发信息">
          <Shipment data={data} side="loading" word="发货" onOpen={openProof} />
          <View style={styles.divider} />
          <Shipment data={data} side="unloading" word="收货" onOpen={openProof} />
        </Section>

        <View style={[styles.card, styles.qrBlock]}>
          <View style={styles.qr}>
            {qr !== '' ? <Image source={{ uri: qr }} style={styles.qr} testID="waybill-qr" /> : null}
          </View>
          <Text style={styles.qrCaption}>{QR_CAPTION}</Text>
        </View>
      </ScrollView>
      {actions !== null ? (
        <View style={styles.bar} testID="waybill-detail-actions">
          {actions.map((action, i) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: actions may repeat; a button is its position
              key={i}
              preset="small"
              title={actionButtonLabel(shownText(action.actionName))}
              style={styles.barButton}
              onPress={() => onAction(action)}
            />
          ))}
        </View>
      ) : null}

      {/* A decision's announcement reloads this page along with the lists under it. */}
      <WaybillDecisions
        offer={offer}
        record={data}
        onOpenAgreement={(params) => navigation.navigate('AgreeProtocol', params)}
      />
      <ImageViewer
        isVisible={isShowImageViewer}
        data={imageViewerData}
        downloadUrl={AppConfig.API_WAYBILL_VIEW}
        onSelect={() => setShowImageViewer(false)}
      />
    </View>
  );
}

export default WaybillTemplateDetail;

function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  // The line belongs to the wrapper around the children, so it separates the title from the rows
  // without a divider element.
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.topLine}>{children}</View>
    </View>
  );
}

interface ShipmentProps {
  data: WaybillRecord;
  /**
   * Also the prefix of the record's field names: 'loading' reads loadingTime, loadingGoodsWeight,
   * loadingGoodsVolume, loadingGoodsNum and loadingAttachment. Another side would need the same
   * five fields in WaybillRecord.
   */
  side: 'loading' | 'unloading';
  /** "发货" or "收货", the word of the side's labels. */
  word: string;
  /**
   * Handed on to ProofTiles, which calls it with the tapped part of the attachment field.
   */
  onOpen: (proof: ProofObject) => void;
}

/** What was sent off or received: the time, each quantity with its unit, and the proofs. */
function Shipment({ data, side, word, onOpen }: ShipmentProps): React.JSX.Element {
  // The time is shown as received, without a unit. Quantities go through quantityText, so a weight
  // of 0 reads '0 吨' while null leaves the value empty.
  return (
    <>
      <InfoRow label={`${word}时间`} value={shownText(data[`${side}Time`])} />
      <InfoRow label={`${word}重量`} value={quantityText(data[`${side}GoodsWeight`], '吨')} />
      <InfoRow label={`${word}体积`} value={quantityText(data[`${side}GoodsVolume`], '方')} />
      <InfoRow label={`${word}件数`} value={quantityText(data[`${side}GoodsNum`], '件')} />
      <InfoRow label={`${word}凭证`}>
        <ProofTiles value={data[`${side}Attachment`]} onOpen={onOpen} />
      </InfoRow>
    </>
  );
}

interface InfoRowProps {
  label: string;
  /**
   * Used only when there are no children; `bold` applies to this text alone.
   */
  value?: string;
  bold?: boolean;
  /**
   * Takes the place of the value's text, for content that is more than one string, such as the
   * price with its unit or the proof tiles.
   */
  children?: React.ReactNode;
}

/**
 * `??` falls back to the value only for null or undefined children. With neither given, the row
 * keeps its label beside an empty text.
 */
function InfoRow({ label, value, bold, children }: InfoRowProps): React.JSX.Element {
  // The value must stay the element right after the label, because the page's tests find it as the
  // label's next sibling.
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      {children ?? <Text style={[styles.value, bold ? styles.bold : null]}>{value}</Text>}
    </View>
  );
}

/**
 * `qr` sizes both the box and the picture in it, so the caption does not move when the picture is
 * missing. `infoRow` aligns its items to the top, which keeps a label at the first line when its
 * proofs wrap over several rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { paddingBottom: Space.xl },
  card: { backgroundColor: Palette.white, marginTop: Space.lg },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.lightLine },
  headRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: Space.xl },
  headText: { flex: 1, fontSize: FontSize.body, color: Colors.textColor },
  arrow: { width: 20, height: 20 },
  route: { flex: 1, fontSize: FontSize.emphasis, fontWeight: 'bold', color: Colors.textColor },
  badge: { width: 44, height: 44 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.lightLine, marginHorizontal: Space.xl },
  sectionTitle: {
    fontSize: FontSize.body,
    fontWeight: 'bold',
    color: Colors.Color_Bule,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lg,
  },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: Space.xl, paddingVertical: Space.sm },
  label: { width: 80, fontSize: FontSize.label, color: Palette.hintGrey, lineHeight: 22 },
  value: { flexShrink: 1, fontSize: FontSize.label, color: Colors.textColor, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  priceValue: { flexDirection: 'row', flexShrink: 1 },
  qrBlock: { alignItems: 'center', paddingVertical: Space.page },
  qr: { width: 200, height: 200 },
  qrCaption: { marginTop: Space.md, fontSize: FontSize.label, color: Palette.hintGrey },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: Space.md,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  barButton: { marginHorizontal: Space.xs },
});
