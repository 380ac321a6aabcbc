// The national identity number (GB 11643): seventeen digits, then a check character that the
// weighted sum of the digits, modulo 11, names. A mistyped digit or two swapped ones fail the check.

const FORM = /^\d{17}[\dX]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/**
 * Whether the text is an identity number that passes the check; a lower-case x counts as X.
 * @param {string} text
 */
export function isIdentityNumber(text) {
  const number = text.toUpperCase();
  if (!FORM.test(number)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(number[i]), 0);
  return CHECK[sum % 11] === number[17];
}
