import React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import loadBeginIcon from '../../../assets/icons/icon_loadBegin.svg';
import unloadEndIcon from '../../../assets/icons/icon_unloadEnd.svg';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { OptionTables } from '../../core/OptionTables';
import { logFailure } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { ImageViewer } from '../../core/components/ImageViewer';
import { OptionLabel } from '../../core/components/OptionLabel';
import { SmallButton } from '../../core/components/SmallButton';
import { UrlOpener } from '../../core/platform/UrlOpener';
import type { AgreeProtocolParams } from '../../core/screens/AgreeProtocol';
import type { DecisionOffer } from '../decisions/decisions';
import { WaybillDecisions } from '../decisions/WaybillDecisions';
import { WaybillService } from '../WaybillService';
import { PlaceBlock } from './PlaceBlock';
import { ProofTiles, type ProofObject } from './ProofTiles';
import {
  barActions,
  confirmBadge,
  isDrawableRow,
  placeNames,
  quantityText,
  routeLine,
  statusPicture,
  waybillQrAddress,
} from './detailModel';
import {
  WAYBILL_PLACEHOLDER_ROW,
  WaybillActionName,
  actionButtonLabel,
  recordOf,
  type BusinessAction,
  type WaybillPlaceholderRow,
  type WaybillRecord,
  type WaybillRow,
} from '../records';
import { shownText } from '../../core/decode';

export const QR_CAPTION = '扫描二维码读取运单号';

export type WaybillTemplateDetailProps = ScreenProps<'WaybillTemplateDetail'>;

interface WaybillTemplateDetailState {
  waybillData: WaybillRow | WaybillPlaceholderRow | null;
  isShowImageViewer: boolean;
  imageViewerData: ProofObject | null;
  offer: DecisionOffer | null;
}

const driverPriceTable = OptionTables.driverPrice;

/**
 * One waybill on a fixed page: places, basic data, loading and unloading with their proofs, a QR
 * code of its number and a bar for the actions the platform allows now. Whatever row it is opened
 * with, it loads the waybill afresh, and again whenever a waybill changed anywhere.
 */
export class WaybillTemplateDetail extends React.Component<WaybillTemplateDetailProps, WaybillTemplateDetailState> {
  private readonly waybillService = new WaybillService();
  private subscription: EventSubscription | null = null;
  private closed = false;
  /** Counts loads; an answer is applied only when no newer load was started after it. */
  private loadCount = 0;

  constructor(props: WaybillTemplateDetailProps) {
    super(props);
    this.state = {
      waybillData: props.route?.params?.waybillData ?? null,
      isShowImageViewer: false,
      imageViewerData: null,
      offer: null,
    };
  }

  componentDidMount(): void {
    this.closed = false;
    this.subscription = EventBus.addListener(Events.updateWaybillInfo, this.load);
    this.load();
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.subscription?.remove();
    this.subscription = null;
  }

  private get record(): WaybillRecord {
    return recordOf(this.state.waybillData);
  }

  /** Loads the waybill by the code the screen was opened with; a failure keeps the page as it is. */
  readonly load = (): void => {
    const mine = ++this.loadCount;
    this.waybillService.getDataDetail(
      this.props.route?.params?.waybillCode,
      (row) => {
        if (this.closed || mine !== this.loadCount) return;
        // An answer without a record leaves nothing to draw: the page keeps what it shows.
        if (!isDrawableRow(row)) return;
        this.setState({ waybillData: row });
      },
      (message) => logFailure('WaybillTemplateDetail: the detail could not be loaded', message),
    );
  };

  private readonly dial = (phone: string): void => {
    UrlOpener.openUrl(`tel:${phone}`);
  };

  private readonly openProof = (proof: ProofObject): void => {
    this.setState({ imageViewerData: proof, isShowImageViewer: true });
  };

  private readonly hideViewer = (): void => this.setState({ isShowImageViewer: false });

  private onAction(action: BusinessAction): void {
    switch (action.actionName) {
      case WaybillActionName.delivery:
        this.props.navigation.navigate('WaybillDelivery', {
          waybillData: this.state.waybillData ?? WAYBILL_PLACEHOLDER_ROW,
        });
        break;
      case WaybillActionName.unload:
        this.props.navigation.navigate('WaybillUnload', {
          waybillData: this.state.waybillData ?? WAYBILL_PLACEHOLDER_ROW,
        });
        break;
      case WaybillActionName.confirm:
        this.setState({ offer: { kind: 'accept' } });
        break;
      case WaybillActionName.cancel:
        this.setState({ offer: { kind: 'cancel' } });
        break;
      case WaybillActionName.reject:
        this.setState({ offer: { kind: 'reject' } });
        break;
      default:
        break;
    }
  }

  private readonly openAgreement = (params: AgreeProtocolParams): void => {
    this.props.navigation.navigate('AgreeProtocol', params);
  };

  private renderBar(): React.ReactNode {
    const actions = barActions((this.state.waybillData as { actions?: unknown } | null)?.actions);
    if (actions === null) return null;
    return (
      <View style={styles.bar} testID="waybill-detail-actions">
        {actions.map((action, i) => (
          <SmallButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the platform's actions may repeat; a button is its position
            key={i}
            button={actionButtonLabel(shownText(action.actionName))}
            buttonStyle={styles.barButton}
            onPress={() => this.onAction(action)}
          />
        ))}
      </View>
    );
  }

  render(): React.JSX.Element {
    const data = this.record;
    const loading = placeNames(data.loadingCountyCode);
    const unloading = placeNames(data.unloadingCountyCode);
    const badge = confirmBadge(data.driverConfirmStatus);
    const qr = waybillQrAddress(data.waybillNo);
    const s = this.state;
    return (
      <View style={styles.screen}>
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
              addr={shownText(data.loadingAddr)}
              orgName={shownText(data.loadingOrgName)}
              userFullName={shownText(data.loadingUserFullName)}
              userPhone={shownText(data.loadingUserPhone)}
              onDial={this.dial}
            />
            <View style={styles.divider} />
            <PlaceBlock
              testID="waybill-unloading-place"
              icon={unloadEndIcon}
              names={unloading}
              addr={shownText(data.unloadingAddr)}
              orgName={shownText(data.unloadingOrgName)}
              userFullName={shownText(data.unloadingUserFullName)}
              userPhone={shownText(data.unloadingUserPhone)}
              onDial={this.dial}
            />
          </View>

          <Section title="基本信息">
            <InfoRow label="运单号" value={shownText(data.waybillNo)} bold />
            <InfoRow label="车牌号" value={shownText(data.truckLicenseNo)} bold />
            <InfoRow label="运价">
              <View style={styles.priceValue}>
                <Text style={styles.value}>{shownText(data.driverPrice)}</Text>
                <OptionLabel
                  displayObject={data}
                  paramName="driverPriceUnitCode"
                  options={driverPriceTable.options}
                  optionValues={driverPriceTable.optionsValue}
                  style={styles.value}
                />
              </View>
            </InfoRow>
            <InfoRow label="货物" value={shownText(data.goodsName)} />
            <InfoRow label="原始客户" value={shownText(data.originalConsignOrgName)} />
          </Section>

          <Section title="收发信息">
            <InfoRow label="发货时间" value={shownText(data.loadingTime)} />
            <InfoRow label="发货重量" value={quantityText(data.loadingGoodsWeight, '吨')} />
            <InfoRow label="发货体积" value={quantityText(data.loadingGoodsVolume, '方')} />
            <InfoRow label="发货件数" value={quantityText(data.loadingGoodsNum, '件')} />
            <InfoRow label="发货凭证">
              <ProofTiles value={data.loadingAttachment} onOpen={this.openProof} />
            </InfoRow>
            <View style={styles.divider} />
            <InfoRow label="收货时间" value={shownText(data.unloadingTime)} />
            <InfoRow label="收货重量" value={quantityText(data.unloadingGoodsWeight, '吨')} />
            <InfoRow label="收货体积" value={quantityText(data.unloadingGoodsVolume, '方')} />
            <InfoRow label="收货件数" value={quantityText(data.unloadingGoodsNum, '件')} />
            <InfoRow label="收货凭证">
              <ProofTiles value={data.unloadingAttachment} onOpen={this.openProof} />
            </InfoRow>
          </Section>

          <View style={[styles.card, styles.qrBlock]}>
            <View style={styles.qr}>
              {qr !== '' ? <Image source={{ uri: qr }} style={styles.qr} testID="waybill-qr" /> : null}
            </View>
            <Text style={styles.qrCaption}>{QR_CAPTION}</Text>
          </View>
        </ScrollView>
        {this.renderBar()}

        {/* A decision's announcement reloads this page along with the lists under it. */}
        <WaybillDecisions offer={s.offer} record={data} onOpenAgreement={this.openAgreement} />
        <ImageViewer
          isVisible={s.isShowImageViewer}
          data={s.imageViewerData}
          downloadUrl={AppConfig.API_WAYBILL_VIEW}
          onSelect={this.hideViewer}
        />
      </View>
    );
  }
}

export default WaybillTemplateDetail;

function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.topLine}>{children}</View>
    </View>
  );
}

interface InfoRowProps {
  label: string;
  value?: string;
  bold?: boolean;
  children?: React.ReactNode;
}

function InfoRow({ label, value, bold, children }: InfoRowProps): React.JSX.Element {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      {children ?? <Text style={[styles.value, bold ? styles.bold : null]}>{value}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  page: { flex: 1 },
  pageContent: { paddingBottom: 12 },
  card: { backgroundColor: Palette.white, marginTop: 10 },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.lightLine },
  headRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  headText: { flex: 1, fontSize: 15, color: Colors.textColor },
  arrow: { width: 20, height: 20 },
  route: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors.textColor },
  badge: { width: 44, height: 44 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.lightLine, marginHorizontal: 12 },
  sectionTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: AppConfig.Color_Bule,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 6 },
  label: { width: 80, fontSize: 14, color: Palette.hintGrey, lineHeight: 22 },
  value: { flexShrink: 1, fontSize: 14, color: Colors.textColor, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  priceValue: { flexDirection: 'row', flexShrink: 1 },
  qrBlock: { alignItems: 'center', paddingVertical: 16 },
  qr: { width: 200, height: 200 },
  qrCaption: { marginTop: 8, fontSize: 14, color: Palette.hintGrey },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 7,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  barButton: { marginHorizontal: 5 },
});
