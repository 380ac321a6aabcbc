/*
 * Turns a confirmation into either a toast or one call of onDelivery with a price. The quote and
 * the tick are local state, while the offer comes in as a prop. On confirm, takePrice picks the
 * fixed price or the quote, takeRefusal judges it together with the tick, and only a null refusal
 * lets the price out. Cancelling and opening the rules go straight to the owner's callbacks.
 */
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { ToastUtil } from '../../core/ToastUtil';
import { AgreementTick } from '../../core/components/AgreementTick';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { DriverPriceUnit } from '../components/DriverPriceUnit';
import { TakeDialogFrame } from '../components/TakeDialogFrame';
import { TakeDialogRow } from '../components/TakeDialogRow';
import { takeDialogStyles as rows } from '../components/takeDialogStyles';
import { shownText } from '../../core/decode';
import type { FreightData } from '../records';
import { QUOTE_PLACEHOLDER, takePrice, takeRefusal, takeRouteText } from './takeDialog';

export interface TakeFreightDialogProps {
  isShow: boolean;
  data: FreightData;
  /** The trade rules' title. */
  title: string;
  onDelivery: (price: string) => void;
  onCancel: () => void;
  onProtocol: () => void;
}

/**
 * The take dialog "接货": the offer's route and price (its fixed price, or a field for the driver's
 * quote) and the trade-rules tick. It sends nothing; its owner checks and takes. Built once with the
 * owner's screen, so the tick and the typed quote survive hiding and showing it.
 */
export function TakeFreightDialog({
  isShow,
  data,
  title,
  onDelivery,
  onCancel,
  onProtocol,
}: TakeFreightDialogProps): React.JSX.Element {
  // Kept as raw text, so half-typed input such as '88.' stays in the field; it is judged only at
  // confirm.
  const [quote, setQuote] = useState('');
  const [ticked, setTicked] = useState(false);
  const offer = data ?? {};

  const confirm = (): void => {
    const price = takePrice(offer, quote);
    const refusal = takeRefusal(ticked, offer, price);
    // isValidQuote accepts blanks around the amount, so they are cut here: a typed ' 120 ' passes
    // and goes out as '120'.
    if (refusal !== null) ToastUtil.show(refusal);
    else onDelivery(price.trim());
  };

  // The field appears for whatever is not a 'price' offer, one still loading included. takeRefusal
  // makes the same test; if the two drifted apart, a quote could be demanded with no field to type
  // it in.
  return (
    <TakeDialogFrame visible={isShow} onCancel={onCancel} onConfirm={confirm}>
      <TakeDialogRow label="运输线路">
        <Text style={rows.value}>{takeRouteText(offer)}</Text>
      </TakeDialogRow>
      <TakeDialogRow label="运费报价">
        {offer.quoteType === 'price' ? (
          <Text style={rows.value}>{shownText(offer.quotePrice)}</Text>
        ) : (
          <TextInput
            style={styles.input}
            value={quote}
            placeholder={QUOTE_PLACEHOLDER}
            placeholderTextColor={Palette.hintGrey}
            keyboardType="decimal-pad"
            onChangeText={setQuote}
          />
        )}
        <DriverPriceUnit code={offer.quotePriceUnitCode} style={rows.value} />
      </TakeDialogRow>
      <AgreementTick
        style={rows.row}
        agreed={ticked}
        onToggle={() => setTicked((was) => !was)}
        title={title ?? ''}
        onOpen={onProtocol}
      />
    </TakeDialogFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: 34,
    fontSize: FontSize.body,
    color: Colors.textColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderGrey,
    paddingHorizontal: Space.sm,
    marginRight: Space.sm,
  },
});
