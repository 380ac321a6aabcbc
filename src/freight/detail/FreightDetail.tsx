import React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import callIcon from '../../../assets/icons/icon_call.svg';
import loadBeginIcon from '../../../assets/icons/icon_loadBegin.svg';
import unloadEndIcon from '../../../assets/icons/icon_unloadEnd.svg';
import releaseStamp from '../../../assets/icons/Release.svg';
import finishedStamp from '../../../assets/icons/Finished.svg';
import { Agreement, PlatformConfigKeys } from '../../core/Agreement';
import { Colors, Palette } from '../../core/Colors';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { PersonService } from '../../core/PersonService';
import { RegionUtil } from '../../core/RegionUtil';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { TruckService } from '../../core/TruckService';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import { ListSeparator } from '../../core/components/ListSeparator';
import {
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_WAITING_TEXT,
  PagedListView,
  type PagedListViewRef,
} from '../../core/components/PagedListView';
import { ListPages, type ListPagesState, type PageFail, type PageOk } from '../../core/listPages';
import type { ScreenProps } from '../../core/navigation';
import type { PersonRecord, TruckRecord } from '../../core/records';
import { FreightAcceptRecordRow } from './FreightAcceptRecordRow';
import { FreightPrice } from '../components/FreightPrice';
import { FreightService } from '../FreightService';
import { TakeFreightDialog } from './TakeFreightDialog';
import { callContact } from '../renderInfo/renderedOffer';
import { checkDriverAndTruck, truckQuery } from '../takeCheck';
import {
  COLLECT_SOURCE_FREIGHT,
  offerCode,
  shownText,
  type CollectRecord,
  type FreightAcceptRecord,
  type FreightData,
} from '../records';

/** The driver's takes of one offer come in one page of at most this many. */
export const RECORD_PAGE_LIMIT = 999;
export const RECORD_ROW_HEIGHT = 120;
export const CANCEL_TAKE_QUESTION = '确认取消接货？';

export type FreightDetailProps = ScreenProps<'FreightDetail'>;

interface FreightDetailState {
  offer: FreightData;
  /** A success answer without the offer: nothing can be taken from an empty page. */
  offerMissing: boolean;
  driver: PersonRecord;
  truck: TruckRecord;
  favourite: CollectRecord | null;
  truckAnswered: boolean;
  favouriteAnswered: boolean;
  loading: boolean;
  dialogShown: boolean;
  cancelShown: boolean;
  recordToCancel: string | null;
  recordCount: number;
  records: ListPagesState;
}

/** The height of the take-record list: a row's room per record below five, then all of its rows. */
export function recordListHeight(count: number): number | undefined {
  return count < 5 ? RECORD_ROW_HEIGHT + RECORD_ROW_HEIGHT * count : undefined;
}

export const RELEASE_STAMP: string = releaseStamp;
export const FINISHED_STAMP: string = finishedStamp;

function stampOf(status: unknown): string | null {
  if (status === 'pushling') return RELEASE_STAMP;
  if (status === 'finished') return FINISHED_STAMP;
  return null;
}

/** One end of the offer: the province, city and county of its county code, its address and organisation. */
function Place({ icon, side, offer }: { icon: string; side: 'loading' | 'unloading'; offer: FreightData }) {
  const address = RegionUtil.getAdressInfor(offer[`${side}CountyCode`] as string | null | undefined);
  return (
    <View style={styles.place}>
      <Image source={{ uri: icon }} style={styles.marker} />
      <View style={styles.placeText}>
        <View style={styles.placeNames}>
          <Text style={styles.placeName}>{address?.province.name ?? ''}</Text>
          <Text style={styles.placeName}>{address?.city.name ?? ''}</Text>
          <Text style={styles.placeName}>{address?.county.name ?? ''}</Text>
        </View>
        <Text style={styles.grey}>{shownText(offer[`${side}Address`])}</Text>
        <Text style={styles.grey}>{shownText(offer[`${side}OrgName`])}</Text>
      </View>
    </View>
  );
}

function InfoRow({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      {children}
    </View>
  );
}

function Band({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{title}</Text>
    </View>
  );
}

/**
 * One freight offer: its consignor, places, contact and terms, the favourite mark, the take through the
 * take dialog once the driver has a truck and both are certified, and the driver's takes of it.
 */
export class FreightDetail extends React.Component<FreightDetailProps, FreightDetailState> {
  private readonly freightService = new FreightService();
  private readonly personService = new PersonService();
  private readonly truckService = new TruckService();
  private readonly listRef = React.createRef<PagedListViewRef<FreightAcceptRecord>>();
  private readonly tradeRulesName = Agreement.get(PlatformConfigKeys.tradeRulesName) ?? '';
  private readonly tradeRulesUrl = Agreement.get(PlatformConfigKeys.tradeRulesUrl) ?? '';
  /** The offer that opened the screen: its code keys every request, its unit goes into a take. */
  private readonly param: FreightData;
  private readonly code: string | null;
  private readonly records: ListPages<FreightAcceptRecord, { freightCode: string | null }>;
  private readonly subscription: EventSubscription;
  private closed = false;
  // Requests on their way: a second press while one runs sends nothing.
  private taking = false;
  private marking = false;
  private cancelling = false;

  constructor(props: FreightDetailProps) {
    super(props);
    this.param = props.route?.params ?? {};
    this.code = offerCode(this.param);
    this.records = new ListPages<FreightAcceptRecord, { freightCode: string | null }>({
      params: { freightCode: this.code },
      pageSize: RECORD_PAGE_LIMIT,
      cursor: 'none',
      request: this.requestRecords,
      accept: (rows) => {
        this.setState({ recordCount: rows.length });
        return rows;
      },
      onChange: (records) => this.setState({ records }),
    });
    this.state = {
      offer: {},
      offerMissing: false,
      driver: {},
      truck: {},
      favourite: null,
      truckAnswered: false,
      favouriteAnswered: false,
      loading: false,
      dialogShown: false,
      cancelShown: false,
      recordToCancel: null,
      recordCount: 0,
      records: this.records.state,
    };
    this.subscription = EventBus.addListener(Events.updateTruckBaseInfo, this.loadTruck);
  }

  componentDidMount(): void {
    this.closed = false;
    this.records.open();
    this.setState({ loading: true });
    this.freightService.getDetail(
      this.code,
      (offer) => {
        if (this.closed) return;
        const missing = offer === null || typeof offer !== 'object';
        this.setState({ offer: missing ? {} : offer, offerMissing: missing, loading: false });
      },
      this.failWith(),
    );
    this.personService.getInfo(null, (driver) => {
      if (!this.closed) this.setState({ driver: driver ?? {} });
    });
    this.loadTruck();
    this.freightService.getCollection(
      this.code,
      (favourite) => {
        if (this.closed) return;
        const held = favourite !== null && typeof favourite === 'object' ? favourite : null;
        this.setState({ favourite: held, favouriteAnswered: true, loading: false });
      },
      this.failWith({ favouriteAnswered: true }),
    );
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.records.close();
    this.subscription.remove();
  }

  /** A request failure: loading ends, the message shows (also after the screen went), `change` applies. */
  private failWith(change: Partial<FreightDetailState> = {}) {
    return (message?: string): void => {
      if (!this.closed) this.setState({ ...change, loading: false } as FreightDetailState);
      ToastUtil.show(message);
    };
  }

  private readonly loadTruck = (): void => {
    this.truckService.getInfo(
      truckQuery(),
      (trucks) => {
        if (this.closed) return;
        const first = Array.isArray(trucks) && trucks.length > 0 ? trucks[0] : null;
        this.setState((s) => ({ truck: first ?? s.truck, truckAnswered: true, loading: false }));
      },
      this.failWith({ truckAnswered: true }),
    );
  };

  private readonly requestRecords = (params: { freightCode: string | null }, ok: PageOk, fail: PageFail): void => {
    this.freightService.getFreightAcceptRecord(params, ok, fail);
  };

  private readonly reloadRecords = (): void => {
    this.listRef.current?.refresh();
  };

  private readonly showDialog = (): void => this.setState({ dialogShown: true });
  private readonly hideDialog = (): void => this.setState({ dialogShown: false });

  private readonly openRules = (): void => {
    this.setState({ dialogShown: false });
    this.props.navigation.navigate('AgreeProtocol', { title: this.tradeRulesName, uri: this.tradeRulesUrl });
  };

  private readonly addTruck = (): void => {
    this.props.navigation.navigate('TruckIdentify', this.state.truck);
  };

  readonly onDelivery = (price: string): void => {
    const refusal = checkDriverAndTruck(this.state.driver, this.state.truck);
    if (refusal !== null) {
      ToastUtil.show(refusal);
      return;
    }
    // The press hides the dialog also while an earlier take runs; only the request waits.
    this.setState({ dialogShown: false });
    if (this.taking) return;
    this.taking = true;
    this.freightService.acceptFreight(
      this.code,
      { priceUnitCode: this.param.quotePriceUnitCode, freightCode: this.code, price },
      () => {
        this.taking = false;
        // A success that comes after the screen went is dropped, its toast with it.
        if (this.closed) return;
        ToastUtil.show('接货成功');
        this.setState((s) => ({ offer: { ...s.offer, status: 'received' } }));
        this.reloadRecords();
      },
      (message) => {
        this.taking = false;
        ToastUtil.show(message);
      },
    );
  };

  private readonly toggleFavourite = (): void => {
    if (this.marking) return;
    this.marking = true;
    const held = this.state.favourite?.code;
    const done = (): void => {
      this.marking = false;
    };
    const fail = (message?: string): void => {
      done();
      this.failWith()(message);
    };
    this.setState({ loading: true });
    if (held === null || held === undefined || held === '') {
      this.freightService.addCollection(
        { collectSource: COLLECT_SOURCE_FREIGHT, collectSourceCode: this.code },
        (favourite) => {
          done();
          if (this.closed) return;
          ToastUtil.show('收藏成功');
          this.setState({ favourite: favourite ?? null, loading: false });
        },
        fail,
      );
    } else {
      this.freightService.deleteCollection(
        held,
        () => {
          done();
          if (this.closed) return;
          ToastUtil.show('取消收藏成功');
          this.setState({ favourite: null, loading: false });
        },
        fail,
      );
    }
  };

  private readonly askCancel = (code: string | null | undefined): void => {
    this.setState({ recordToCancel: code ?? null, cancelShown: true });
  };

  private readonly hideCancel = (): void => this.setState({ cancelShown: false });

  private readonly cancelTake = (): void => {
    this.setState({ cancelShown: false });
    if (this.cancelling) return;
    this.cancelling = true;
    this.freightService.cancelFreightAcceptRecord(
      this.state.recordToCancel,
      () => {
        this.cancelling = false;
        if (!this.closed) this.reloadRecords();
      },
      (message) => {
        this.cancelling = false;
        this.failWith()(message);
      },
    );
  };

  private readonly lookWaybill = (waybillCode: string | null | undefined): void => {
    this.props.navigation.navigate('WaybillTemplateDetail', { waybillData: { data: '', actions: '' }, waybillCode });
  };

  private readonly call = (): void => callContact(this.state.offer);

  private readonly renderRecord = (record: FreightAcceptRecord): React.ReactElement => (
    <FreightAcceptRecordRow data={record} cancelPress={this.askCancel} lookWaybillPress={this.lookWaybill} />
  );

  private renderBar(): React.JSX.Element {
    const s = this.state;
    let take: React.JSX.Element | null = null;
    if (s.truckAnswered) {
      const truckCode = shownText(s.truck.truckCode);
      if (truckCode === '') take = this.barButton('添加车辆', this.addTruck);
      else if (s.offer.status !== 'finished' && !s.offerMissing) take = this.barButton('抢单', this.showDialog);
    }
    const favourite = s.favouriteAnswered
      ? this.barButton(shownText(s.favourite?.code) === '' ? '收藏货源' : '取消收藏', this.toggleFavourite, true)
      : null;
    return (
      <View style={styles.bar}>
        {take}
        {favourite}
      </View>
    );
  }

  private barButton(text: string, onPress: () => void, secondary = false): React.JSX.Element {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.barButton, secondary ? styles.barSecondary : null]}
        onPress={onPress}
      >
        <Text style={secondary ? styles.barSecondaryText : styles.barText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  render(): React.JSX.Element {
    const s = this.state;
    const offer = s.offer;
    const stamp = stampOf(offer.status);
    const height = recordListHeight(s.recordCount);
    const busy = s.loading || s.records.busy;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps()} />
        <ScrollView style={styles.scroll}>
          <View style={styles.consignor}>
            <Text style={styles.consignorText}>货源托运方：{shownText(offer.consignOrgName)}</Text>
          </View>
          <View style={styles.greyBand} />
          <View style={styles.places}>
            <View style={styles.stampRow}>{stamp ? <Image source={{ uri: stamp }} style={styles.stamp} /> : null}</View>
            <Place icon={loadBeginIcon} side="loading" offer={offer} />
            <View style={styles.divider} />
            <Place icon={unloadEndIcon} side="unloading" offer={offer} />
          </View>
          <Band title="联系人" />
          <View style={styles.contact}>
            <Text style={styles.contactText}>{shownText(offer.contactUserFullName)}</Text>
            <Text style={styles.contactText}>{shownText(offer.contactPhone)}</Text>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="拨打电话" onPress={this.call}>
              <Image source={{ uri: callIcon }} style={styles.callIcon} />
            </TouchableOpacity>
          </View>
          <Band title="基本信息" />
          <View style={styles.info}>
            <InfoRow label="货源号">
              <Text style={styles.bold}>{shownText(offer.freightNo)}</Text>
            </InfoRow>
            <InfoRow label="货物">
              <Text style={styles.infoValue}>{shownText(offer.goodsName)}</Text>
            </InfoRow>
            {shownText(offer.routeName) !== '' && (
              <InfoRow label="线路">
                <Text style={styles.infoValue}>{shownText(offer.routeName)}</Text>
              </InfoRow>
            )}
            <InfoRow label="司机运价">
              <FreightPrice data={offer} priceStyle={styles.price} />
            </InfoRow>
            <InfoRow label="原始客户">
              <Text style={styles.infoValue}>{shownText(offer.originalConsignOrgName)}</Text>
            </InfoRow>
            <InfoRow label="需求车次">
              <Text style={styles.infoValue}>{shownText(offer.truckQty)}</Text>
            </InfoRow>
            <InfoRow label="已接车次">
              <Text style={styles.infoValue}>{shownText(offer.acceptTruckNumber)}</Text>
            </InfoRow>
            <InfoRow label="备注">
              <Text style={styles.remark}>{shownText(offer.description)}</Text>
            </InfoRow>
          </View>
          <Band title="接货记录" />
          <View style={styles.truckLine}>
            <Text style={styles.infoValue}>当前使用车辆:</Text>
            <Text style={styles.plate}>{shownText(s.truck.truckLicenseNo)}</Text>
          </View>
          <View style={styles.hairline} />
          <View testID="freight-records" style={height === undefined ? null : { height }}>
            <PagedListView<FreightAcceptRecord>
              ref={this.listRef}
              onFetch={this.records.fetch}
              renderRow={this.renderRecord}
              ItemSeparatorComponent={ListSeparator}
              waitingText={busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
              allLoadedText={s.records.endText}
              initialNumToRender={RECORD_PAGE_LIMIT}
              style={styles.records}
            />
          </View>
        </ScrollView>
        {this.renderBar()}
        <TakeFreightDialog
          isShow={s.dialogShown}
          data={offer}
          title={this.tradeRulesName}
          onDelivery={this.onDelivery}
          onCancel={this.hideDialog}
          onProtocol={this.openRules}
        />
        <ConfirmDialog
          isShow={s.cancelShown}
          content={CANCEL_TAKE_QUESTION}
          onConfirm={this.cancelTake}
          onCancel={this.hideCancel}
        />
      </View>
    );
  }
}

export default FreightDetail;

const GREY = Palette.hintGrey;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  scroll: { flex: 1 },
  consignor: { backgroundColor: Palette.white, paddingHorizontal: 12, paddingVertical: 12 },
  consignorText: { fontSize: 15, color: Colors.textColor },
  greyBand: { height: 8, backgroundColor: Palette.lightLine },
  places: { backgroundColor: Palette.white, paddingHorizontal: 12, paddingBottom: 10 },
  stampRow: { alignItems: 'flex-end', height: 23, marginTop: 6 },
  stamp: { width: 83, height: 23 },
  place: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  marker: { width: 22, height: 22, marginRight: 8 },
  placeText: { flex: 1 },
  placeNames: { flexDirection: 'row' },
  placeName: { fontWeight: 'bold', fontSize: 16, color: Colors.textColor, marginRight: 6 },
  grey: { color: GREY, fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginLeft: 30 },
  band: { backgroundColor: Palette.lightLine, paddingHorizontal: 12, paddingVertical: 6 },
  bandText: { color: GREY, fontSize: 13 },
  contact: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, padding: 12 },
  contactText: { fontSize: 15, color: Colors.textColor, marginRight: 12 },
  callIcon: { width: 28, height: 28, marginLeft: 'auto' },
  info: { backgroundColor: Palette.white, paddingHorizontal: 12, paddingVertical: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  infoLabel: { width: 90, color: GREY, fontSize: 14 },
  infoValue: { color: Colors.textColor, fontSize: 14 },
  bold: { fontWeight: 'bold', color: Colors.textColor, fontSize: 14 },
  price: { color: Colors.navYellowColor, fontSize: 14 },
  remark: { color: Colors.textColor, fontSize: 14, maxWidth: '70%' },
  truckLine: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, padding: 12 },
  plate: { fontWeight: 'bold', color: Colors.navYellowColor, fontSize: 15, marginLeft: 6 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline },
  records: { flex: 1 },
  bar: { flexDirection: 'row' },
  barButton: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Color_Bule,
  },
  barSecondary: {
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.hairline,
  },
  barText: { color: Palette.white, fontSize: 16 },
  barSecondaryText: { color: Colors.Color_Bule, fontSize: 16 },
});
