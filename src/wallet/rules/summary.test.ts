/*
 * Checks that the cash is shown with two decimals whether it comes as number or text, and as ''
 * when it is no number.
 */
import { balanceText } from './summary';

const summary = (cash: unknown) => ({ userInfo: { cash }, bankCardList: [], phoneNumber: '13800000001' });

describe('the wallet home', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    ['7.1', '7.10'],
    [Number.NaN, ''],
    ['abc', ''],
    [null, ''],
  ])('shows the cash %j as %j', (cash, text) => expect(balanceText(summary(cash))).toBe(text));
});
