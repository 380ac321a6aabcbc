import { useState } from 'react';
import { ToastUtil } from '../../core/ToastUtil';

/**
 * The SMS-code button's side of a form: `request` is the button's `onClick` once the form has checked
 * the number, and `isOk` its property. Every code request redraws the form, also when one was sent
 * before, since the button starts its next count-down only from new properties.
 */
export function useCodeRequest(send: (mobile: string) => void): {
  isOk: boolean;
  request: (mobile: string, refusal: string | null) => boolean;
} {
  const [sent, setSent] = useState(0);
  const request = (mobile: string, refusal: string | null): boolean => {
    if (refusal !== null) {
      ToastUtil.show(refusal);
      return false;
    }
    setSent((n) => n + 1);
    send(mobile);
    return true;
  };
  return { isOk: sent > 0, request };
}
