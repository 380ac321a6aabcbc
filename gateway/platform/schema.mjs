// The platform configuration the app reads at start-up, a map of texts. A migration's SQL stays as it
// shipped, to the space: the data files it made keep that text.

/** @type {import('../schema.mjs').Migration} */
export const PLATFORM_CONFIG_MIGRATION = {
  id: '002-platform-config',
  up: `CREATE TABLE platform_config (
           key TEXT PRIMARY KEY,
           value TEXT NOT NULL
         )`,
};
