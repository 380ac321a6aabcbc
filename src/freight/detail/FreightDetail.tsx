/*
 * Loads an offer with its driver, truck, favourite mark and take records in parallel, and lets the
 * driver take the offer, mark it or cancel a take. Each answer lands in its own piece of state,
 * and the bottom bar is derived from those, so the answers may arrive in any order. A take runs
 * from the bar button to the dialog, through `onDelivery` and its local check, to the request; on
 * success the offer's status is changed locally and the records are reloaded. Cancelling goes from
 * a row through `askCancel` and the question to `cancelTake`.
 */
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Agreement, PlatformConfigKeys } from '../../core/Agreement';
import { Events } from '../../core/EventBus';
import { PersonService } from '../../core/PersonService';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { TruckService } from '../../core/TruckService';
import { Button } from '../../core/components/Button';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import type { PagedListViewRef } from '../../core/components/PagedListView';
import { useEvent, useRequest, useSubmit } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import type { PersonRecord, TruckRecord } from '../../core/records';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { useListPages } from '../../core/useListPages';
import { PagedFreightList } from '../components/PagedFreightList';
import { FreightService } from '../FreightService';
import { shownText } from '../../core/decode';
import {
  COLLECT_SOURCE_FREIGHT,
  offerCode,
  type CollectRecord,
  type FreightAcceptRecord,
  type FreightData,
} from '../records';
import { checkDriverAndTruck, truckQuery } from '../takeCheck';
import { Band } from './Band';
import { FreightAcceptRecordRow } from './FreightAcceptRecordRow';
import { OfferSheet } from './OfferSheet';
import {
  CANCEL_TAKE_QUESTION,
  RECORD_PAGE_LIMIT,
  favouriteButtonTitle,
  recordListHeight,
  takeButtonTitle,
} from './offerDetail';
import { TakeFreightDialog } from './TakeFreightDialog';

const freightService = new FreightService();
const personService = new PersonService();
const truckService = new TruckService();

export type FreightDetailProps = ScreenProps<'FreightDetail'>;

/**
 * One freight offer: its consignor, places, contact and terms, the favourite mark, the take through the
 * take dialog once the driver has a truck and both are certified, and the driver's takes of it. Every
 * success that arrives after the screen went is dropped; a failure then still shows.
 */
export function FreightDetail({ navigation, route }: FreightDetailProps): React.JSX.Element {
  // The offer that opened the screen: its code keys every request, its unit goes into a take; the trade
  // rules are read as the screen is built.
  const [opened] = useState(() => {
    const param: FreightData = route?.params ?? {};
    return {
      param,
      code: offerCode(param),
      rulesName: Agreement.get(PlatformConfigKeys.tradeRulesName) ?? '',
      rulesUrl: Agreement.get(PlatformConfigKeys.tradeRulesUrl) ?? '',
    };
  });
  const { param, code, rulesName, rulesUrl } = opened;

  // Starts empty and stays so after a failed load; everything drawn from it has to cope with
  // absent fields.
  const [offer, setOffer] = useState<FreightData>({});
  // A success answer without the offer: nothing can be taken from an empty page.
  const [offerMissing, setOfferMissing] = useState(false);
  const [driver, setDriver] = useState<PersonRecord>({});
  const [truck, setTruck] = useState<TruckRecord>({});
  // Tells "not answered yet" from "no truck". Without it the bar would offer '添加车辆' until the
  // truck arrives, even to a driver who has one.
  const [truckAnswered, setTruckAnswered] = useState(false);
  const [favourite, setFavourite] = useState<CollectRecord | null>(null);
  // Keeps the favourite button away until its first answer, since a null favourite alone could
  // mean either unmarked or unknown.
  const [favouriteAnswered, setFavouriteAnswered] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const [cancelShown, setCancelShown] = useState(false);
  // Set by the row press and read when the question is confirmed, so the dialog itself does not
  // need to know the record.
  const [recordToCancel, setRecordToCancel] = useState<string | null>(null);
  const [recordCount, setRecordCount] = useState(0);

  const { run: loadOffer } = useRequest();
  const { run: loadDriver } = useRequest();
  const { run: runTruckLoad } = useRequest();
  const { run: loadFavourite } = useRequest();
  // Each action has its own submit: a second press of the same action sends nothing while the
  // first runs, yet a running take does not hold back the favourite.
  const take = useSubmit();
  const mark = useSubmit();
  const cancel = useSubmit();

  const listRef = useRef<PagedListViewRef<FreightAcceptRecord>>(null);
  const [records, recordList] = useListPages<FreightAcceptRecord, { freightCode: string | null }>(() => ({
    params: { freightCode: code },
    pageSize: RECORD_PAGE_LIMIT,
    cursor: 'none',
    request: (params, ok, fail) => freightService.getFreightAcceptRecord(params, ok, fail),
    accept: (rows) => {
      // The number of rows sets the height of the list box through `recordListHeight`; the rows
      // themselves pass on unchanged.
      setRecordCount(rows.length);
      return rows;
    },
  }));
  // Does nothing while the list is not mounted, because the ref is then null.
  const reloadRecords = (): void => listRef.current?.refresh();

  // Memoised because the loading effect below depends on it; a new function on each render would
  // run that effect, and so all its requests, again and again.
  const loadTruck = useCallback((): void => {
    runTruckLoad<TruckRecord[]>((ok, fail) => truckService.getInfo(truckQuery(), ok, fail), {
      ok: (trucks) => {
        // An empty answer keeps the truck held.
        const first = Array.isArray(trucks) && trucks.length > 0 ? trucks[0] : null;
        if (first !== null && first !== undefined) setTruck(first);
        setTruckAnswered(true);
      },
      fail: (message) => {
        // A failure counts as an answer too, so the bar button still appears, based on the truck
        // held so far or on the empty one.
        setTruckAnswered(true);
        ToastUtil.show(message);
      },
    });
  }, [runTruckLoad]);
  // Reloads the truck after it was saved elsewhere, which turns '添加车辆' into '抢单' without reopening
  // the screen.
  useEvent(Events.updateTruckBaseInfo, loadTruck);

  // Starts four loads that do not wait for each other; the take records are loaded by the list,
  // not here.
  useEffect(() => {
    loadOffer<FreightData | null>((ok, fail) => freightService.getDetail(code, ok, fail), {
      ok: (answer) => {
        setOffer(answer ?? {});
        // Only a success can set this. After a failed load it stays false, and the take button is
        // still offered.
        setOfferMissing(answer === null);
      },
    });
    // A driver who did not load counts as not certified; nothing is said.
    loadDriver<PersonRecord>((ok, fail) => personService.getInfo(null, ok, fail), {
      ok: (record) => setDriver(record ?? {}),
      fail: () => {},
    });
    loadTruck();
    loadFavourite<CollectRecord | null>((ok, fail) => freightService.getCollection(code, ok, fail), {
      ok: (held) => {
        setFavourite(held);
        setFavouriteAnswered(true);
      },
      fail: (message) => {
        setFavouriteAnswered(true);
        ToastUtil.show(message);
      },
    });
  }, [code, loadOffer, loadDriver, loadTruck, loadFavourite]);

  // Order matters here: the check comes first, so a refusal leaves the dialog open with its input,
  // and only an accepted press hides it and goes on to the request.
  const onDelivery = (price: string): void => {
    const refusal = checkDriverAndTruck(driver, truck);
    if (refusal !== null) {
      ToastUtil.show(refusal);
      return;
    }
    // The press hides the dialog also while an earlier take runs; only the request waits.
    setDialogShown(false);
    // The unit is that of the opening params, not of the loaded offer: opened with 'yuanperton'
    // and loaded with 'yuanpertruck', the body says 'yuanperton'.
    take.submit(
      (ok, fail) =>
        freightService.acceptFreight(
          code,
          { priceUnitCode: param.quotePriceUnitCode, freightCode: code, price },
          ok,
          fail,
        ),
      {
        ok: () => {
          ToastUtil.show('接货成功');
          // Updates the latest offer rather than the one seen at the press, and touches the status
          // alone, so the stamp changes without loading the offer again.
          setOffer((was) => ({ ...was, status: 'received' }));
          reloadRecords();
        },
      },
    );
  };

  const toggleFavourite = (): void => {
    // The code of the held mark decides the direction: with C1 the press deletes C1, and with
    // null, undefined or an empty code it adds a mark.
    const held = favourite?.code;
    if (held === null || held === undefined || held === '') {
      mark.submit<CollectRecord | null>(
        (ok, fail) =>
          freightService.addCollection({ collectSource: COLLECT_SOURCE_FREIGHT, collectSourceCode: code }, ok, fail),
        {
          ok: (added) => {
            ToastUtil.show('收藏成功');
            // The record from the answer is kept because its code is what the next press deletes.
            setFavourite(added);
          },
        },
      );
    } else {
      mark.submit((ok, fail) => freightService.deleteCollection(held, ok, fail), {
        ok: () => {
          ToastUtil.show('取消收藏成功');
          setFavourite(null);
        },
      });
    }
  };

  const cancelTake = (): void => {
    // Closes the question before sending, so it is gone whatever the answer; a success reloads the
    // records without a toast.
    setCancelShown(false);
    cancel.submit((ok, fail) => freightService.cancelFreightAcceptRecord(recordToCancel, ok, fail), {
      ok: reloadRecords,
    });
  };

  const askCancel = useCallback((recordCode: string | null | undefined): void => {
    // Stored before the question shows, so that confirming it cancels the row pressed last.
    setRecordToCancel(recordCode ?? null);
    setCancelShown(true);
  }, []);

  const lookWaybill = useCallback(
    (waybillCode: string | null | undefined): void => {
      navigation.navigate('WaybillTemplateDetail', { waybillData: { data: '', actions: '' }, waybillCode });
    },
    [navigation],
  );

  // Depends on two memoised callbacks, so it keeps its identity when, for example, a dialog opens
  // or the offer arrives.
  const renderRecord = useCallback(
    (record: FreightAcceptRecord): React.ReactElement => (
      <FreightAcceptRecordRow data={record} cancelPress={askCancel} lookWaybillPress={lookWaybill} />
    ),
    [askCancel, lookWaybill],
  );

  const openRules = (): void => {
    // This screen stays mounted beneath the next one, so a dialog left open would still be there
    // when the driver comes back.
    setDialogShown(false);
    navigation.navigate('AgreeProtocol', { title: rulesName, uri: rulesUrl });
  };

  // Null draws no button. The title also selects the press: exactly '抢单' opens the dialog, and any
  // other title goes to the truck screen with the held truck, so a changed wording must be changed
  // in the comparison as well.
  const takeTitle = truckAnswered ? takeButtonTitle(truck, offer, offerMissing) : null;
  // Undefined leaves the box without a fixed height.
  const height = recordListHeight(recordCount);
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps()} />
      <ScrollView style={styles.scroll}>
        <OfferSheet offer={offer} />
        <Band title="接货记录" />
        <View style={styles.truckLine}>
          <Text style={styles.truckLabel}>当前使用车辆:</Text>
          <Text style={styles.plate}>{shownText(truck.truckLicenseNo)}</Text>
        </View>
        <View style={styles.hairline} />
        <View testID="freight-records" style={height === undefined ? null : { height }}>
          <PagedFreightList<FreightAcceptRecord>
            ref={listRef}
            pages={records}
            list={recordList}
            renderRow={renderRecord}
            initialNumToRender={RECORD_PAGE_LIMIT}
            style={styles.records}
          />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {takeTitle !== null && (
          <Button
            preset="barMain"
            title={takeTitle}
            onPress={
              takeTitle === '抢单' ? () => setDialogShown(true) : () => navigation.navigate('TruckIdentify', truck)
            }
          />
        )}
        {favouriteAnswered && (
          <Button
            preset="barLight"
            title={favouriteButtonTitle(favourite)}
            onPress={toggleFavourite}
            style={styles.barLight}
          />
        )}
      </View>
      <TakeFreightDialog
        isShow={dialogShown}
        data={offer}
        title={rulesName}
        onDelivery={onDelivery}
        onCancel={() => setDialogShown(false)}
        onProtocol={openRules}
      />
      <ConfirmDialog
        isShow={cancelShown}
        content={CANCEL_TAKE_QUESTION}
        onConfirm={cancelTake}
        onCancel={() => setCancelShown(false)}
      />
    </View>
  );
}

export default FreightDetail;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  truckLabel: { color: Colors.textColor, fontSize: FontSize.label },
  truckLine: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, padding: Space.xl },
  plate: { fontWeight: 'bold', color: Colors.navYellowColor, fontSize: FontSize.body, marginLeft: Space.sm },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline },
  records: { flex: 1 },
  bar: { flexDirection: 'row' },
  barLight: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.hairline },
});
