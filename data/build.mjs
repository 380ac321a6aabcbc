// Builds the app's built-in region table (src/core/data/regionData.json) and the prepackaged reference
// database (assets/client_data.db) from the npm data packages and the hand-written tables in data/tables.
// Run with `npm run data`; data/build.test.mjs fails when the committed outputs differ from a fresh build.
// Each concern has its module beside this one: region names (names.mjs), romanisation (romanise.mjs),
// the division tree and region table (divisions.mjs), place matching (places.mjs) and the database
// writer (database.mjs).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { referenceDatabase, vehicleRows } from './database.mjs';
import { loadDivisions, regionTable } from './divisions.mjs';
import { locate } from './places.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(here, '..');

/** Where the outputs live, relative to the output root (the repository itself for `npm run data`). */
export const REGION_FILE = 'src/core/data/regionData.json';
export const DB_FILE = 'assets/client_data.db';

/** @param {string} name  a file of data/tables */
const readTable = async (name) => JSON.parse(await readFile(path.join(here, 'tables', name), 'utf8'));

/**
 * Builds both outputs under `outDir` (REGION_FILE and DB_FILE relative to it) and returns their paths and
 * a few counts. Same inputs, same bytes.
 * @param {{ outDir?: string, log?: (line: string) => void }} [options]
 */
export async function buildData({ outDir = repoRoot, log = () => {} } = {}) {
  const [overrides, models, lengths, rules, admin1, seats] = await Promise.all([
    readTable('pinyin-overrides.json'),
    readTable('truck-models.json'),
    readTable('truck-lengths.json'),
    readTable('vehicle-rules.json'),
    readTable('geonames-admin1.json'),
    readTable('geonames-seats.json'),
  ]);
  const { tree, selfCounties } = loadDivisions();
  log(`self-counties: ${selfCounties.join(' ')}`);
  const { points, stats } = await locate(tree, { overrides, admin1, seats }, log);
  const regions = regionTable(tree, overrides);
  const vehicles = vehicleRows(rules, tree);
  const dbBytes = await referenceDatabase({ tree, points, models, lengths, vehicles });

  const regionPath = path.join(outDir, REGION_FILE);
  const dbPath = path.join(outDir, DB_FILE);
  await mkdir(path.dirname(regionPath), { recursive: true });
  await mkdir(path.dirname(dbPath), { recursive: true });
  await writeFile(regionPath, `${JSON.stringify(regions)}\n`);
  await writeFile(dbPath, dbBytes);

  const counties = tree.reduce((n, p) => n + p.cities.reduce((m, c) => m + c.counties.length, 0), 0);
  return {
    regionPath,
    dbPath,
    counts: { provinces: tree.length, cities: tree.reduce((n, p) => n + p.cities.length, 0), counties },
    positions: stats,
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const started = Date.now();
  const result = await buildData({ log: (line) => console.log(line) });
  console.log(`wrote ${path.relative(repoRoot, result.regionPath)} and ${path.relative(repoRoot, result.dbPath)}`);
  console.log(`${JSON.stringify(result.counts)} in ${Date.now() - started} ms`);
  const own = result.positions.countyOwn;
  const share = ((100 * own) / result.counts.counties).toFixed(1);
  console.log(`counties with a point of their own: ${own} of ${result.counts.counties} (${share}%)`);
}
