// A gateway killed with SIGKILL in the middle of a stream of writes keeps every write it answered:
// each kill is followed by a restart on the same data file, and the file must hold all of them.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO } from './demo.mjs';
import { openStore } from './store.mjs';

const CLI = path.join(path.dirname(fileURLToPath(import.meta.url)), 'cli.mjs');
const KILLS = 4;
const LANES = 6;

/**
 * A gateway in a child process on a free port, with the data file given.
 * @param {string} dataFile
 */
function startChild(dataFile) {
  const child = spawn(process.execPath, [CLI, '--port', '0'], {
    env: { ...process.env, KORRIN_GATEWAY_DATA: dataFile, KORRIN_DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += chunk;
  });
  /** @type {Promise<string>} */
  const url = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]);
      // Request lines keep coming; only the first line mattered.
      if (out.length > 4096) out = out.slice(-256);
    });
    child.on('exit', (code, signal) => reject(new Error(`gateway exited (${code ?? signal}): ${errors}`)));
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  return { child, url, exited };
}

/** @param {string} url @param {string} cookie @param {Record<string, string>} fields */
async function post(url, cookie, fields) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return /** @type {{ code: number, content: any }} */ (await res.json());
}

describe('crash safety', () => {
  it('keeps every answered write through repeated SIGKILLs, with the data file intact', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-crash-'));
    const dataFile = path.join(dir, 'gw.sqlite');
    /** Plates whose adds were answered 200, and fuel card numbers likewise, in the order answered. */
    const answeredPlates = new Set();
    /** @type {string[]} */
    const answeredCards = [];
    let sent = 0;
    let cookie = '';
    try {
      for (let round = 0; round < KILLS; round += 1) {
        const { child, url: urlPromise, exited } = startChild(dataFile);
        const base = await urlPromise;
        if (!cookie) {
          const res = await fetch(`${base}/account/driverLogin`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ account: DEMO.account, password: DEFAULT_DEMO_PASSWORD }).toString(),
          });
          cookie = /JSESSIONID=[0-9a-f]+/.exec(res.headers.get('set-cookie') ?? '')?.[0] ?? '';
          expect(cookie).not.toBe('');
        }
        // The kill comes after a varying number of answers, while the lanes still have writes in flight.
        const killAfter = answeredPlates.size + answeredCards.length + 20 + round * 7;
        let stop = false;
        const lane = async (/** @type {number} */ n) => {
          while (!stop) {
            const i = sent++;
            try {
              if (n === 0) {
                const card = `C${round}N${i}`;
                const answer = await post(`${base}/driver-api/driver-api/person/edit/fuel_card_no`, cookie, {
                  fuelCardNo: card,
                });
                if (answer.code === 200) answeredCards.push(card);
              } else {
                const plate = `沪K${String(i).padStart(5, '0')}`;
                const answer = await post(`${base}/driver-api/driver-api/truck/add`, cookie, { truckLicenseNo: plate });
                if (answer.code === 200) answeredPlates.add(plate);
              }
            } catch {
              return; // the connection died with the gateway
            }
            if (answeredPlates.size + answeredCards.length >= killAfter && !stop) {
              stop = true;
              child.kill('SIGKILL');
            }
          }
        };
        await Promise.all(Array.from({ length: LANES }, (_, n) => lane(n)));
        await exited;
        // A kill between writing a temp file and renaming it leaves one; opening the store removes it.
        const leftover = fs.readdirSync(dir).filter((f) => f.endsWith('.tmp'));

        const store = await openStore({
          dataFile,
          seedContext: { demoPassword: DEFAULT_DEMO_PASSWORD, uploadDir: dir },
        });
        try {
          expect(store.get('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });
          const plates = new Set(
            store
              .all("SELECT truckLicenseNo FROM trucks WHERE truckLicenseNo LIKE '沪K%'")
              .map((r) => r.truckLicenseNo),
          );
          const lost = [...answeredPlates].filter((p) => !plates.has(p));
          const card = store.get('SELECT fuelCardNo FROM persons WHERE code = ?', [DEMO.personCode])?.fuelCardNo;
          // The one lane edits one field in turn: the file holds its last answered value, or the one
          // that was in flight when the gateway died.
          const lastAnswered = answeredCards.at(-1);
          const cardKept = lastAnswered === undefined || card === lastAnswered || answeredCards.indexOf(card) === -1;
          console.log(
            `crash ${round + 1}/${KILLS}: writes answered ${answeredPlates.size + answeredCards.length}, ` +
              `kept ${answeredPlates.size - lost.length + (cardKept ? answeredCards.length : 0)}, ` +
              `lost ${lost.length + (cardKept ? 0 : 1)}, temp files left by the kill ${leftover.length}`,
          );
          expect(lost).toEqual([]);
          expect(cardKept).toBe(true);
          // The session made before the first kill survived every restart.
          expect(store.get('SELECT COUNT(*) AS n FROM sessions')?.n).toBeGreaterThan(0);
        } finally {
          await store.close();
        }
        expect(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
