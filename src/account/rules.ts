/**
 * The rules of the account forms: what the log-in, the registration and the password screens refuse
 * before anything is sent, and how they read the gateway's answers about a number.
 */
import { CommonUtil } from '../core/CommonUtil';
import { asRecord } from '../core/decode';
import { RegexUtil } from '../core/RegexUtil';

/**
 * The password rule of the log-in and of a password change. Registration and reset set none of their
 * own; the gateway refuses a new password outside it there, so no password it keeps is one the log-in
 * would turn away.
 */
const PASSWORD_PATTERN = '^.{6,16}$';
export const PASSWORD_LENGTH_TEXT = '请确认密码长度在6-16个字符之间';
/** A mobile number is exactly eleven digits. */
const MOBILE_PATTERN = '^\\d{11}$';

/** What is wrong with a mobile number typed for an SMS code, or null. */
export function mobilePhoneProblem(phone: string | null): string | null {
  if (CommonUtil.isEmptyStr(phone)) return '请输入手机号';
  if (!RegexUtil.isTrue(phone, MOBILE_PATTERN)) return '请输入正确的手机号';
  return null;
}

/** The first failing check of a number and the SMS code sent to it, or null. */
function numberAndCodeProblem(phone: string | null, code: string | null): string | null {
  return mobilePhoneProblem(phone) ?? (CommonUtil.isEmptyStr(code) ? '请输入验证码' : null);
}

/** The first failing check of "立即登录", or null when the form may be sent. Neither text is trimmed. */
export function loginProblem(account: string, password: string): string | null {
  if (CommonUtil.isEmptyStr(account)) return '请输入用户名/手机号';
  if (CommonUtil.isEmptyStr(password)) return '请输入密码';
  if (!RegexUtil.isTrue(password, PASSWORD_PATTERN)) return PASSWORD_LENGTH_TEXT;
  return null;
}

/** The first failing check of "重置密码", or null. */
export function resetProblem(form: {
  mobilePhone: string | null;
  verificationCode: string | null;
  newPassword: string | null;
}): string | null {
  const problem = numberAndCodeProblem(form.mobilePhone, form.verificationCode);
  if (problem !== null) return problem;
  // No length rule: what the platform takes as a new password is the gateway's to say.
  if (CommonUtil.isEmptyStr(form.newPassword)) return '请输入新密码';
  return null;
}

/** The registration form as its fields hold it; a field never typed into is null. */
export interface RegistrationForm {
  loginAccount: string | null;
  verifyCode: string | null;
  fullName: string | null;
  password: string | null;
  affirmPassword: string | null;
  isAgree: boolean;
}

/** The first failing check of "注册", or null. */
export function registrationProblem(form: RegistrationForm): string | null {
  const problem = numberAndCodeProblem(form.loginAccount, form.verifyCode);
  if (problem !== null) return problem;
  if (CommonUtil.isEmptyStr(form.fullName)) return '请输入真实姓名';
  // No length rule: what the platform takes as a new password is the gateway's to say.
  if (CommonUtil.isEmptyStr(form.password)) return '请输入密码';
  if (form.password !== (form.affirmPassword ?? '')) return '两次输入的密码不一致';
  if (!form.isAgree) return '请先同意平台注册协议';
  return null;
}

/** The three fields of a password change. */
export interface PasswordChange {
  old: string;
  password: string;
  repeat: string;
}

/** The first failing check of "确认修改", or null. The old password has no length rule. */
export function passwordChangeProblem({ old, password, repeat }: PasswordChange): string | null {
  if (CommonUtil.isEmptyStr(old)) return '密码不能为空!';
  if (CommonUtil.isEmptyStr(password)) return '新密码不能为空!';
  if (!RegexUtil.isTrue(password, PASSWORD_PATTERN)) return '新密码格式不正确!';
  if (password !== repeat) return '密码输入不一致!';
  return null;
}

/** A field of the gateway's answer as the native host takes it: a text, or null. */
export function hostText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Whether the gateway's check of a number let it through: a `status` that is not false, 0 or empty. */
export function numberValidated(content: unknown): boolean {
  return Boolean(asRecord<{ status?: unknown }>()(content)?.status);
}

/** The name the gateway holds for a number (its `message`), or null when it holds none. */
export function accountName(content: unknown): string | null {
  const name = asRecord<{ message?: unknown }>()(content)?.message;
  return typeof name === 'string' && name !== '' ? name : null;
}
