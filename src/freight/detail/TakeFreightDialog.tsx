import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import checkOnIcon from '../../../assets/icons/icon_check_on.svg';
import checkOffIcon from '../../../assets/icons/icon_check_off.svg';
import { Colors, Palette } from '../../core/Colors';
import { RegionUtil } from '../../core/RegionUtil';
import { ToastUtil } from '../../core/ToastUtil';
import { DriverPriceUnit } from '../components/DriverPriceUnit';
import { TakeDialogFrame, TakeDialogRow, takeDialogStyles as rows } from '../components/TakeDialogFrame';
import { isValidQuote, shownText, type FreightData } from '../records';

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
  /** The typed quote; kept across openings. */
  quote: string;
  ticked: boolean;
}

/**
 * The take dialog "接货": the offer's route and price (its fixed price, or a field for the driver's
 * quote) and the trade-rules tick. It sends nothing; its owner checks and takes. Built once with the
 * owner's screen, so the tick and the typed quote survive hiding and showing it.
 */
export class TakeFreightDialog extends React.Component<TakeFreightDialogProps, TakeFreightDialogState> {
  state: TakeFreightDialogState = { quote: '', ticked: false };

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
    return (
      <TakeDialogFrame visible={this.props.isShow} onCancel={this.props.onCancel} onConfirm={this.confirm}>
        <TakeDialogRow label="运输线路">
          <Text style={rows.value}>{takeRouteText(data)}</Text>
        </TakeDialogRow>
        <TakeDialogRow label="运费报价">
          {data.quoteType === 'price' ? (
            <Text style={rows.value}>{shownText(data.quotePrice)}</Text>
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
          <DriverPriceUnit code={data.quotePriceUnitCode} style={rows.value} />
        </TakeDialogRow>
        <View style={rows.row}>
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
      </TakeDialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: 34,
    fontSize: 15,
    color: Colors.textColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderGrey,
    paddingHorizontal: 6,
    marginRight: 6,
  },
  tick: { width: 20, height: 20 },
  agree: { fontSize: 14, color: Colors.textColor, marginLeft: 6 },
  rules: { fontSize: 14, color: Colors.navYellowColor },
});
