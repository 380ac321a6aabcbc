import { typeInto } from '../../core/testing/ui';

/**
 * The phone fields the code press of registration and of the password reset refuses before it asks the
 * gateway anything, with the toast it shows: the number as typed over a good one ('' for a cleared
 * field), or null for a field never typed in.
 */
export const REFUSED_PHONES: [string, string | null, string][] = [
  ['nothing typed', null, '请输入手机号'],
  ['a number typed and cleared', '', '请输入手机号'],
  ['10 digits', '1380013800', '请输入正确的手机号'],
  ['11 characters that are not all digits', '1380013800a', '请输入正确的手机号'],
];

/** Leaves the phone field as a row of `REFUSED_PHONES` says: `phone` typed over a good number. */
export function typeRefusedPhone(phone: string | null): void {
  if (phone === null) return;
  typeInto('请输入手机号', '13800138000');
  typeInto('请输入手机号', phone);
}
