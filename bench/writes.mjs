// Throughput of answered writes: the gateway answers a state-changing request only once the data
// file holds it, so this is the price of that rule. Measured on a freshly seeded data file and on one
// grown to 20 MB with other drivers' waybills, each with one client writing in turn and with 8 at
// once, for a fixed time against a gateway on a real data file. What a write costs must not grow with
// the data: a gateway left running for weeks must answer as fast as a new one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_DEMO_PASSWORD, DEMO } from '../gateway/demo.mjs';
import { startGateway } from '../gateway/server.mjs';
import { seedManyWaybills } from '../gateway/waybill/demoData.mjs';
import { formatKiB, formatTable } from './lib.mjs';

const SECONDS = 3;
const CLIENT_COUNTS = [1, 8];
/** The grown data file; the seeded one is what a first start makes (about 0.4 MB). */
const GROWN_BYTES = 20 * 1024 * 1024;
const GROW_BATCH = 2000;
/** The aims: a big file costs at most a fifth more per write, and 8 clients get 1,000 writes a second. */
const SIZE_RATIO_AIM = 0.8;
const EIGHT_CLIENTS_AIM = 1000;

/**
 * @typedef {{ label: string, clients: number, writes: number, perSecond: number, dataBytes: number }} WriteFigure
 */

/**
 * @param {string} url
 * @param {string} cookie
 * @param {string} fuelCardNo
 */
async function editFuelCard(url, cookie, fuelCardNo) {
  const res = await fetch(`${url}/driver-api/driver-api/person/edit/fuel_card_no`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ fuelCardNo }).toString(),
  });
  const answer = await res.json();
  if (answer.code !== 200) throw new Error(`write refused: ${answer.content}`);
}

/** The database's size in bytes, as the engine counts its pages. @param {import('../gateway/store.mjs').Store} store */
const databaseBytes = (store) =>
  (store.get('PRAGMA page_count')?.page_count ?? 0) * (store.get('PRAGMA page_size')?.page_size ?? 0);

/**
 * @param {string} label
 * @param {number} minBytes  the data file is grown to at least this size before the writes
 * @returns {Promise<WriteFigure[]>}
 */
async function benchDataFile(label, minBytes) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-bench-writes-'));
  const dataFile = path.join(dir, 'gw.sqlite');
  const gateway = await startGateway({ port: 0, dataFile, quiet: true, logger: () => {} });
  try {
    // Another driver's waybills: rows the writes never touch but a whole-file save would carry.
    while (databaseBytes(gateway.store) < minBytes) seedManyWaybills(gateway.store, DEMO.second.userCode, GROW_BATCH);
    const login = await fetch(`${gateway.url}/account/driverLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ account: DEMO.account, password: DEFAULT_DEMO_PASSWORD }).toString(),
    });
    const cookie = /JSESSIONID=[0-9a-f]+/.exec(login.headers.get('set-cookie') ?? '')?.[0];
    if (!cookie) throw new Error('bench: the demo driver could not log in');
    const figures = [];
    for (const clients of CLIENT_COUNTS) {
      let writes = 0;
      const started = performance.now();
      const until = started + SECONDS * 1000;
      await Promise.all(
        Array.from({ length: clients }, async (_, c) => {
          while (performance.now() < until) {
            await editFuelCard(gateway.url, cookie, `B${c}N${writes}`);
            writes += 1;
          }
        }),
      );
      const elapsed = (performance.now() - started) / 1000;
      figures.push({ label, clients, writes, perSecond: writes / elapsed, dataBytes: databaseBytes(gateway.store) });
    }
    return figures;
  } finally {
    await gateway.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** @returns {Promise<WriteFigure[]>} the seeded data file's figures, then the grown one's */
export async function benchWrites() {
  return [...(await benchDataFile('seeded', 0)), ...(await benchDataFile('grown', GROWN_BYTES))];
}

/** @param {number} ratio @param {number} aim */
const againstAim = (ratio, aim) => `${ratio >= aim ? 'meets' : 'misses'} the aim of ${aim}`;

/** The table of figures and how they stand against the aims. @param {WriteFigure[]} figures */
export function reportWrites(figures) {
  console.log(
    formatTable(
      ['answered writes (fuel card edits, on disk before the answer)', 'data', 'writes', 'per second'],
      figures.map((f) => [
        `${f.label}, ${f.clients} client(s)`,
        formatKiB(f.dataBytes),
        f.writes,
        f.perSecond.toFixed(0),
      ]),
    ),
  );
  for (const clients of CLIENT_COUNTS) {
    const seeded = figures.find((f) => f.label === 'seeded' && f.clients === clients);
    const grown = figures.find((f) => f.label === 'grown' && f.clients === clients);
    if (!seeded || !grown) continue;
    const ratio = grown.perSecond / seeded.perSecond;
    console.log(
      `${clients} client(s): the grown file answers ${ratio.toFixed(2)}x the seeded one's writes per second ` +
        `(${againstAim(ratio, SIZE_RATIO_AIM)})`,
    );
  }
  for (const f of figures.filter((f) => f.clients === 8)) {
    const verdict = f.perSecond >= EIGHT_CLIENTS_AIM ? 'meets' : 'misses';
    console.log(`${f.label}, 8 clients: ${f.perSecond.toFixed(0)}/s ${verdict} the aim of ${EIGHT_CLIENTS_AIM}/s`);
  }
}
