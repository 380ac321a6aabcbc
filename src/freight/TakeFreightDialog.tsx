import React from 'react';
import { Dimensions, Image, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import checkOnIcon from '../../assets/icons/icon_check_on.svg';
import checkOffIcon from '../../assets/icons/icon_check_off.svg';
import { Colors } from '../core/Colors';
import { OptionTables } from '../core/OptionTables';
import { RegionUtil } from '../core/RegionUtil';
import { ToastUtil } from '../core/ToastUtil';
import { OptionLabel } from '../core/components/OptionLabel';
import { isValidQuote, shownText, type FreightData } from './records';

export const TICKED_BOX_ICON: string = checkOnIcon;
export const EMPTY_BOX_ICON: string = checkOffIcon;
export const AGREE_RULES_FIRST_TEXT = '请先同意交易规则';
export const QUOTE_PLACEHOLDER = '请输入报价';

/** City and county of a county code written together; nothing for a code the region table lacks. */
export function placeName(countyCode: unknown): string {
  const address = RegionUtil.getAdressInfor(countyCode as string | null | undefined);
  return address ? address.city.name + address.county.name : '';
}

/** "city county → city county" of an offer, as the take dialog shows its route. */
export function takeRouteText(data: FreightData): string {
  return `${placeName(data.loadingCountyCode)} → ${placeName(data.unloadingCountyCode)}`;
}

export interface TakeFreightDialogProps {
  isShow: boolean;
  data: FreightData;
  /** The trade rules' title. */
  title: string;
  onDelivery: (price: string) => void;
  onCancel: () => void;
  onProtocol: () => void;
}

interface TakeFreightDialogState {
  visible: boolean;
  /** The typed quote; kept across openings. */
  quote: string;
  ticked: boolean;
}

// Back (and Escape on the web) does not close the dialog: only the owner hides it.
const ignoreClose = (): void => {};

/**
 * The take dialog "接货": the offer's route and price (its fixed price, or a field for the driver's
 * quote) and the trade-rules tick. It sends nothing; its owner checks and takes. Built once with the
 * owner's screen, so the tick and the typed quote survive hiding and showing it.
 */
export class TakeFreightDialog extends React.Component<TakeFreightDialogProps, TakeFreightDialogState> {
  state: TakeFreightDialogState = { visible: this.props.isShow, quote: '', ticked: false };

  componentDidUpdate(prev: TakeFreightDialogProps): void {
    if (prev !== this.props && this.state.visible !== this.props.isShow) this.setState({ visible: this.props.isShow });
  }

  /** What a confirmation hands on: the fixed price of a `price` offer, else the quote as typed. */
  price(): string {
    const data = this.props.data ?? {};
    return data.quoteType === 'price' ? shownText(data.quotePrice) : this.state.quote;
  }

  private readonly toggle = (): void => this.setState((s) => ({ ticked: !s.ticked }));

  private readonly confirm = (): void => {
    if (!this.state.ticked) {
      ToastUtil.show(AGREE_RULES_FIRST_TEXT);
      return;
    }
    const price = this.price();
    // A quote must be an amount the platform accepts; nothing goes out before it is one.
    if (this.props.data?.quoteType !== 'price' && !isValidQuote(price)) {
      ToastUtil.show(QUOTE_PLACEHOLDER);
      return;
    }
    this.props.onDelivery(price.trim());
  };

  render(): React.JSX.Element {
    const data = this.props.data ?? {};
    const table = OptionTables.driverPrice;
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={ignoreClose}>
        <View style={styles.backdrop}>
          <View style={[styles.box, { width: Dimensions.get('window').width - 40 }]}>
            <Text style={styles.title}>接货</Text>
            <View style={styles.row}>
              <Text style={styles.label}>运输线路</Text>
              <Text style={styles.value} numberOfLines={1}>
                {takeRouteText(data)}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>运费报价</Text>
              {data.quoteType === 'price' ? (
                <Text style={styles.value}>{shownText(data.quotePrice)}</Text>
              ) : (
                <TextInput
                  style={styles.input}
                  value={this.state.quote}
                  placeholder={QUOTE_PLACEHOLDER}
                  placeholderTextColor="#999999"
                  keyboardType="decimal-pad"
                  onChangeText={(quote) => this.setState({ quote })}
                />
              )}
              <OptionLabel
                displayValue={data.quotePriceUnitCode}
                options={table.options}
                optionValues={table.optionsValue}
                style={styles.value}
              />
            </View>
            <View style={styles.row}>
              <TouchableOpacity
                accessibilityRole="checkbox"
                accessibilityState={{ checked: this.state.ticked }}
                onPress={this.toggle}
              >
                <Image source={{ uri: this.state.ticked ? TICKED_BOX_ICON : EMPTY_BOX_ICON }} style={styles.tick} />
              </TouchableOpacity>
              <Text style={styles.agree}>同意</Text>
              <TouchableOpacity accessibilityRole="link" onPress={() => this.props.onProtocol()}>
                <Text style={styles.rules}>{`《${this.props.title ?? ''}》`}</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={() => this.props.onCancel()}>
                <Text style={styles.cancelText}>取消接货</Text>
              </TouchableOpacity>
              <TouchableOpacity style={[styles.button, styles.confirm]} onPress={this.confirm}>
                <Text style={styles.confirmText}>确认接货</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { backgroundColor: '#ffffff', borderRadius: 6, padding: 15 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textColor, textAlign: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { width: 80, fontSize: 15, color: '#999999' },
  value: { flexShrink: 1, fontSize: 15, color: Colors.textColor },
  input: {
    flex: 1,
    height: 34,
    fontSize: 15,
    color: Colors.textColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    paddingHorizontal: 6,
    marginRight: 6,
  },
  tick: { width: 20, height: 20 },
  agree: { fontSize: 14, color: Colors.textColor, marginLeft: 6 },
  rules: { fontSize: 14, color: Colors.navYellowColor },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#cccccc',
    marginHorizontal: 5,
  },
  confirm: { backgroundColor: Colors.navYellowColor, borderColor: Colors.navYellowColor },
  cancelText: { fontSize: 15, color: Colors.textColor },
  confirmText: { fontSize: 15, color: '#ffffff' },
});
