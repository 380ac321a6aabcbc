// Throughput of answered writes: the gateway answers a state-changing request only once the data
// file holds it, so this is the price of that rule. One client writing in turn, then 8 at once
// (whose writes share exports), each for a fixed time against a gateway on a real data file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_DEMO_PASSWORD, DEMO } from '../gateway/demo.mjs';
import { startGateway } from '../gateway/server.mjs';

const SECONDS = 3;
const CLIENT_COUNTS = [1, 8];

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

/** @returns {Promise<{ clients: number, writes: number, perSecond: number, dataFileBytes: number }[]>} */
export async function benchWrites() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-bench-writes-'));
  const dataFile = path.join(dir, 'gw.sqlite');
  const gateway = await startGateway({ port: 0, dataFile, quiet: true, logger: () => {} });
  try {
    const login = await fetch(`${gateway.url}/account/driverLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ account: DEMO.account, password: DEFAULT_DEMO_PASSWORD }).toString(),
    });
    const cookie = /JSESSIONID=[0-9a-f]+/.exec(login.headers.get('set-cookie') ?? '')?.[0];
    if (!cookie) throw new Error('bench: the demo driver could not log in');
    const results = [];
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
      results.push({ clients, writes, perSecond: writes / elapsed, dataFileBytes: fs.statSync(dataFile).size });
    }
    return results;
  } finally {
    await gateway.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
