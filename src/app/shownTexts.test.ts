// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSqlJs } from '../core/platform/sqlite';

/**
 * No text the app draws holds an emoji: where no emoji font is installed (most Linux machines, many
 * phones) one shows as an empty box. The texts come from the app's code, the built-in region table,
 * the reference database, and what the local gateway serves: its seed, render infos and agreements.
 */

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
// Pictographs, flags, the emoji presentation selector and the keycap mark.
const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u{FE0F}|\u{20E3}/u;

const SOURCES: { folder: string; ends: RegExp }[] = [
  { folder: 'src', ends: /\.(tsx?|json)$/ },
  { folder: 'gateway', ends: /\.(mjs|json|html)$/ },
  { folder: 'data/tables', ends: /\.json$/ },
];

/** Files the app or the gateway is built from; tests, test helpers and the gateway's data draw nothing. */
async function sourceFiles(folder: string, ends: RegExp): Promise<string[]> {
  const files: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory() && entry.name !== 'testing' && entry.name !== 'var') {
      files.push(...(await sourceFiles(path, ends)));
    } else if (entry.isFile() && ends.test(entry.name) && !/\.test\.|^test-support/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

const codePoints = (text: string) =>
  [...text].filter((c) => EMOJI.test(c)).map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`);

describe('the texts the app draws', () => {
  it('hold no emoji in the code, tables and pages of the app and the gateway', async () => {
    const found: string[] = [];
    for (const { folder, ends } of SOURCES) {
      const files = await sourceFiles(join(ROOT, folder), ends);
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) {
        const lines = (await readFile(file, 'utf8')).split('\n');
        lines.forEach((line, i) => {
          const marks = codePoints(line);
          if (marks.length > 0) found.push(`${relative(ROOT, file)}:${i + 1} ${marks.join(' ')}`);
        });
      }
    }
    expect(found).toEqual([]);
  });

  it('hold no emoji in the reference database', async () => {
    const SQL = await loadSqlJs();
    const db = new SQL.Database(await readFile(join(ROOT, 'assets/client_data.db')));
    const found: string[] = [];
    try {
      const tables = db.exec("select name from sqlite_master where type = 'table'")[0]?.values ?? [];
      expect(tables.length).toBeGreaterThan(0);
      for (const [table] of tables) {
        for (const { values } of db.exec(`select * from "${String(table)}"`)) {
          for (const row of values) {
            for (const value of row) {
              if (typeof value === 'string' && codePoints(value).length > 0) found.push(`${table}: ${value}`);
            }
          }
        }
      }
    } finally {
      db.close();
    }
    expect(found).toEqual([]);
  });
});
