/*
 * Draws the withdrawal form and carries a withdrawal from the typed amount to the result screen. A
 * change of amount or card is written to the held ref and to state, then a fee quote is asked,
 * whose answer is used if what was held at the asking is still held. The withdraw button judges
 * held against latestQuote and asks the gateway whether a trade password is set, which opens
 * either the keypad or the screen for setting one. Six digits then send the withdrawal, provided
 * the held values still match the quote that was confirmed.
 */
import type React from 'react';
import { useReducer, useRef, useState } from 'react';
import { Keyboard, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { MenuRow } from '../../core/components/MenuRow';
import { Touchable } from '../../core/components/Touchable';
import { shownText } from '../../core/decode';
import { useSubmit } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import type { PayBankCard } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { navigationRouteAction } from '../chain';
import { ReceivingCardPicker } from '../components/ReceivingCardPicker';
import { TradePasswordModal } from '../components/TradePasswordModal';
import { PayService } from '../PayService';
import { accountNoOf, cardLabel } from '../rules/cards';
import {
  askOf,
  leavesTooLittle,
  quoteMatches,
  stillHeld,
  wholeBalanceQuote,
  type FeeQuote,
  type HeldWithdrawal,
  type QuotedFee,
} from '../rules/feeQuote';
import { refusesAmountChange, sendableAmount } from '../rules/money';
import { checkWithdrawal, exceedsBalance, hasBalance, openedWithdrawal, WithdrawTexts } from '../rules/withdrawal';
import { useChain } from './useChain';

export type WithdrawMoneyProps = ScreenProps<'WithdrawMoney'>;

const payService = new PayService();

/**
 * A withdrawal from the balance to one of the pay account's cards, against the gateway's fee quote. Every
 * answer counts also after the screen went: a quote still toasts, a withdrawal still opens its result.
 */
export function WithdrawMoney({ navigation, route }: WithdrawMoneyProps): React.JSX.Element {
  const chain = useChain(route);
  // Read once from the route parameters when the screen is built; later changes of the parameters
  // do not alter the balance or the cards used below.
  const [{ balance, balanceValue, bankListData, card: firstCard }] = useState(() => openedWithdrawal(route.params));
  /** The amount and card as they stand now; answers are judged against these, not a stale render. */
  const held = useRef<HeldWithdrawal>({ amount: '', card: firstCard });
  /** The last quote answer that arrived for the amount and card then held. */
  const latestQuote = useRef<FeeQuote | null>(null);
  // These two mirror held for drawing and must be set together with it, or the field would show
  // one amount and the request send another.
  const [amount, setAmount] = useState('');
  const [card, setCard] = useState(firstCard);
  // Feeds the fee line and may lag behind latestQuote: with a balance of 10.00 and a fee of 2,
  // going from 5 to 10.00 updates latestQuote but leaves the fee shown for 5.
  const [shownQuote, setShownQuote] = useState<FeeQuote | null>(null);
  /** The quote the password was asked against. */
  const [confirmedQuote, setConfirmedQuote] = useState<FeeQuote | null>(null);
  const [isShowModal, setShowModal] = useState(false);
  const [isShowPicker, setShowPicker] = useState(false);
  // A refused change of the amount redraws the entry with the amount held.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The password check and the withdrawal: while either runs, a press sends nothing.
  const sending = useSubmit({ keepLateAnswers: true });
  const input = useRef<TextInput>(null);

  /** Asks a quote; `onQuote` runs only when the answer still belongs to the amount and card held. */
  const askQuote = (quotedAmount: string, onQuote: (fee: QuotedFee) => void): void => {
    // Snapshot of what is held at the time of asking. For the whole balance it can differ from
    // quotedAmount: the field may be empty while 10.00 is quoted, and typing meanwhile still
    // discards the answer.
    const ask = askOf(held.current);
    payService.postPayWithDrawCharge(
      { amount: quotedAmount, bankAccountNo: ask.accountNo },
      (fee) => {
        if (stillHeld(ask, held.current)) onQuote(fee);
      },
      (message) => ToastUtil.show(message),
    );
  };

  const onMoneyChange = (text: string, nextCard: PayBankCard | null = held.current.card): void => {
    // held is left untouched and no state changes, so without the forced redraw the native field
    // would keep the refused text.
    if (refusesAmountChange(text)) {
      redraw();
      return;
    }
    // Has to precede askQuote, which takes its snapshot from held; otherwise the answer would be
    // compared with the previous amount or card.
    held.current = { amount: text, card: nextCard };
    setAmount(text);
    setCard(nextCard);
    if (exceedsBalance(balanceValue, text)) {
      setShownQuote(null);
      ToastUtil.show(WithdrawTexts.notEnough);
      return;
    }
    const sendable = sendableAmount(text);
    if (sendable === null) return;
    askQuote(sendable, (fee) => {
      const quote: FeeQuote = { ...fee, amount: sendable, accountNo: accountNoOf(nextCard) };
      // Stored before the balance test, so that a press on the withdraw button can refuse 10.00
      // with its fee of 2 rather than wait for a quote.
      latestQuote.current = quote;
      if (leavesTooLittle(balanceValue, sendable, fee.fee)) {
        ToastUtil.show(WithdrawTexts.notEnough);
        return;
      }
      setShownQuote(quote);
    });
  };

  const selectPayBank = (picked: PayBankCard): void => {
    setShowPicker(false);
    onMoneyChange(held.current.amount, picked);
  };

  const allWithdrawMoney = (): void => {
    if (!hasBalance(balanceValue)) {
      ToastUtil.show(WithdrawTexts.notEnough);
      return;
    }
    const quotedCard = held.current.card;
    askQuote(balance, (fee) => {
      // The fee is quoted for the full balance and then taken off it: 10.00 with a fee of 2 gives
      // a quote for 8.00, while 2.00 with the same fee is not enough.
      const { quote, enough } = wholeBalanceQuote(balanceValue, fee, quotedCard);
      latestQuote.current = quote;
      if (!enough) {
        ToastUtil.show(WithdrawTexts.notEnough);
        return;
      }
      // Writes held directly instead of calling onMoneyChange, which would ask a second quote for
      // the reduced amount.
      held.current = { ...held.current, amount: quote.amount };
      setAmount(quote.amount);
      setShownQuote(quote);
    });
  };

  const confirmAction = (): void => {
    input.current?.blur();
    Keyboard.dismiss();
    // While the check or the withdrawal runs a press does nothing, not even a refusal.
    if (sending.busy) return;
    const check = checkWithdrawal(held.current, latestQuote.current, balanceValue);
    // Must come before the next test, since the in operator throws on a string. It covers an
    // amount whose quote has not answered, and the press then stays silent.
    if (check === 'wait') return;
    if ('refusal' in check) {
      ToastUtil.show(check.refusal);
      return;
    }
    sending.submit<boolean>((ok, fail) => payService.postCheckPayPassword({}, ok, fail), {
      ok: (passwordSet) => {
        if (passwordSet) {
          // Fixes the quote that the modal shows and the digits are later matched against; the
          // amount may have been edited while the check ran.
          setConfirmedQuote(check.quote);
          setShowModal(true);
        } else {
          navigation.navigate('SetingPayPassword', { title: '设置交易密码', userData: route.params?.userData });
        }
      },
    });
  };

  const onConfirmModal = (payPassword: string): void => {
    setShowModal(false);
    const sent = held.current.amount.trim();
    const sentCard = held.current.card;
    // A second run of six digits on the closing modal ends here while the first withdrawal is
    // busy. The match also stops a withdrawal whose amount or card changed after the check.
    if (sending.busy || !quoteMatches(confirmedQuote, sent, sentCard)) return;
    if (exceedsBalance(balanceValue, sent)) {
      ToastUtil.show(WithdrawTexts.notEnough);
      return;
    }
    const quote = confirmedQuote;
    sending.submit(
      (ok, fail) =>
        payService.postPayWithDraw({ amount: sent, accountNo: accountNoOf(sentCard), payPassword }, ok, fail),
      {
        // Passes on the fee text of the confirmed quote, such as 2.00, even if a newer quote
        // arrived before this answer.
        ok: () =>
          navigationRouteAction(navigation, chain, 'WithdrawMoney', 'PayWithdrawSuccess', {
            amount: sent,
            bankName: cardLabel(sentCard),
            chargeNumber: quote.serviceCharge,
          }),
      },
    );
  };

  // Above the balance, the warning takes the place of the balance line, so the button for
  // withdrawing everything is gone until the amount is lowered. The setting for handled taps lets
  // a button react to the first tap while the keyboard is open.
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>到账银行卡</Text>
        <MenuRow leftText={cardLabel(card)} showRightArrow onClick={() => setShowPicker(true)} />
        <View style={styles.block}>
          <Text style={styles.blockLabel}>提现金额</Text>
          <View style={styles.amountLine}>
            <Text style={styles.currency}>￥</Text>
            <TextInput
              ref={input}
              accessibilityLabel="提现金额"
              style={styles.amountInput}
              keyboardType="numeric"
              placeholder="请输入金额"
              placeholderTextColor={Palette.walletPlaceholder}
              value={amount}
              onChangeText={(text) => onMoneyChange(text)}
            />
          </View>
          <View style={styles.rule} />
          {exceedsBalance(balanceValue, amount) ? (
            <Text style={styles.over}>{WithdrawTexts.overBalance}</Text>
          ) : (
            <View style={styles.balanceLine}>
              <Text style={styles.balanceText}>{`账户余额${balance}元, `}</Text>
              <Touchable accessibilityRole="button" onPress={allWithdrawMoney}>
                <Text style={styles.all}>全部提现</Text>
              </Touchable>
            </View>
          )}
        </View>
        <Text style={styles.fee}>{shownQuote ? `额外扣除${shownText(shownQuote.serviceCharge)}元提现费用` : ''}</Text>
        <Button title="提现" onPress={confirmAction} />
      </ScrollView>
      <ReceivingCardPicker
        isShow={isShowPicker}
        title={WithdrawTexts.pickerTitle}
        data={bankListData}
        onConfirm={selectPayBank}
        onCancel={() => setShowPicker(false)}
      />
      <TradePasswordModal
        isShow={isShowModal}
        title={WithdrawTexts.modalTitle}
        data={{ amount: amount.trim(), serviceCharge: confirmedQuote ? confirmedQuote.serviceCharge : '' }}
        onCancel={() => setShowModal(false)}
        onConfirm={onConfirmModal}
      />
      <LoadingOverlay isVisible={sending.busy} />
    </View>
  );
}

export default WithdrawMoney;

/**
 * The fee text has a minimum height, so its line keeps some room above the button while no quote
 * is shown.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: FontSize.label,
    color: Palette.hintGrey,
    paddingHorizontal: Space.page,
    paddingVertical: Space.lg,
  },
  block: {
    marginTop: Space.lg,
    backgroundColor: Palette.white,
    paddingHorizontal: Space.page,
    paddingVertical: Space.xl,
  },
  blockLabel: { fontSize: FontSize.body, color: Colors.textColor },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: Space.lg },
  currency: { fontSize: FontSize.figure, color: Colors.textColor },
  amountInput: { flex: 1, fontSize: FontSize.figure, height: 48, marginLeft: Space.sm, color: Colors.textColor },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey, marginVertical: Space.md },
  over: { fontSize: FontSize.small, color: Colors.redColor },
  balanceLine: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { fontSize: FontSize.small, color: Palette.hintGrey },
  all: { fontSize: FontSize.small, color: Colors.Color_Bule },
  fee: {
    fontSize: FontSize.small,
    color: Palette.hintGrey,
    paddingHorizontal: Space.page,
    marginTop: Space.md,
    minHeight: 18,
  },
});
