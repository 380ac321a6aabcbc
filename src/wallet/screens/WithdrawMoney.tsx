import React from 'react';
import { Keyboard, ScrollView, StatusBar, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { shownText } from '../../core/decode';
import { isRecord } from '../../core/isRecord';
import type { NavigationKeyEntry, ScreenProps } from '../../core/navigation';
import type { PayBankCard } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { MenuRow } from '../../core/components/MenuRow';
import { BlockButton } from '../../core/components/BlockButton';
import { joinChain, navigationRouteAction } from '../chain';
import {
  AMOUNT_TEXT,
  add,
  compare,
  decimalValue,
  refusesAmountChange,
  sendableAmount,
  subtract,
  toFixed2,
  ZERO,
  type Decimal,
} from '../rules/money';
import type { QuotedFee } from '../rules/feeQuote';
import { PayService } from '../PayService';
import { ReceivingCardPicker } from '../components/ReceivingCardPicker';
import { cardLabel, cardsIn } from '../rules/cards';
import { TradePasswordModal } from '../components/TradePasswordModal';

export const WithdrawTexts = Object.freeze({
  notEnough: '余额不足以提现',
  overBalance: '输入金额超过账户余额',
  noAmount: '请输入金额',
  tooSmall: '金额需大于等于0.01元',
  pickerTitle: '选择转账银行',
  modalTitle: '请输入支付密码',
});

/** A fee quote, kept with the amount and the card it was asked for. */
export interface FeeQuote {
  amount: string;
  accountNo: string;
  /** As the gateway sent it: shown and handed on unchanged. */
  serviceCharge: number | string;
  fee: Decimal;
}

export type WithdrawMoneyProps = ScreenProps<'WithdrawMoney'>;

interface WithdrawMoneyState {
  amount: string;
  card: PayBankCard | null;
  shownQuote: FeeQuote | null;
  isShowModal: boolean;
  isShowPicker: boolean;
  busy: boolean;
}

/** A comparison that is false whenever a side has no value. */
const below = (a: Decimal | null, b: Decimal | null): boolean => a !== null && b !== null && compare(a, b) < 0;
const sum = (a: Decimal | null, b: Decimal | null): Decimal | null => (a !== null && b !== null ? add(a, b) : null);
const diff = (a: Decimal | null, b: Decimal | null): Decimal | null =>
  a !== null && b !== null ? subtract(a, b) : null;

/** A withdrawal from the balance to one of the pay account's cards, against the gateway's fee quote. */
export class WithdrawMoney extends React.Component<WithdrawMoneyProps, WithdrawMoneyState> {
  private readonly payService = new PayService();
  private readonly navigationKeys: NavigationKeyEntry[];
  private readonly balance: string;
  private readonly balanceValue: Decimal | null;
  private readonly bankListData: PayBankCard[];
  /** The last quote answer that arrived for the amount and card then held. */
  private latestQuote: FeeQuote | null = null;
  /** Set while the password check or the withdrawal runs: a second press sends nothing. */
  private checking = false;
  private withdrawing = false;
  /** The quote the password was asked against. */
  private confirmedQuote: FeeQuote | null = null;
  private readonly input = React.createRef<TextInput>();
  /** The amount and card as they stand now; answers are judged against these, not a stale render. */
  private amount = '';
  private card: PayBankCard | null;

  constructor(props: WithdrawMoneyProps) {
    super(props);
    const params = props.route.params ?? {};
    this.navigationKeys = joinChain(params, props.route.key);
    this.balance = typeof params.balance === 'string' ? params.balance : '';
    this.balanceValue = decimalValue(this.balance);
    this.bankListData = cardsIn(params.bankListData);
    this.card = isRecord(params.data) ? params.data : null;
    this.state = {
      amount: '',
      card: this.card,
      shownQuote: null,
      isShowModal: false,
      isShowPicker: false,
      busy: false,
    };
  }

  private exceedsBalance(amount: string): boolean {
    return below(this.balanceValue, decimalValue(amount));
  }

  private accountNo(card: PayBankCard | null = this.card): string {
    return typeof card?.realAccount === 'string' ? card.realAccount : '';
  }

  private matches(quote: FeeQuote | null, amount: string, card: PayBankCard | null): quote is FeeQuote {
    return quote !== null && quote.amount === amount.trim() && quote.accountNo === this.accountNo(card);
  }

  /** Asks a quote; `onQuote` runs only when the answer still belongs to the amount and card held. */
  private askQuote(amount: string, card: PayBankCard | null, onQuote: (fee: QuotedFee) => void) {
    const accountNo = this.accountNo(card);
    const amountAtAsk = this.amount;
    this.payService.postPayWithDrawCharge(
      { amount, bankAccountNo: accountNo },
      (fee) => {
        if (this.amount !== amountAtAsk || this.accountNo() !== accountNo) return;
        onQuote(fee);
      },
      (message) => ToastUtil.show(message),
    );
  }

  readonly onMoneyChange = (text: string, card: PayBankCard | null = this.card): void => {
    if (refusesAmountChange(text)) {
      this.forceUpdate();
      return;
    }
    this.amount = text;
    this.card = card;
    if (this.exceedsBalance(text)) {
      this.setState({ amount: text, card, shownQuote: null });
      ToastUtil.show(WithdrawTexts.notEnough);
      return;
    }
    this.setState({ amount: text, card });
    const sendable = sendableAmount(text);
    if (sendable === null) return;
    this.askQuote(sendable, card, ({ serviceCharge, fee }) => {
      const quote: FeeQuote = { amount: sendable, accountNo: this.accountNo(card), serviceCharge, fee };
      this.latestQuote = quote;
      if (below(diff(this.balanceValue, sum(decimalValue(sendable), fee)), ZERO)) {
        ToastUtil.show(WithdrawTexts.notEnough);
        return;
      }
      this.setState({ shownQuote: quote });
    });
  };

  private readonly selectPayBank = (card: PayBankCard): void => {
    this.setState({ isShowPicker: false });
    this.onMoneyChange(this.amount, card);
  };

  private readonly allWithdrawMoney = (): void => {
    if (this.balanceValue === null || compare(this.balanceValue, ZERO) <= 0) {
      ToastUtil.show(WithdrawTexts.notEnough);
      return;
    }
    const card = this.card;
    this.askQuote(this.balance, card, ({ serviceCharge, fee }) => {
      const net = diff(this.balanceValue, fee);
      const amount = net === null ? '' : toFixed2(net);
      // The fee quoted for the whole balance is the fee of the amount it leaves.
      const quote: FeeQuote = { amount, accountNo: this.accountNo(card), serviceCharge, fee };
      this.latestQuote = quote;
      if (net === null || compare(net, ZERO) <= 0) {
        ToastUtil.show(WithdrawTexts.notEnough);
        return;
      }
      this.amount = amount;
      this.setState({ amount, shownQuote: quote });
    });
  };

  private readonly confirmAction = (): void => {
    this.input.current?.blur();
    Keyboard.dismiss();
    if (this.checking || this.withdrawing) return;
    const amount = this.amount.trim();
    const quote = this.latestQuote;
    let refusal: string | null = null;
    if (!AMOUNT_TEXT.test(amount)) refusal = WithdrawTexts.noAmount;
    else if (sendableAmount(amount) === null) refusal = WithdrawTexts.tooSmall;
    // Without a quote for exactly this amount and card there is no fee to agree to: wait for it.
    else if (!this.matches(quote, amount, this.card)) return;
    else if (below(diff(this.balanceValue, sum(decimalValue(amount), quote.fee)), ZERO)) {
      refusal = WithdrawTexts.notEnough;
    }
    if (refusal !== null || quote === null) {
      if (refusal !== null) ToastUtil.show(refusal);
      return;
    }
    this.checking = true;
    this.setState({ busy: true });
    this.payService.postCheckPayPassword(
      {},
      (passwordSet) => {
        this.checking = false;
        this.setState({ busy: false });
        if (passwordSet) {
          this.confirmedQuote = quote;
          this.setState({ isShowModal: true });
        } else {
          const { userData } = this.props.route.params ?? {};
          this.props.navigation.navigate('SetingPayPassword', { title: '设置交易密码', userData });
        }
      },
      (message) => {
        this.checking = false;
        this.setState({ busy: false });
        ToastUtil.show(message);
      },
    );
  };

  private readonly onConfirmModal = (payPassword: string): void => {
    this.setState({ isShowModal: false });
    const quote = this.confirmedQuote;
    const amount = this.amount.trim();
    const card = this.card;
    if (this.withdrawing || !this.matches(quote, amount, card)) return;
    if (this.exceedsBalance(amount)) {
      ToastUtil.show(WithdrawTexts.notEnough);
      return;
    }
    this.withdrawing = true;
    this.setState({ busy: true });
    this.payService.postPayWithDraw(
      { amount, accountNo: this.accountNo(card), payPassword },
      () => {
        this.withdrawing = false;
        this.setState({ busy: false });
        navigationRouteAction(this.props.navigation, this.navigationKeys, 'WithdrawMoney', 'PayWithdrawSuccess', {
          amount,
          bankName: cardLabel(card),
          chargeNumber: quote.serviceCharge,
        });
      },
      (message) => {
        this.withdrawing = false;
        this.setState({ busy: false });
        ToastUtil.show(message);
      },
    );
  };

  render(): React.JSX.Element {
    const s = this.state;
    const over = this.exceedsBalance(s.amount);
    const quote = this.confirmedQuote;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>到账银行卡</Text>
          <MenuRow leftText={cardLabel(s.card)} showRightArrow onClick={() => this.setState({ isShowPicker: true })} />
          <View style={styles.block}>
            <Text style={styles.blockLabel}>提现金额</Text>
            <View style={styles.amountLine}>
              <Text style={styles.currency}>￥</Text>
              <TextInput
                ref={this.input}
                accessibilityLabel="提现金额"
                style={styles.amountInput}
                keyboardType="numeric"
                placeholder="请输入金额"
                placeholderTextColor={Palette.walletPlaceholder}
                value={s.amount}
                onChangeText={(text) => this.onMoneyChange(text)}
              />
            </View>
            <View style={styles.rule} />
            {over ? (
              <Text style={styles.over}>{WithdrawTexts.overBalance}</Text>
            ) : (
              <View style={styles.balanceLine}>
                <Text style={styles.balanceText}>{`账户余额${this.balance}元, `}</Text>
                <TouchableOpacity accessibilityRole="button" onPress={this.allWithdrawMoney}>
                  <Text style={styles.all}>全部提现</Text>
                </TouchableOpacity>
              </View>
            )}
          </View>
          <Text style={styles.fee}>
            {s.shownQuote ? `额外扣除${shownText(s.shownQuote.serviceCharge)}元提现费用` : ''}
          </Text>
          <BlockButton title="提现" onPress={this.confirmAction} />
        </ScrollView>
        <ReceivingCardPicker
          isShow={s.isShowPicker}
          title={WithdrawTexts.pickerTitle}
          data={this.bankListData}
          onConfirm={this.selectPayBank}
          onCancel={() => this.setState({ isShowPicker: false })}
        />
        <TradePasswordModal
          isShow={s.isShowModal}
          title={WithdrawTexts.modalTitle}
          data={{ amount: s.amount.trim(), serviceCharge: quote ? quote.serviceCharge : '' }}
          onCancel={() => this.setState({ isShowModal: false })}
          onConfirm={this.onConfirmModal}
        />
        <LoadingOverlay isVisible={s.busy} />
      </View>
    );
  }
}

export default WithdrawMoney;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  label: { fontSize: 14, color: Palette.hintGrey, paddingHorizontal: 15, paddingVertical: 10 },
  block: { marginTop: 10, backgroundColor: Palette.white, paddingHorizontal: 15, paddingVertical: 12 },
  blockLabel: { fontSize: 15, color: Colors.textColor },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  currency: { fontSize: 28, color: Colors.textColor },
  amountInput: { flex: 1, fontSize: 28, height: 48, marginLeft: 6, color: Colors.textColor },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey, marginVertical: 8 },
  over: { fontSize: 13, color: Colors.redColor },
  balanceLine: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { fontSize: 13, color: Palette.hintGrey },
  all: { fontSize: 13, color: Colors.Color_Bule },
  fee: { fontSize: 13, color: Palette.hintGrey, paddingHorizontal: 15, marginTop: 8, minHeight: 18 },
});
