// The records of the stand-in of the traffic-violation service, by plate. A migration's SQL stays as it
// shipped, to the space: the data files it made keep that text.

/** @type {import('../schema.mjs').Migration} */
export const VIOLATIONS_MIGRATION = {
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
};
