import { isRecord } from '../../core/isRecord';
import type { PayAccountSummary } from '../../core/records';

/** A new trade password, sent in this key order; the confirmation is never sent. */
export type TradePasswordRequest = { mobile: string; verifyCode: string; password: string };

/** The three ways to the one trade-password screen; the title alone tells them apart. */
export const PASSWORD_TITLES = ['设置交易密码', '修改交易密码', '忘记交易密码'] as const;

export const PasswordTexts = Object.freeze({
  mismatch: '两次输入密码不一致',
  sixDigits: '请输入6位数字',
  noCode: '请输入验证码',
  noMobile: '未获取到手机号，请返回重试',
  done: '密码设置成功',
});

const phoneOf = (summary: unknown): string => {
  const phone = isRecord(summary) ? (summary as PayAccountSummary).phoneNumber : null;
  return typeof phone === 'string' ? phone : '';
};

/** The pay account's number: the one of the summary held, or else of the summary the screen was given. */
export const payMobile = (held: unknown, given: unknown): string => phoneOf(held) || phoneOf(given);

/** Why the entries cannot be sent yet, in the order the driver should hear it; null when they can. */
export function passwordRefusal({ mobile, verifyCode, password }: TradePasswordRequest, confirmation: string) {
  if (password !== confirmation) return PasswordTexts.mismatch;
  if (!/^\d{6}$/.test(password)) return PasswordTexts.sixDigits;
  if (verifyCode === '') return PasswordTexts.noCode;
  if (!mobile) return PasswordTexts.noMobile;
  return null;
}
