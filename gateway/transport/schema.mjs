// The kind of each organisation and the transport companies a driver is attached to. A migration's
// SQL stays as it shipped, to the space: the data files it made keep that text.

/** Organisation kinds (`orgs.orgType`): the platform's own organisations are never attached to. */
export const ORG_TYPE = Object.freeze({ platform: 1, transport: 2 });

/** @type {import('../schema.mjs').Migration} */
export const PERTAIN_MIGRATION = {
  id: '009-transport-pertain',
  // The kind of each organisation (1: the platform's own, 2: a transport company), and the transport
  // companies a driver is attached to, apart from the one organisation he works for.
  up: [
    'ALTER TABLE orgs ADD COLUMN orgType INTEGER NOT NULL DEFAULT 2',
    `CREATE TABLE pertain_orgs (
         userCode TEXT NOT NULL REFERENCES users(userCode) ON DELETE CASCADE,
         orgCode TEXT NOT NULL REFERENCES orgs(orgCode) ON DELETE CASCADE,
         createdAt TEXT NOT NULL,
         PRIMARY KEY (userCode, orgCode)
       )`,
  ],
};
