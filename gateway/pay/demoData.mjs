// The demo driver's pay account: a balance, one default card and a history of waybill payments,
// withdrawals and their fees. The balance is the sum of that history.

import { DEMO } from '../demo.mjs';
import { TRADE, logTrade } from './rules.mjs';
import { WITHDRAW_FEE_FEN } from './money.mjs';

export const DEMO_PAY = Object.freeze({
  card: Object.freeze({ accountNo: '6222021001123456789', accountName: DEMO.fullName, bankName: '中国工商银行' }),
  payer: DEMO.coreOrgFullName,
  payerAccount: '31001588000052501234',
});

/** Oldest first: kind, amount in fen, day. @type {['waybillPay' | 'withdraw', number, string][]} */
const HISTORY = [
  ['waybillPay', 320000, '2026-11-02T09:15:00+08:00'],
  ['waybillPay', 185050, '2026-11-09T16:40:00+08:00'],
  ['withdraw', 200000, '2026-11-10T10:05:00+08:00'],
  ['waybillPay', 262000, '2026-11-21T14:22:00+08:00'],
  ['withdraw', 300000, '2026-11-25T08:30:00+08:00'],
  ['waybillPay', 98800, '2026-12-03T11:10:00+08:00'],
  ['waybillPay', 156000, '2026-12-12T17:45:00+08:00'],
  ['withdraw', 150000, '2026-12-15T09:00:00+08:00'],
];

/** @type {import('../seed.mjs').SeedStep} */
export const PAY_SEED_STEP = {
  id: 'demo-pay-account',
  run(store) {
    const { card } = DEMO_PAY;
    let balanceFen = 0;
    store.run('INSERT INTO pay_accounts (userCode, balanceFen, phoneNumber) VALUES (?, 0, ?)', [
      DEMO.userCode,
      DEMO.mobile,
    ]);
    store.run(
      `INSERT INTO pay_bank_cards (userCode, accountNo, accountName, bankName, isDefault, createdAt)
       VALUES (?, ?, ?, ?, 1, ?)`,
      [DEMO.userCode, card.accountNo, card.accountName, card.bankName, Date.parse('2026-10-30T12:00:00+08:00')],
    );
    for (const [kind, amountFen, day] of HISTORY) {
      const at = new Date(day);
      if (kind === 'waybillPay') {
        balanceFen += amountFen;
        logTrade(store, DEMO.userCode, TRADE.waybillPay, {
          amountFen,
          at,
          oppositeAccount: DEMO_PAY.payerAccount,
          oppositeAccountName: DEMO_PAY.payer,
        });
      } else {
        balanceFen -= amountFen + WITHDRAW_FEE_FEN;
        logTrade(store, DEMO.userCode, TRADE.withdraw, { amountFen, at, oppositeAccount: card.accountNo });
        logTrade(store, DEMO.userCode, TRADE.withdrawFee, {
          amountFen: WITHDRAW_FEE_FEN,
          at,
          oppositeAccount: card.accountNo,
        });
      }
    }
    store.run('UPDATE pay_accounts SET balanceFen = ? WHERE userCode = ?', [balanceFen, DEMO.userCode]);
  },
};
