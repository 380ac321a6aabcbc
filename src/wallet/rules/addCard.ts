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
