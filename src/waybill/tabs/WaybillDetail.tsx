import type React from 'react';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../core/components/Button';
import { useMounted, useRequest } from '../../core/lifecycle';
import { NativeBridge } from '../../core/NativeBridge';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil';
import { FontSize, Palette, Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { decisionOf, type DecisionOffer } from '../decisions/decisions';
import { WaybillDecisions } from '../decisions/WaybillDecisions';
import { recordCode, type BusinessAction } from '../records';
import { WaybillService } from '../WaybillService';
import {
  GPS_RUNNING_TEXT,
  GPS_START_TEXT,
  routeActions,
  routeRecord,
  useWaybillUpdates,
  type DetailTabProps,
} from './detailTab';
import { WaybillDetailTabs } from './WaybillDetailTabs';

const waybillService = new WaybillService();

/**
 * One waybill in three tabs over a bar that starts position collection for it and offers each
 * action the platform allows: a decision in the dialogs the lists show, any other action on the
 * action screen. The bar starts from the route's row and is asked for again whenever the waybill
 * changed (a decision, a commit, a report), so it never offers what the platform no longer allows.
 */
export function WaybillDetail({ navigation, route }: DetailTabProps): React.JSX.Element {
  const record = routeRecord(route);
  const code = recordCode(record);
  /** The waybill whose position collection was last started here; null until the store answers. */
  const [waybillGpsCode, setWaybillGpsCode] = useState<string | null>(null);
  /** The actions of the bar: the route's row's, then each reload's; null shows no bar. */
  const [actions, setActions] = useState(() => routeActions(route));
  const [offer, setOffer] = useState<DecisionOffer | null>(null);
  const { run: readStore, drop: dropStoreAnswer } = useRequest();
  const { run: askActions } = useRequest();
  const mounted = useMounted();

  useEffect(() => {
    readStore<string | null>(
      (ok, fail) => {
        StorageUtil.getLocalValue(StorageKeys.waybillGpsCode).then(
          (value) => ok(value ?? null),
          () => fail(),
        );
      },
      { ok: setWaybillGpsCode, fail: () => undefined },
    );
  }, [readStore]);

  /** Asks for the actions allowed now; a failure keeps the bar shown, and says so only while the screen shows. */
  useWaybillUpdates(record.code, () => {
    askActions<BusinessAction[] | null | undefined>(
      (ok, fail) => waybillService.getWaybillActions(record.code, ok, fail),
      {
        ok: (allowed) => setActions(Array.isArray(allowed) ? allowed : null),
        fail: (message) => {
          if (mounted.current) ToastUtil.show(message);
        },
      },
    );
  });

  const startGps = (): void => {
    // A record without a code names no waybill to collect positions for.
    if (code === null) return;
    // The store's first answer is older than the press and must not undo it.
    dropStoreAnswer();
    StorageUtil.saveLocalValue(StorageKeys.waybillGpsCode, code);
    NativeBridge.beginGPSCollect(code, null);
    setWaybillGpsCode(code);
  };

  const openAction = (action: BusinessAction): void => {
    const kind = decisionOf(action?.actionName);
    if (kind !== null) {
      setOffer({ kind });
      return;
    }
    navigation.navigate('WaybillAction', { waybillData: { data: record, action } });
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]}>
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      <WaybillDetailTabs navigation={navigation} route={route} />
      {actions !== null ? (
        <View style={styles.bar} testID="detail-action-bar">
          {code !== null && waybillGpsCode === code ? (
            <Text style={[styles.barButton, styles.gpsRunning]} testID="gps-running">
              {GPS_RUNNING_TEXT}
            </Text>
          ) : (
            <Button
              preset="small"
              title={GPS_START_TEXT}
              onPress={startGps}
              style={styles.barButton}
              testID="gps-start"
            />
          )}
          {actions.map((action, i) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: actions may repeat; a button is its position
              key={i}
              preset="small"
              title={action?.actionName ?? ''}
              onPress={() => openAction(action)}
              style={styles.barButton}
              testID="detail-action"
            />
          ))}
        </View>
      ) : null}
      <WaybillDecisions
        offer={offer}
        record={record}
        onOpenAgreement={(params) => navigation.navigate('AgreeProtocol', params)}
      />
    </View>
  );
}

export default WaybillDetail;

const styles = StyleSheet.create({
  // In the browser the stack lets a card grow with its content so that the page scrolls; filling the
  // card instead keeps the bar on the screen's bottom edge and lets each tab scroll on its own.
  screen: { backgroundColor: Palette.sectionGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: Space.md,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Palette.railGrey,
  },
  barButton: { marginRight: Space.md },
  // Where the button stood, as wide as it.
  gpsRunning: { width: 80, textAlign: 'center', fontSize: FontSize.label, color: Palette.headerOrange },
});
