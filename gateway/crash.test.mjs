// @vitest-environment node
// A gateway killed with SIGKILL in the middle of a stream of writes keeps every write it answered:
// each kill is followed by a restart on the same data file, and the file must hold all of them.
// And a write the disk refuses takes no effect at all: not on disk, not in what the gateway answers
// next, and its retry takes effect once.

import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO } from './demo.mjs';
import { DEMO_PAY } from './pay/demoData.mjs';
import { startGateway } from './server.mjs';
import { openStore } from './store.mjs';

const CLI = path.join(path.dirname(fileURLToPath(import.meta.url)), 'cli.mjs');
const KILLS = 4;
const LANES = 6;

/**
 * A gateway in a child process on a free port, with the data file given.
 * @param {string} dataFile
 * @param {string[]} [args]  more arguments of the command
 */
function startChild(dataFile, args = []) {
  const child = spawn(process.execPath, [CLI, '--port', '0', ...args], {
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

/** @param {string} base @returns {Promise<string>} the session cookie of the demo driver */
async function logIn(base) {
  const res = await fetch(`${base}/account/driverLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ account: DEMO.account, password: DEFAULT_DEMO_PASSWORD }).toString(),
  });
  return /JSESSIONID=[0-9a-f]+/.exec(res.headers.get('set-cookie') ?? '')?.[0] ?? '';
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
          cookie = await logIn(base);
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
        // What the kill left of the log: its committed transactions are replayed by the next open.
        const logBytes = fs.statSync(`${dataFile}-wal`, { throwIfNoEntry: false })?.size ?? 0;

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
              `lost ${lost.length + (cardKept ? 0 : 1)}, log left by the kill ${Math.round(logBytes / 1024)} KiB`,
          );
          expect(lost).toEqual([]);
          expect(cardKept).toBe(true);
          // The session made before the first kill survived every restart.
          expect(store.get('SELECT COUNT(*) AS n FROM sessions')?.n).toBeGreaterThan(0);
        } finally {
          await store.close();
        }
        // Nor does a save ever leave a temp file beside the data file.
        expect(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('an answered write', () => {
  it('is in the synced log before its answer leaves', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-answer-'));
    const gateway = await startGateway({ port: 0, dataFile: path.join(dir, 'gw.sqlite'), quiet: true });
    const probe = await fsp.open(dir, 'r');
    const proto = Object.getPrototypeOf(probe);
    await probe.close();
    const original = proto.datasync;
    /** The fuel card number the data file held at each sync of the log. @type {string[]} */
    const atSync = [];
    /** @this {fsp.FileHandle} */
    function recorded() {
      atSync.push(gateway.store.get('SELECT fuelCardNo FROM persons WHERE code = ?', [DEMO.personCode])?.fuelCardNo);
      return original.call(this);
    }
    const spy = vi.spyOn(proto, 'datasync').mockImplementation(recorded);
    try {
      const cookie = await logIn(gateway.url);
      const answer = await post(`${gateway.url}/driver-api/driver-api/person/edit/fuel_card_no`, cookie, {
        fuelCardNo: 'SYNCED1',
      });
      expect(answer.code).toBe(200);
      expect(atSync).toContain('SYNCED1');
    } finally {
      spy.mockRestore();
      await gateway.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a write the disk refuses', () => {
  const TRADE_PASSWORD = '135790';
  const WITHDRAWAL = { amount: '100.00', accountNo: DEMO_PAY.card.accountNo, payPassword: TRADE_PASSWORD };

  /**
   * The largest file the gateway process may write, in bytes: past it the kernel refuses a write as a
   * full disk does (EFBIG in place of ENOSPC), so the commit that needs it fails for real.
   * @param {number} pid
   * @param {number | 'unlimited'} bytes
   */
  const limitFileSize = (pid, bytes) => execFileSync('prlimit', ['--pid', String(pid), `--fsize=${bytes}:`]);

  it('is answered as failed, leaves nothing in the running gateway or on disk, and its retry books once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-full-'));
    const dataFile = path.join(dir, 'gw.sqlite');
    const seedContext = { demoPassword: DEFAULT_DEMO_PASSWORD, uploadDir: dir };
    /** @param {import('./store.mjs').Store} store */
    const ledger = (store) => ({
      balanceFen: store.get('SELECT balanceFen FROM pay_accounts WHERE userCode = ?', [DEMO.userCode])?.balanceFen,
      logRows: store.get('SELECT COUNT(*) AS n FROM pay_trade_log WHERE userCode = ?', [DEMO.userCode])?.n,
      fuelCardNo: store.get('SELECT fuelCardNo FROM persons WHERE code = ?', [DEMO.personCode])?.fuelCardNo,
    });

    const { child, url, exited } = startChild(dataFile, ['--test']);
    // What the ledger held before the refused writes, as the gateway showed it.
    let before = { balanceFen: 0, logRows: 0 };
    try {
      const base = await url;
      const cookie = await logIn(base);
      expect(cookie).not.toBe('');
      await post(`${base}/pay/mobile/sendModifyPayPasswordVerifyCode`, cookie, { mobile: DEMO.mobile });
      const sms = await (await fetch(`${base}/__test/sms/${DEMO.mobile}`)).json();
      const set = await post(`${base}/pay/mobile/modifyWithdrawPassword`, cookie, {
        mobile: DEMO.mobile,
        verifyCode: sms.content.code,
        password: TRADE_PASSWORD,
      });
      expect(set).toEqual({ code: 200, content: null });
      const shown = async () => {
        const answer = await post(`${base}/pay/mobile/userIndex`, cookie, {});
        expect(answer.code).toBe(200);
        return answer.content.userInfo.cash;
      };
      const cashBefore = await shown();
      const logRows = async () => {
        const answer = await post(`${base}/pay/mobile/tradeLog`, cookie, { size: '100', page: '1' });
        expect(answer.code).toBe(200);
        return answer.content.dataList.length;
      };
      const logBefore = await logRows();
      before = { balanceFen: Math.round(cashBefore * 100), logRows: logBefore };

      limitFileSize(/** @type {number} */ (child.pid), 4096);
      const refused = await post(`${base}/pay/mobile/doWithdraw`, cookie, WITHDRAWAL);
      expect(refused.code).toBe(500);
      const card = await post(`${base}/driver-api/driver-api/person/edit/fuel_card_no`, cookie, {
        fuelCardNo: 'FULL1',
      });
      expect(card.code).toBe(500);
      // What the gateway answers next knows nothing of either.
      expect(await shown()).toBe(cashBefore);
      expect(await logRows()).toBe(logBefore);

      // Room on the disk again: the retries take effect, each once.
      limitFileSize(/** @type {number} */ (child.pid), 'unlimited');
      expect((await post(`${base}/pay/mobile/doWithdraw`, cookie, WITHDRAWAL)).code).toBe(200);
      expect(
        (await post(`${base}/driver-api/driver-api/person/edit/fuel_card_no`, cookie, { fuelCardNo: 'FULL1' })).code,
      ).toBe(200);
      expect(await shown()).toBeCloseTo(cashBefore - 102, 2);
      expect(await logRows()).toBe(logBefore + 2);
    } finally {
      child.kill('SIGKILL');
      await exited;
    }

    const reopened = await openStore({ dataFile, seedContext });
    try {
      expect(ledger(reopened)).toEqual({
        balanceFen: before.balanceFen - 10_200,
        logRows: before.logRows + 2,
        fuelCardNo: 'FULL1',
      });
    } finally {
      await reopened.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
