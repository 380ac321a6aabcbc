// A row of the waybill list baselines, laid out like the app's waybill card (same heights, same texts)
// out of plain views, and the texts it shows for a waybill of the gateway's answer.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PRICE_UNITS, text } from './labels';

/** The texts of one row, as the list shows them. */
export interface BenchWaybillRow {
  title: string;
  /**
   * Empty when the waybill's status code has no entry in `STATUS_LABELS`.
   */
  status: string;
  orgLine: string;
  goodsLine: string;
  /**
   * True only for the exact code 'none'; a missing or null confirm status gives false, so no badge
   * is drawn.
   */
  unconfirmed: boolean;
  plate: string;
  time: string;
  /**
   * Each text is also the React key of its button, so the texts must differ within a row.
   */
  buttons: string[];
}

/**
 * Memoised on the identity of `row`: when a page is appended, rows already shown keep their
 * objects and are not drawn again. A row changed in place would therefore keep its old texts; pass
 * a new object instead. The badge box and the button bar keep their size when empty, so a row's
 * height does not depend on them.
 */
export const WaybillRowView = React.memo(function WaybillRowView({ row }: { row: BenchWaybillRow }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.inner}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
          </Text>
          <Text style={styles.status}>{row.status}</Text>
        </View>
        <View style={[styles.body, styles.topLine]}>
          <View style={styles.bodyLeft}>
            <Text style={styles.line} numberOfLines={1}>
              {row.orgLine}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {row.goodsLine}
            </Text>
          </View>
          <View style={styles.badgeBox}>{row.unconfirmed ? <View style={styles.badge} /> : null}</View>
        </View>
        <View style={[styles.timeRow, styles.topLine]}>
          <Text style={styles.plate}>{row.plate}</Text>
          <Text style={styles.time}>{row.time}</Text>
        </View>
        <View style={[styles.buttonBar, styles.topLine]}>
          {row.buttons.map((text) => (
            <View key={text} style={styles.button}>
              <Text style={styles.buttonText} numberOfLines={1}>
                {text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

const LINE = '#eeeeee';
const TEXT = '#454545';

/**
 * With both body lines filled, a card is 40 (title) + 60 (body: two lines of 22 and 8 padding
 * above and below) + 34 (time) + 40 (buttons) = 174 high, plus the body's hairline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff' },
  inner: { paddingHorizontal: 12 },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: TEXT, marginRight: 8 },
  status: { fontSize: 14, color: '#f48400' },
  body: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  bodyLeft: { flex: 1 },
  line: { fontSize: 14, color: TEXT, lineHeight: 22 },
  badgeBox: { width: 35, height: 35 },
  badge: { width: 35, height: 35, borderRadius: 18, borderWidth: 2, borderColor: '#e03c3c' },
  timeRow: { flexDirection: 'row', alignItems: 'center', height: 34 },
  plate: { fontSize: 14, color: TEXT, marginRight: 12 },
  time: { fontSize: 13, color: '#999999' },
  buttonBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 40 },
  button: {
    width: 80,
    height: 32,
    marginHorizontal: 5,
    borderRadius: 5,
    backgroundColor: '#2e5b95',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});

const STATUS_LABELS: Readonly<Record<string, string>> = {
  unloading: '待发货',
  going: '运输中',
  finish: '运输完成',
  cancel: '运单取消',
};
/**
 * Only these two action names are reworded; `waybillRowOf` shows any other name as it came.
 */
const BUTTON_LABELS: Readonly<Record<string, string>> = { 发货: '装货', 收货: '卸货' };

/** A waybill of the gateway's list answer with the names of the actions its action answer allows. */
export function waybillRowOf(d: Record<string, unknown>, actionNames: string[]): BenchWaybillRow {
  // `text` turns a missing part into '', but the space stays, so a city without a county ends in a
  // space.
  const start = `${text(d.loadingCityName)} ${text(d.loadingCountyName)}`;
  const end = `${text(d.unloadingCityName)} ${text(d.unloadingCountyName)}`;
  const from = text(d.loadingOrgName);
  const to = text(d.unloadingOrgName);
  // Only a null or undefined route name falls back to "start → end"; an empty one stays as the
  // title. With one organisation missing, the other stands alone without the dash. A price of 120
  // with the code yuanperton reads "120元/吨", and an unknown unit code leaves the bare number.
  return {
    title: d.routeName !== null && d.routeName !== undefined ? text(d.routeName) : `${start} \u2192 ${end}`,
    status: STATUS_LABELS[text(d.waybillStatus)] ?? '',
    orgLine: from && to ? `${from} \uFF0D ${to}` : from || to,
    goodsLine: `${text(d.goodsName)},${text(d.driverPrice)}${PRICE_UNITS[text(d.driverPriceUnitCode)] ?? ''}`,
    unconfirmed: d.driverConfirmStatus === 'none',
    plate: text(d.truckLicenseNo),
    time: `派车时间:${text(d.createTime).slice(0, 16)}`,
    buttons: actionNames.map((name) => BUTTON_LABELS[name] ?? name),
  };
}
