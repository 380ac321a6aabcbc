// The prepackaged reference database: its schema, the plate rules of the violation form, and the writer
// of its bytes.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';

const require = createRequire(import.meta.url);

/** @typedef {import('./divisions.mjs').Province} Province */
/** @typedef {import('./places.mjs').Point} Point */

const PROVINCE_PREFIXES = '京津沪渝蒙新藏宁桂黑青吉辽晋冀鲁豫苏皖浙闽赣湘鄂粤琼甘陕贵云川';

/**
 * A plate rule of data/tables/vehicle-rules.json: a province's one-character prefix, or a city's two.
 * @typedef {{ lsprefix: string, province: number, city?: number, carorg: string, engineno: string,
 *   frameno: string }} PlateRule
 */

/**
 * The rows of the violation form's plate rules, each with the place it names.
 * @param {PlateRule[]} rules
 * @param {Province[]} tree
 */
export function vehicleRows(rules, tree) {
  const province = new Map(tree.map((p) => [p.code, p]));
  const seen = new Set();
  const rows = rules.map((r) => {
    const p = province.get(r.province);
    if (!p) throw new Error(`plate rule ${r.lsprefix}: unknown province ${r.province}`);
    if (seen.has(r.lsprefix)) throw new Error(`plate rule ${r.lsprefix} appears twice`);
    seen.add(r.lsprefix);
    for (const field of /** @type {const} */ (['engineno', 'frameno'])) {
      if (!/^(0|100|[1-9]\d?)$/.test(r[field])) throw new Error(`plate rule ${r.lsprefix}: bad ${field} ${r[field]}`);
    }
    let address = p.name;
    if (r.lsprefix.length === 2) {
      const city = p.cities.find((c) => c.code === r.city);
      if (!city || !seen.has(r.lsprefix[0]))
        throw new Error(`plate rule ${r.lsprefix}: unknown city or no province rule`);
      if (city.name !== p.name) address += city.name;
    } else if (r.lsprefix.length !== 1) {
      throw new Error(`plate rule ${r.lsprefix}: a prefix is one or two characters`);
    }
    return {
      address,
      lsprefix: r.lsprefix,
      lsnum: r.lsprefix.slice(1),
      carorg: r.carorg,
      frameno: r.frameno,
      engineno: r.engineno,
    };
  });
  const single = rows.filter((r) => r.lsprefix.length === 1).map((r) => r.lsprefix);
  if (single.length !== PROVINCE_PREFIXES.length || !single.every((s) => PROVINCE_PREFIXES.includes(s))) {
    throw new Error('plate rules must hold one row for each of the 31 province abbreviations');
  }
  // The violation form takes the first rule that matches a plate, so a city's own rule comes before its
  // province's.
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => b.r.lsprefix.length - a.r.lsprefix.length || a.i - b.i)
    .map((x) => x.r);
}

// The database keeps each statement's text, so the text is part of the output's bytes.
/** @param {string} name @param {string[]} columns */
const createTable = (name, columns) => `CREATE TABLE ${name} (${columns.join(', ')})`;
const SCHEMA = [
  createTable('base_province', ['code INTEGER PRIMARY KEY', 'cnNm TEXT NOT NULL']),
  createTable('base_city', ['code INTEGER PRIMARY KEY', 'cnNm TEXT NOT NULL', 'provinceCode INTEGER NOT NULL']),
  createTable('base_district', [
    'code INTEGER PRIMARY KEY',
    'cnNm TEXT NOT NULL',
    'cityCode INTEGER NOT NULL',
    'latitude REAL NOT NULL',
    'longitude REAL NOT NULL',
  ]),
  createTable('provider_truckmodel', [
    'id TEXT PRIMARY KEY',
    'truckModel_name TEXT NOT NULL',
    'disabled INTEGER NOT NULL',
    'deleted INTEGER NOT NULL',
    'parent_id TEXT',
  ]),
  createTable('base_trucklength', ['id TEXT PRIMARY KEY', 'length REAL NOT NULL', 'content TEXT NOT NULL']),
  // No unique index on lsprefix: rows must come back in the order they were written (see vehicleRows).
  createTable('base_vehicle', [
    'address TEXT NOT NULL',
    'lsprefix TEXT NOT NULL',
    'lsnum TEXT NOT NULL',
    'carorg TEXT NOT NULL',
    'frameno TEXT NOT NULL',
    'engineno TEXT NOT NULL',
  ]),
];

/** @type {Promise<import('sql.js').SqlJsStatic> | undefined} */
let sqlPromise;
const loadSql = () =>
  (sqlPromise ??= readFile(require.resolve('sql.js/dist/sql-wasm.wasm')).then((bytes) =>
    // sql.js takes the module as an ArrayBuffer; a Buffer's may hold more than the file.
    initSqlJs({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) }),
  ));

/**
 * The bytes of the reference database.
 * @param {{ tree: Province[], points: Map<number, Point>,
 *   models: { groups: { id: string, name: string, models: [string, string][] }[] },
 *   lengths: number[], vehicles: ReturnType<typeof vehicleRows> }} data
 */
export async function referenceDatabase({ tree, points, models, lengths, vehicles }) {
  const SQL = await loadSql();
  const db = new SQL.Database();
  try {
    db.run('PRAGMA page_size = 4096');
    db.run('BEGIN');
    for (const statement of SCHEMA) db.run(statement);
    /** @param {string} sql @param {import('sql.js').SqlValue[][]} rows */
    const insert = (sql, rows) => {
      const st = db.prepare(sql);
      try {
        for (const row of rows) st.run(row);
      } finally {
        st.free();
      }
    };
    insert(
      'INSERT INTO base_province VALUES (?, ?)',
      tree.map((p) => [p.code, p.name]),
    );
    const cities = tree
      .flatMap((p) => p.cities.map((c) => /** @type {[number, string, number]} */ ([c.code, c.name, p.code])))
      .sort((a, b) => a[0] - b[0]);
    insert('INSERT INTO base_city VALUES (?, ?, ?)', cities);
    /** @param {number} code */
    const pointOf = (code) => {
      const point = points.get(code);
      if (!point) throw new Error(`county ${code} has no position`);
      return point;
    };
    const districts = tree
      .flatMap((p) =>
        p.cities.flatMap((c) =>
          c.counties.map((k) => {
            const { latitude, longitude } = pointOf(k.code);
            return /** @type {[number, string, number, number, number]} */ ([
              k.code,
              k.name,
              c.code,
              latitude,
              longitude,
            ]);
          }),
        ),
      )
      .sort((a, b) => a[0] - b[0]);
    insert('INSERT INTO base_district VALUES (?, ?, ?, ?, ?)', districts);
    const modelRows = [
      ...models.groups.map((g) => [g.id, g.name, 0, 0, null]),
      ...models.groups.flatMap((g) => g.models.map(([id, name]) => [id, name, 0, 0, g.id])),
    ];
    insert('INSERT INTO provider_truckmodel VALUES (?, ?, ?, ?, ?)', modelRows);
    insert(
      'INSERT INTO base_trucklength VALUES (?, ?, ?)',
      lengths.map((l) => [String(l), l, `${l}米`]),
    );
    insert(
      'INSERT INTO base_vehicle VALUES (?, ?, ?, ?, ?, ?)',
      vehicles.map((v) => [v.address, v.lsprefix, v.lsnum, v.carorg, v.frameno, v.engineno]),
    );
    db.run('COMMIT');
    db.run('VACUUM');
    return Buffer.from(db.export());
  } finally {
    db.close();
  }
}
