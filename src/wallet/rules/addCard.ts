/** A new card, sent in this key order. */
export type AddBankCardRequest = {
  mobile: string;
  bankName: string;
  accountName: string;
  accountNo: string;
  idCard: string;
  verificationCode: string;
};

/** Mobile numbers: eleven ASCII digits under one of the carriers' prefixes. */
const MOBILE_RULE = /^(13\d|14[57]|15[0-35-9]|166|17[035-8]|18\d|19[89])\d{8}$/;
const ID_CARD_RULE = /^\d{17}[\dXx]$/;
const CARD_NUMBER_RULE = /^\d{12,19}$/;

export const isMobileNumber = (text: string): boolean => MOBILE_RULE.test(text);
export const isIdCard = (text: string): boolean => ID_CARD_RULE.test(text);

/** The card number as sent: the digits once spaces are taken out, or null when that is no card number. */
export function cleanCardNumber(text: string): string | null {
  const digits = text.replace(/ /g, '');
  return CARD_NUMBER_RULE.test(digits) ? digits : null;
}

export const AddCardTexts = Object.freeze({
  incomplete: '请完善信息',
  badIdCard: '身份证号不正确',
  badMobile: '手机号不正确',
  badCardNumber: '银行卡号不正确',
  added: '添加成功',
});

/** The first failing check's text, in the order the driver should hear it, or the card as it is sent. */
export function checkedCard(r: AddBankCardRequest): string | AddBankCardRequest {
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
