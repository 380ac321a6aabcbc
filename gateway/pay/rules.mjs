// The pay account's rules: cards, the trade password with its lock, and the withdrawal. Each change
// runs in one store transaction, so a refused request leaves nothing behind.

import crypto from 'node:crypto';
import { BusinessError } from '../lib/envelope.mjs';
import { dateTimeText } from '../lib/dateTime.mjs';
import { WITHDRAW_FEE_FEN, yuanText } from './money.mjs';

/** Wrong trade passwords in a row after which withdrawals are locked. */
export const MAX_PASSWORD_TRIES = 5;
export const PASSWORD_LOCK_MS = 30 * 60 * 1000;

export const TRADE = Object.freeze({
  withdraw: { detailType: 1001, transactionType: 1, balanceOfPaymentsType: 2 },
  withdrawFee: { detailType: 1003, transactionType: 10, balanceOfPaymentsType: 2 },
  waybillPay: { detailType: 1701, transactionType: 1, balanceOfPaymentsType: 1 },
});

/** @typedef {import('../store.mjs').Store} Store */

/**
 * The pay account of a user, opened with no money on first use.
 * @param {Store} store
 * @param {{ userCode: string, mobile: string | null }} user
 */
export function accountOf(store, user) {
  const read = () => store.get('SELECT * FROM pay_accounts WHERE userCode = ?', [user.userCode]);
  // Read first: a look at the balance must not rewrite the data file.
  const found = read();
  if (found) return found;
  store.run('INSERT INTO pay_accounts (userCode, phoneNumber) VALUES (?, ?)', [user.userCode, user.mobile]);
  return /** @type {import('../store.mjs').Row} */ (read());
}

/** @param {Store} store @param {string} userCode */
export function cardsOf(store, userCode) {
  return store
    .all('SELECT accountNo, accountName, bankName, isDefault FROM pay_bank_cards WHERE userCode = ? ORDER BY id', [
      userCode,
    ])
    .map((c) => ({
      realAccount: c.accountNo,
      realAccountName: c.accountName,
      bankName: c.bankName,
      isDefault: c.isDefault,
    }));
}

/**
 * A card of this user only; another driver's card is as unknown as a card that does not exist.
 * @param {Store} store
 * @param {string} userCode
 * @param {string} accountNo
 */
export function ownCard(store, userCode, accountNo) {
  const card = store.get('SELECT id, accountNo, bankName FROM pay_bank_cards WHERE userCode = ? AND accountNo = ?', [
    userCode,
    accountNo,
  ]);
  if (!card) throw new BusinessError('银行卡不存在');
  return card;
}

/** @param {Store} store @param {string} userCode @param {string} accountNo */
export const hasCard = (store, userCode, accountNo) =>
  Boolean(store.get('SELECT 1 AS x FROM pay_bank_cards WHERE userCode = ? AND accountNo = ?', [userCode, accountNo]));

/**
 * A card the user does not have yet (the caller checks that with hasCard before it uses up the SMS code).
 * @param {Store} store
 * @param {string} userCode
 * @param {{ accountNo: string, accountName: string, bankName: string }} card
 * @param {number} now
 */
export function addCard(store, userCode, card, now) {
  const hasDefault = store.get('SELECT 1 AS x FROM pay_bank_cards WHERE userCode = ? AND isDefault = 1', [userCode]);
  store.run(
    `INSERT INTO pay_bank_cards (userCode, accountNo, accountName, bankName, isDefault, createdAt)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [userCode, card.accountNo, card.accountName, card.bankName, hasDefault ? 0 : 1, now],
  );
}

/** @param {Store} store @param {string} userCode @param {string} accountNo */
export function setDefaultCard(store, userCode, accountNo) {
  store.transaction(() => {
    const card = ownCard(store, userCode, accountNo);
    store.run('UPDATE pay_bank_cards SET isDefault = 0 WHERE userCode = ?', [userCode]);
    store.run('UPDATE pay_bank_cards SET isDefault = 1 WHERE id = ?', [card.id]);
  });
}

/** @param {Store} store @param {string} userCode @param {string} accountNo */
export function deleteCard(store, userCode, accountNo) {
  const card = ownCard(store, userCode, accountNo);
  store.run('DELETE FROM pay_bank_cards WHERE id = ?', [card.id]);
}

/**
 * Refuses while the account is locked after too many wrong trade passwords, in the same words for every
 * withdrawal, whatever its password: the answer tells a guesser nothing about his guess.
 * @param {Record<string, any>} account
 * @param {number} now
 */
export function checkNotLocked(account, now) {
  if (account.lockedUntil != null && now < account.lockedUntil) {
    const minutes = Math.ceil((account.lockedUntil - now) / 60000);
    throw new BusinessError(`交易密码错误次数过多，请${minutes}分钟后再试`);
  }
}

/**
 * Counts a wrong trade password; the fifth in a row locks withdrawals for a while. The caller checks
 * the lock and the password of one account one at a time, so no guess is checked once it is locked.
 * @param {Store} store @param {string} userCode @param {number} now
 * @returns {string} the message for the driver
 */
export function countWrongPassword(store, userCode, now) {
  return store.transaction(() => {
    const row = store.get('SELECT failedPasswordTries, lockedUntil FROM pay_accounts WHERE userCode = ?', [userCode]);
    if (row) checkNotLocked(row, now);
    const tries = (row?.failedPasswordTries ?? 0) + 1;
    if (tries >= MAX_PASSWORD_TRIES) {
      store.run('UPDATE pay_accounts SET failedPasswordTries = 0, lockedUntil = ? WHERE userCode = ?', [
        now + PASSWORD_LOCK_MS,
        userCode,
      ]);
      return `交易密码错误次数过多，提现已锁定${PASSWORD_LOCK_MS / 60000}分钟`;
    }
    store.run('UPDATE pay_accounts SET failedPasswordTries = ? WHERE userCode = ?', [tries, userCode]);
    return `交易密码错误，还可尝试${MAX_PASSWORD_TRIES - tries}次`;
  });
}

/**
 * A right trade password ends the row of wrong ones, whether or not the withdrawal it came with is booked.
 * @param {Store} store @param {string} userCode
 */
export function countRightPassword(store, userCode) {
  store.run('UPDATE pay_accounts SET failedPasswordTries = 0 WHERE userCode = ? AND failedPasswordTries > 0', [
    userCode,
  ]);
}

/** @param {Store} store @param {string} userCode @param {string} passwordHash */
export function setTradePassword(store, userCode, passwordHash) {
  store.run(
    'UPDATE pay_accounts SET payPasswordHash = ?, failedPasswordTries = 0, lockedUntil = NULL WHERE userCode = ?',
    [passwordHash, userCode],
  );
}

/**
 * One log row.
 * @param {Store} store
 * @param {string} userCode
 * @param {{ detailType: number, transactionType: number, balanceOfPaymentsType: number }} kind
 * @param {{ amountFen: number, at: Date, oppositeAccount?: string | null, oppositeAccountName?: string | null }} row
 */
export function logTrade(store, userCode, kind, { amountFen, at, oppositeAccount = null, oppositeAccountName = null }) {
  const serial = crypto.randomInt(0, 1e8).toString().padStart(8, '0');
  const transactionCode = `T${dateTimeText(at).replace(/\D/g, '')}${serial}`;
  store.run(
    `INSERT INTO pay_trade_log (userCode, transactionCode, detailType, transactionType, balanceOfPaymentsType,
       amountFen, transferTime, oppositeAccount, oppositeAccountName) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      userCode,
      transactionCode,
      kind.detailType,
      kind.transactionType,
      kind.balanceOfPaymentsType,
      amountFen,
      dateTimeText(at),
      oppositeAccount,
      oppositeAccountName,
    ],
  );
  return transactionCode;
}

/**
 * The withdrawal itself, after the password passed: the balance check, the debit of amount and fee,
 * and both log rows, all or nothing. Synchronous, so no other request runs between check and debit.
 * @param {Store} store
 * @param {string} userCode
 * @param {{ amountFen: number, accountNo: string, now: number }} order
 */
export function bookWithdrawal(store, userCode, { amountFen, accountNo, now }) {
  return store.transaction(() => {
    const account = store.get('SELECT balanceFen, lockedUntil FROM pay_accounts WHERE userCode = ?', [userCode]);
    if (!account) throw new BusinessError('支付账户不存在');
    checkNotLocked(account, now);
    const card = ownCard(store, userCode, accountNo);
    const totalFen = amountFen + WITHDRAW_FEE_FEN;
    if (totalFen > account.balanceFen) throw new BusinessError('余额不足以提现');
    store.run('UPDATE pay_accounts SET balanceFen = balanceFen - ? WHERE userCode = ?', [totalFen, userCode]);
    const at = new Date(now);
    const code = logTrade(store, userCode, TRADE.withdraw, { amountFen, at, oppositeAccount: card.accountNo });
    logTrade(store, userCode, TRADE.withdrawFee, { amountFen: WITHDRAW_FEE_FEN, at, oppositeAccount: card.accountNo });
    return { transactionCode: code, balance: yuanText(account.balanceFen - totalFen) };
  });
}

/**
 * One page of the trade log, newest first, counted from the entry `newest` (the newest one when null):
 * the pages after the first count from where the first began, so entries booked meanwhile move no row.
 * @param {Store} store
 * @param {string} userCode
 * @param {{ size: number, offset: number, newest: number | null }} page
 */
export function tradeLogPage(store, userCode, { size, offset, newest }) {
  const from = newest ?? store.get('SELECT MAX(id) AS id FROM pay_trade_log WHERE userCode = ?', [userCode])?.id ?? 0;
  const where = 'FROM pay_trade_log WHERE userCode = ? AND id <= ?';
  const total = store.get(`SELECT COUNT(*) AS n ${where}`, [userCode, from])?.n ?? 0;
  const rows = store.all(`SELECT * ${where} ORDER BY id DESC LIMIT ? OFFSET ?`, [userCode, from, size, offset]);
  return { rows, total, newest: from };
}

/** @param {Record<string, any>} row  a log row as the app reads it */
export function tradeRecord(row) {
  return {
    transactionCode: row.transactionCode,
    detailType: row.detailType,
    transactionType: row.transactionType,
    balanceOfPaymentsType: row.balanceOfPaymentsType,
    transferAmount: yuanText(row.amountFen),
    transferTime: row.transferTime,
    oppositeAccount: row.oppositeAccount,
    oppositeAccountName: row.oppositeAccountName,
  };
}
