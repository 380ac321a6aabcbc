// Schema migrations of the gateway database, applied in order and once each (see store.mjs).
// Never edit a migration that has shipped: add a new one, so existing data files follow along.

/** @type {{ id: string, up: string | string[] | ((store: import('./store.mjs').Store) => void) }[]} */
export const MIGRATIONS = [
  {
    id: '001-accounts-sessions',
    up: [
      `CREATE TABLE orgs (
         orgCode TEXT PRIMARY KEY,
         orgFullName TEXT NOT NULL,
         createdAt TEXT NOT NULL
       )`,
      `CREATE TABLE users (
         userCode TEXT PRIMARY KEY,
         loginAccount TEXT NOT NULL UNIQUE,
         mobile TEXT UNIQUE,
         fullName TEXT NOT NULL,
         passwordHash TEXT NOT NULL,
         orgCode TEXT REFERENCES orgs(orgCode),
         accountType INTEGER NOT NULL DEFAULT 1,
         permissionCodes TEXT NOT NULL DEFAULT '[]',
         disabled INTEGER NOT NULL DEFAULT 0,
         createdAt TEXT NOT NULL
       )`,
      `CREATE TABLE sessions (
         id TEXT PRIMARY KEY,
         userCode TEXT NOT NULL REFERENCES users(userCode) ON DELETE CASCADE,
         loginIp TEXT,
         createdAt INTEGER NOT NULL,
         lastSeenAt INTEGER NOT NULL
       )`,
      'CREATE INDEX sessions_user ON sessions(userCode)',
    ],
  },
  {
    id: '002-platform-config',
    up: `CREATE TABLE platform_config (
           key TEXT PRIMARY KEY,
           value TEXT NOT NULL
         )`,
  },
  {
    id: '003-resources',
    up: `CREATE TABLE resources (
           code TEXT PRIMARY KEY,
           kind TEXT NOT NULL,
           mime TEXT NOT NULL,
           width INTEGER NOT NULL,
           height INTEGER NOT NULL,
           size INTEGER NOT NULL,
           ownerUserCode TEXT,
           createdAt TEXT NOT NULL
         )`,
  },
  {
    id: '004-violations',
    up: [
      `CREATE TABLE violations (
         id INTEGER PRIMARY KEY AUTOINCREMENT,
         plate TEXT NOT NULL,
         content TEXT NOT NULL,
         address TEXT NOT NULL,
         time TEXT NOT NULL,
         price INTEGER NOT NULL DEFAULT 0,
         score INTEGER NOT NULL DEFAULT 0
       )`,
      'CREATE INDEX violations_plate ON violations(plate)',
    ],
  },
];
