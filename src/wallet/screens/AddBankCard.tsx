import React from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { EventBus, Events } from '../../core/EventBus';
import type { NavigationKeyEntry, ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { VerifyCodeButton } from '../../core/components/VerifyCodeButton';
import { BlockButton } from '../../core/components/BlockButton';
import { cleanCardNumber, isIdCard, isMobileNumber } from '../rules/addCard';
import { joinChain, navigationRouteAction } from '../chain';
import { FormRow } from '../components/FormRow';
import { PayService, type AddBankCardRequest } from '../PayService';

export const AddCardTexts = Object.freeze({
  incomplete: '请完善信息',
  badIdCard: '身份证号不正确',
  badMobile: '手机号不正确',
  badCardNumber: '银行卡号不正确',
  added: '添加成功',
});

export type AddBankCardProps = ScreenProps<'AddBankCard'>;

interface AddBankCardState {
  isVerifyCodeOk: boolean;
}

/** The form that binds a new bank card to the pay account with an SMS code. */
export class AddBankCard extends React.Component<AddBankCardProps, AddBankCardState> {
  private readonly payService = new PayService();
  private readonly navigationKeys: NavigationKeyEntry[];
  private readonly request: AddBankCardRequest = {
    mobile: '',
    bankName: '',
    accountName: '',
    accountNo: '',
    idCard: '',
    verificationCode: '',
  };
  private adding = false;
  private closed = false;

  constructor(props: AddBankCardProps) {
    super(props);
    this.navigationKeys = joinChain(props.route.params, props.route.key);
    this.state = { isVerifyCodeOk: false };
  }

  componentDidMount(): void {
    this.closed = false;
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  private readonly onVerfyCodeClick = (): boolean => {
    const { mobile } = this.request;
    if (!isMobileNumber(mobile)) {
      ToastUtil.show(AddCardTexts.badMobile);
      return false;
    }
    // Set also when it is already true: the new properties start the button's next count-down.
    this.setState({ isVerifyCodeOk: true });
    this.payService.postPayAddVerifyCode({ mobile }, undefined, (message) => ToastUtil.show(message));
    return true;
  };

  /** The first failing check's text, or the cleaned request. */
  private checked(): string | AddBankCardRequest {
    const r = this.request;
    if (r.bankName === '' || r.accountNo === '' || r.accountName === '' || r.idCard === '') {
      return AddCardTexts.incomplete;
    }
    if (!isIdCard(r.idCard)) return AddCardTexts.badIdCard;
    if (r.mobile === '' || r.verificationCode === '') return AddCardTexts.incomplete;
    if (!isMobileNumber(r.mobile)) return AddCardTexts.badMobile;
    const accountNo = cleanCardNumber(r.accountNo);
    if (accountNo === null) return AddCardTexts.badCardNumber;
    return { ...r, accountNo, bankName: r.bankName.trim(), accountName: r.accountName.trim() };
  }

  private readonly addAction = (): void => {
    if (this.adding) return;
    const body = this.checked();
    if (typeof body === 'string') {
      ToastUtil.show(body);
      return;
    }
    this.adding = true;
    const open = (result: { status: 'success' } | { status: 'fail'; error: string }): void => {
      navigationRouteAction(this.props.navigation, this.navigationKeys, 'AddBankCard', 'BankCardSuccess', {
        ...result,
        bankName: body.bankName,
        accountNo: body.accountNo,
      });
    };
    this.payService.postPayAddBankCard(
      body,
      () => {
        this.adding = false;
        // The lists learn of the card now, whichever way the driver leaves the result screen.
        EventBus.emit(Events.cardListenerUpdate, null);
        if (this.closed) ToastUtil.show(AddCardTexts.added);
        else open({ status: 'success' });
      },
      (message) => {
        this.adding = false;
        if (this.closed) ToastUtil.show(message);
        else open({ status: 'fail', error: message ?? '' });
      },
    );
  };

  private field(key: keyof AddBankCardRequest) {
    return (text: string): void => {
      this.request[key] = text;
    };
  }

  render(): React.JSX.Element {
    return (
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <FormRow label="开户行" placeholder="请输入开户行" onChangeText={this.field('bankName')} />
        <FormRow
          label="银行卡号"
          placeholder="请输入银行卡号"
          keyboardType="numeric"
          onChangeText={this.field('accountNo')}
        />
        <FormRow label="银行户名" placeholder="请输入银行户名" onChangeText={this.field('accountName')} />
        <FormRow label="身份证号" placeholder="请输入身份证号" maxLength={18} onChangeText={this.field('idCard')} />
        <FormRow
          label="手机号"
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          onChangeText={this.field('mobile')}
        />
        <FormRow
          label="验证码"
          placeholder="请输入验证码"
          keyboardType="numeric"
          maxLength={11}
          onChangeText={this.field('verificationCode')}
          accessory={<VerifyCodeButton isOk={this.state.isVerifyCodeOk} onClick={this.onVerfyCodeClick} />}
        />
        <BlockButton title="确认" onPress={this.addAction} />
      </ScrollView>
    );
  }
}

export default AddBankCard;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
});
