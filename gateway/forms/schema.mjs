// The form engine's tables: each organisation's element definitions and infos, its measure units and
// the rows of the lists its forms pick from. A migration's SQL stays as it shipped, to the space: the
// data files it made keep that text.

/** @type {import('../schema.mjs').Migration} */
export const ORG_ELEMENTS_MIGRATION = {
  id: '008-org-elements',
  // Element definitions and infos are kept as JSON so later issues can add properties freely.
  up: [
    `CREATE TABLE org_element_defines (
         orgCode TEXT NOT NULL REFERENCES orgs(orgCode) ON DELETE CASCADE,
         elementCode TEXT NOT NULL,
         content TEXT NOT NULL,
         PRIMARY KEY (orgCode, elementCode)
       )`,
    `CREATE TABLE org_element_infos (
         orgCode TEXT NOT NULL REFERENCES orgs(orgCode) ON DELETE CASCADE,
         infoCode TEXT NOT NULL,
         content TEXT NOT NULL,
         PRIMARY KEY (orgCode, infoCode)
       )`,
  ],
};

export const FORMS_MIGRATION = Object.freeze({
  id: 'forms-data-sources',
  up: [
    `CREATE TABLE org_measure_units (
       orgCode TEXT NOT NULL REFERENCES orgs(orgCode) ON DELETE CASCADE,
       unitType TEXT NOT NULL,
       code TEXT NOT NULL,
       codeName TEXT NOT NULL,
       codeUnitType TEXT,
       sortKey INTEGER NOT NULL,
       PRIMARY KEY (orgCode, unitType, code)
     )`,
    // Each list's rows differ in their columns, so a row is one JSON text, as the app receives it.
    `CREATE TABLE org_data_source_rows (
       orgCode TEXT NOT NULL REFERENCES orgs(orgCode) ON DELETE CASCADE,
       source TEXT NOT NULL,
       code TEXT NOT NULL,
       sortKey INTEGER NOT NULL,
       content TEXT NOT NULL,
       PRIMARY KEY (orgCode, source, code)
     )`,
    'CREATE INDEX org_data_source_rows_order ON org_data_source_rows(orgCode, source, sortKey)',
  ],
});
