import { useCallback, useMemo, useState } from 'react';
import { ToastUtil } from '../core/ToastUtil';
import { type SubmitLane, useSubmit } from '../core/lifecycle';
import { mobilePhoneProblem } from './rules';

export interface CodeRequest {
  /** The verify-code button's `isOk`: the number of the last tap passed, so its count-down runs. */
  readonly isOk: boolean;
  /**
   * The tap on "获取验证码" for the number typed in `phone`. `send` asks for the code on the lane, for the
   * number as it was at the tap, so a code never goes to a number that another step did not see.
   */
  press(phone: string | null, send: (mobile: string, lane: SubmitLane) => void): void;
}

/**
 * The tap on "获取验证码" of the registration and the password reset. `isOk` drops first on every tap, so
 * a refused number never starts the count-down; a number that passes starts it at once, whatever the
 * gateway answers. A tap while the requests of an earlier one run sends nothing.
 */
export function useCodeRequest(): CodeRequest {
  const lane = useSubmit();
  const [isOk, setIsOk] = useState(false);
  const press = useCallback(
    (phone: string | null, send: (mobile: string, lane: SubmitLane) => void): void => {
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
    [lane],
  );
  return useMemo(() => ({ isOk, press }), [isOk, press]);
}
