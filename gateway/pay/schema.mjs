// The pay service's tables. Money is kept in integer fen, so no sum is ever rounded; the balance can
// never go below zero, whatever a handler does.

export const PAY_MIGRATIONS = [
  {
    id: '300-pay-accounts',
    up: [
      `CREATE TABLE pay_accounts (
         userCode TEXT PRIMARY KEY REFERENCES users(userCode),
         balanceFen INTEGER NOT NULL DEFAULT 0 CHECK (balanceFen >= 0),
         phoneNumber TEXT,
         payPasswordHash TEXT,
         failedPasswordTries INTEGER NOT NULL DEFAULT 0,
         lockedUntil INTEGER
       )`,
      `CREATE TABLE pay_bank_cards (
         id INTEGER PRIMARY KEY AUTOINCREMENT,
         userCode TEXT NOT NULL REFERENCES pay_accounts(userCode),
         accountNo TEXT NOT NULL,
         accountName TEXT NOT NULL,
         bankName TEXT NOT NULL,
         isDefault INTEGER NOT NULL DEFAULT 0,
         createdAt INTEGER NOT NULL,
         UNIQUE (userCode, accountNo)
       )`,
      `CREATE TABLE pay_trade_log (
         id INTEGER PRIMARY KEY AUTOINCREMENT,
         userCode TEXT NOT NULL REFERENCES pay_accounts(userCode),
         transactionCode TEXT NOT NULL UNIQUE,
         detailType INTEGER NOT NULL,
         transactionType INTEGER NOT NULL,
         balanceOfPaymentsType INTEGER NOT NULL,
         amountFen INTEGER NOT NULL CHECK (amountFen > 0),
         transferTime TEXT NOT NULL,
         oppositeAccount TEXT,
         oppositeAccountName TEXT
       )`,
      'CREATE INDEX pay_trade_log_user ON pay_trade_log(userCode, id)',
    ],
  },
];
