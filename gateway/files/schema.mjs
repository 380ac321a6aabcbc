// The records of the uploaded pictures, whose bytes are files named by their code. A migration's SQL
// stays as it shipped, to the space: the data files it made keep that text.

/** @type {import('../schema.mjs').Migration} */
export const RESOURCES_MIGRATION = {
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
};
