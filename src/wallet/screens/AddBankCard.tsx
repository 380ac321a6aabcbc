import type React from 'react';
import { useRef } from 'react';
import { ScrollView, StatusBar, type KeyboardTypeOptions } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { VerifyCodeButton } from '../../core/components/VerifyCodeButton';
import { EventBus, Events } from '../../core/EventBus';
import { useMounted, useSubmit } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { navigationRouteAction } from '../chain';
import { FormRow } from '../components/FormRow';
import { PayService } from '../PayService';
import { AddCardTexts, checkedCard, isMobileNumber, type AddBankCardRequest } from '../rules/addCard';
import { useChain } from './useChain';
import { useCodeRequest } from './useCodeRequest';

export type AddBankCardProps = ScreenProps<'AddBankCard'>;

const payService = new PayService();

/** The form's rows, top to bottom, each writing its key of the request. */
const FIELDS: {
  key: keyof AddBankCardRequest;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}[] = [
  { key: 'bankName', label: '开户行', placeholder: '请输入开户行' },
  { key: 'accountNo', label: '银行卡号', placeholder: '请输入银行卡号', keyboardType: 'numeric' },
  { key: 'accountName', label: '银行户名', placeholder: '请输入银行户名' },
  { key: 'idCard', label: '身份证号', placeholder: '请输入身份证号', maxLength: 18 },
  { key: 'mobile', label: '手机号', placeholder: '请输入手机号', keyboardType: 'numeric', maxLength: 11 },
  { key: 'verificationCode', label: '验证码', placeholder: '请输入验证码', keyboardType: 'numeric', maxLength: 11 },
];

/**
 * The form that binds a new bank card to the pay account with an SMS code. The answer to the card is
 * taken also after the form went: the lists still learn of it, and its outcome shows as a toast.
 */
export function AddBankCard({ navigation, route }: AddBankCardProps): React.JSX.Element {
  const chain = useChain(route);
  // Written on every change of an entry; a change does not redraw the form.
  const request = useRef<AddBankCardRequest>({
    mobile: '',
    bankName: '',
    accountName: '',
    accountNo: '',
    idCard: '',
    verificationCode: '',
  });
  const code = useCodeRequest((mobile) =>
    payService.postPayAddVerifyCode({ mobile }, undefined, (message) => ToastUtil.show(message)),
  );
  const adding = useSubmit({ keepLateAnswers: true });
  const mounted = useMounted();

  const onVerfyCodeClick = (): boolean => {
    const { mobile } = request.current;
    return code.request(mobile, isMobileNumber(mobile) ? null : AddCardTexts.badMobile);
  };

  const addAction = (): void => {
    // While the card is on its way a press does nothing, not even a refusal of entries changed since.
    if (adding.busy) return;
    const body = checkedCard(request.current);
    if (typeof body === 'string') {
      ToastUtil.show(body);
      return;
    }
    const open = (result: { status: 'success' } | { status: 'fail'; error: string }): void => {
      navigationRouteAction(navigation, chain, 'AddBankCard', 'BankCardSuccess', {
        ...result,
        bankName: body.bankName,
        accountNo: body.accountNo,
      });
    };
    adding.submit((ok, fail) => payService.postPayAddBankCard(body, ok, fail), {
      ok: () => {
        // The lists learn of the card now, whichever way the driver leaves the result screen.
        EventBus.emit(Events.cardListenerUpdate, null);
        if (mounted.current) open({ status: 'success' });
        else ToastUtil.show(AddCardTexts.added);
      },
      fail: (message) => {
        if (mounted.current) open({ status: 'fail', error: message ?? '' });
        else ToastUtil.show(message);
      },
    });
  };

  return (
    <ScrollView style={ScreenStyles.lightGrey} keyboardShouldPersistTaps="handled">
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      {FIELDS.map(({ key, ...field }) => (
        <FormRow
          key={key}
          {...field}
          onChangeText={(text) => {
            request.current[key] = text;
          }}
          accessory={
            key === 'verificationCode' ? <VerifyCodeButton isOk={code.isOk} onClick={onVerfyCodeClick} /> : undefined
          }
        />
      ))}
      <Button title="确认" onPress={addAction} />
    </ScrollView>
  );
}

export default AddBankCard;
