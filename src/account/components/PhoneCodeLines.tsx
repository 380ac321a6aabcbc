import type React from 'react';
import { VerifyCodeButton } from '../../core/components/VerifyCodeButton';
import { FormLine } from './FormLine';
import type { PhoneCode, SendCode } from './usePhoneCode';

/** Both lines take digits on the numeric keyboard, eleven at most. */
const DIGITS = { keyboardType: 'numeric', maxLength: 11 } as const;

export interface PhoneCodeLinesProps {
  form: PhoneCode;
  /** What "获取验证码" asks for once the number passed. */
  sendCode: SendCode;
}

/** The mobile number and its SMS code with the verify-code button, first in the registration and the reset. */
export function PhoneCodeLines({ form, sendCode }: PhoneCodeLinesProps): React.JSX.Element {
  return (
    <>
      <FormLine label="手机号" placeholder="请输入手机号" value={form.phone} onChangeText={form.setPhone} {...DIGITS} />
      <FormLine
        label="验证码"
        placeholder="请输入验证码"
        value={form.code}
        onChangeText={form.setCode}
        {...DIGITS}
        right={<VerifyCodeButton isOk={form.isOk} onClick={() => form.press(sendCode)} />}
      />
    </>
  );
}
