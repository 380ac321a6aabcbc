/*
 * Fixes what a trade record shows for each kind: name, amount label, icon, title, signed amount
 * and whether the payer appears. Kinds, transaction types and directions may come as numbers or as
 * text, so several cases repeat a code in both forms with the same result expected.
 */
import { WalletImages } from '../images';
import { amountLabel, getCharge, getDetailType, getImage, recordTitle, showsPayer } from './tradeRecords';

describe('trade records', () => {
  // 1005 lies between known kinds yet has no entry: unknown kinds give empty texts and a null
  // icon, not an error.
  it.each([
    [1001, '提现', '出账金额', WalletImages.putForward],
    [1002, '核心企业提现手续费', '出账金额', WalletImages.putForward],
    [1003, '提现手续费', '出账金额', WalletImages.putForward],
    [1004, '提现失败回冲', '入账金额', WalletImages.cachIn],
    [1006, '手续费回冲', '入账金额', WalletImages.cachIn],
    [1701, '运单支付', '入账金额', WalletImages.cachIn],
    ['1702', '运单支付', '入账金额', WalletImages.cachIn],
    [1801, '撤销运单支付', '', WalletImages.freightS],
    ['1802', '撤销运单支付', '', WalletImages.freightS],
    [1005, '', '', null],
    [null, '', '', null],
  ])('kind %j: name %j, label %j and its icon', (detailType, name, label, icon) => {
    expect(getDetailType(detailType)).toBe(name);
    expect(amountLabel(detailType)).toBe(label);
    // Transaction type 1 keeps the kind's ordinary icon; type 10 would change the one expected for
    // 1003.
    expect(getImage(detailType, 1)).toBe(icon);
  });

  it('gives the fee line its own icon and a title without the tail', () => {
    expect(getImage(1003, 10)).toBe(WalletImages.cashInFailure);
    expect(getImage('1003', '10')).toBe(WalletImages.cashInFailure);
    // Type 10 alone is not enough: kind 1001 keeps its usual icon, so kind and type must be tested
    // together.
    expect(getImage(1001, 10)).toBe(WalletImages.putForward);
    expect(recordTitle({ detailType: 1003, transactionType: 10, oppositeAccount: '6222021001123456789' })).toBe(
      '提现手续费',
    );
    expect(recordTitle({ detailType: 1003, transactionType: 1, oppositeAccount: '6222021001123456789' })).toBe(
      '提现手续费(尾号6789)',
    );
  });

  // Name and tail are independent: an unknown kind still shows the tail, and a record without an
  // account shows the name with no empty brackets.
  it.each([
    [{ detailType: 1001, oppositeAccount: '6214830012345678' }, '提现(尾号5678)'],
    [{ detailType: 1701, oppositeAccount: '123' }, '运单支付(尾号123)'],
    [{ detailType: 1701 }, '运单支付'],
    [{ detailType: 9999, oppositeAccount: '12345' }, '(尾号2345)'],
  ])('titles %j as %j', (record, title) => expect(recordTitle(record)).toBe(title));

  // The amount is shown as sent, so 3 stays '3' without decimals. An unknown direction loses its
  // sign but keeps the space before the amount.
  it.each([
    [1, '12.50', '+ 12.50'],
    [2, '100.00', '- 100.00'],
    ['2', 3, '- 3'],
    [3, '1.00', ' 1.00'],
    [null, undefined, ' '],
  ])('direction %j and amount %j read %j', (direction, amount, text) =>
    expect(getCharge(direction, amount)).toBe(text),
  );

  it('shows the payer only for waybill payments', () => {
    expect([1701, '1702', 1004, 1001].map(showsPayer)).toEqual([true, true, false, false]);
  });
});
