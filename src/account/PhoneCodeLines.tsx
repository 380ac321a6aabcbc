import type React from 'react';
import { VerifyCodeButton } from '../core/components/VerifyCodeButton';
import { FormLine } from './FormLine';

/** Both lines take digits on the numeric keyboard, eleven at most. */
const DIGITS = { keyboardType: 'numeric', maxLength: 11 } as const;

export interface PhoneCodeLinesProps {
  phone: string | null;
  code: string | null;
  onPhoneChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  /** The verify-code button's `isOk`. */
  codeOk: boolean;
  /** The tap on "获取验证码". */
  onCodePress: () => void;
}

/** The mobile number and its SMS code with the verify-code button: the first lines of the registration and the reset. */
export function PhoneCodeLines({
  phone,
  code,
  onPhoneChange,
  onCodeChange,
  codeOk,
  onCodePress,
}: PhoneCodeLinesProps): React.JSX.Element {
  return (
    <>
      <FormLine label="手机号" placeholder="请输入手机号" value={phone} onChangeText={onPhoneChange} {...DIGITS} />
      <FormLine
        label="验证码"
        placeholder="请输入验证码"
        value={code}
        onChangeText={onCodeChange}
        {...DIGITS}
        right={<VerifyCodeButton isOk={codeOk} onClick={onCodePress} />}
      />
    </>
  );
}
