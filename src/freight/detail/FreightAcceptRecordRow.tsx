import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { DriverPriceUnit } from '../components/DriverPriceUnit';
import { minuteText, shownText, type FreightAcceptRecord } from '../records';

export interface FreightAcceptRecordRowProps {
  data: FreightAcceptRecord;
  cancelPress: (code: string | null | undefined) => void;
  lookWaybillPress: (waybillCode: string | null | undefined) => void;
}

type RowAction = 'cancel' | 'waybill' | null;

/**
 * The state text of a take and the one action it allows. A take the platform dispatched names its
 * waybill; one that names none has nothing to open, so it offers no button.
 */
export function acceptRecordState(data: FreightAcceptRecord): { text: string; action: RowAction } {
  switch (data.driverAcceptStatus) {
    case 'undispatched':
      return { text: '等待派车', action: 'cancel' };
    case 'ignored':
      return { text: '已忽略派车', action: null };
    case 'canceled':
      return { text: '已取消', action: null };
    default:
      return { text: '已派车', action: shownText(data.waybillCode) !== '' ? 'waybill' : null };
  }
}

/** One take of the offer in the offer detail: truck, state, price and time, and its action. */
export function FreightAcceptRecordRow({ data, cancelPress, lookWaybillPress }: FreightAcceptRecordRowProps) {
  const record = data ?? {};
  const { text, action } = acceptRecordState(record);
  return (
    <View style={styles.row}>
      <View style={styles.hairline} />
      <View style={styles.line}>
        <Text style={styles.label}>接货车辆</Text>
        <Text style={styles.value}>{shownText(record.truckLicenseNo)}</Text>
        <Text style={styles.state}>{text}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>司机运价</Text>
        <Text style={styles.price}>{shownText(record.driverPrice)}</Text>
        <DriverPriceUnit code={record.driverPriceUnitCode} style={styles.price} />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>接货时间</Text>
        <Text style={styles.value}>{minuteText(record.createTime)}</Text>
        {action === 'cancel' && (
          <TouchableOpacity style={styles.button} onPress={() => cancelPress(record.code)}>
            <Text style={styles.buttonText}>取消接货</Text>
          </TouchableOpacity>
        )}
        {action === 'waybill' && (
          <TouchableOpacity style={styles.button} onPress={() => lookWaybillPress(record.waybillCode)}>
            <Text style={styles.buttonText}>查看运单</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, paddingHorizontal: 12, paddingBottom: 6 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  label: { width: 80, color: Palette.hintGrey, fontSize: 14 },
  value: { flex: 1, color: Colors.textColor, fontSize: 14 },
  price: { color: Colors.navYellowColor, fontSize: 14 },
  state: { width: 100, textAlign: 'right', color: Colors.navYellowColor, fontSize: 14 },
  button: {
    width: 100,
    height: 30,
    borderWidth: 1,
    borderColor: Colors.Color_Bule,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.Color_Bule, fontSize: 14 },
});
