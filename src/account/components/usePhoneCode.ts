import { useCallback, useMemo, useState } from 'react';
import { ToastUtil } from '../../core/ToastUtil';
import { type SubmitLane, useSubmit } from '../../core/lifecycle';
import { mobilePhoneProblem } from '../rules';

/** Asks for the SMS code of `mobile`, the number as it was at the tap, on the lane of the code tap. */
export type SendCode = (mobile: string, lane: SubmitLane) => void;

/** The mobile number and SMS code of a form, with the tap on "获取验证码". */
export interface PhoneCode {
  /** The number as typed; null until the field is typed into. */
  readonly phone: string | null;
  setPhone(text: string): void;
  readonly code: string | null;
  setCode(text: string): void;
  /** The verify-code button's `isOk`: the number of the last tap passed, so its count-down runs. */
  readonly isOk: boolean;
  /** The tap on "获取验证码": the number is checked, then `send` asks for the code. */
  press(send: SendCode): void;
}

/**
 * The number and code lines of the registration and the password reset. `isOk` drops first on every
 * tap, so a refused number never starts the count-down; a number that passes starts it at once, whatever
 * the gateway answers. A tap while the requests of an earlier one run sends nothing. What `send` asks
 * goes to the number of the tap, so a code never goes to a number that another step did not see.
 */
export function usePhoneCode(): PhoneCode {
  const [phone, setPhone] = useState<string | null>(null);
  const [code, setCode] = useState<string | null>(null);
  const [isOk, setIsOk] = useState(false);
  const lane = useSubmit();
  const press = useCallback(
    (send: SendCode): void => {
      setIsOk(false);
      if (lane.isSending()) return;
      const problem = mobilePhoneProblem(phone);
      if (problem !== null) {
        ToastUtil.show(problem);
        return;
      }
      setIsOk(true);
      send(phone as string, lane);
    },
    [phone, lane],
  );
  return useMemo(() => ({ phone, setPhone, code, setCode, isOk, press }), [phone, code, isOk, press]);
}
