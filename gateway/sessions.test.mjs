// @vitest-environment node
// A password change leaves no session of the old password alive, changes of one driver do not race,
// and what the data folder holds (session ids, the file, the photos) is kept from other eyes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO } from './demo.mjs';
import { startGateway } from './server.mjs';
import { sessionHash } from './lib/session.mjs';
import { SECURITY_MIGRATIONS } from './account/schema.mjs';
import { MIGRATIONS } from './schema.mjs';
import { openStore } from './store.mjs';
import { clientOf, hosted, useGateway } from './test-support.mjs';

/** The next check of a password named here waits, after checking, until the test opens the gate. */
const gates = vi.hoisted(() => /** @type {Map<string, Promise<void>>} */ (new Map()));
vi.mock('./lib/passwords.mjs', async (importOriginal) => {
  const actual = /** @type {typeof import('./lib/passwords.mjs')} */ (await importOriginal());
  return {
    ...actual,
    /** @param {string} password @param {string | null | undefined} stored */
    verifyPassword: async (password, stored) => {
      const gate = gates.get(password);
      gates.delete(password);
      const result = await actual.verifyPassword(password, stored);
      await gate;
      return result;
    },
  };
});

/** @param {string} password */
function hold(password) {
  /** @type {() => void} */
  let open = () => {};
  gates.set(
    password,
    new Promise((resolve) => {
      open = () => resolve(undefined);
    }),
  );
  return open;
}

const { gw, clients } = useGateway({ logins: [DEMO.account, DEMO.second.mobile] });

describe('password changes and log-ins', () => {
  it('opens no session for a log-in whose password check began before a change', async () => {
    const changer = clients[0];
    const release = hold(DEFAULT_DEMO_PASSWORD);
    const login = clientOf(gw.app);
    const pending = login.login(DEMO.account, DEFAULT_DEMO_PASSWORD);
    // The log-in has read the account and is checking the old password when the change lands.
    await vi.waitFor(() => expect(gates.has(DEFAULT_DEMO_PASSWORD)).toBe(false));
    const changed = await changer.post('/account/account/modify_password', {
      oldPassword: DEFAULT_DEMO_PASSWORD,
      newPassword: 'changed-1',
    });
    expect(changed.code).toBe(200);
    release();
    expect(await pending).toEqual({ code: 500, content: '密码已修改，请使用新密码登录' });
    expect(login.cookie).toBeUndefined();
    // The change ended the changer's own session too, and the log-in opened none.
    expect(gw.store.get('SELECT COUNT(*) AS n FROM sessions WHERE userCode = ?', [DEMO.userCode])?.n).toBe(0);
    expect((await clientOf(gw.app).login(DEMO.account, 'changed-1')).code).toBe(200);
  });

  it('serialises concurrent changes of one driver, each ok one being the password that works', async () => {
    const holder = clients[1];
    const tries = ['second-a', 'second-b', 'second-c', 'second-d'];
    const answers = await Promise.all(
      tries.map((newPassword) =>
        holder.post('/account/account/modify_password', { oldPassword: DEFAULT_DEMO_PASSWORD, newPassword }),
      ),
    );
    const accepted = tries.filter((_, i) => answers[i].code === 200);
    expect(accepted).toHaveLength(1);
    // The accepted change ends the driver's sessions: a change still waiting behind it then finds the
    // session gone instead of the old password wrong. Either way it changed nothing.
    for (const answer of answers) {
      if (answer.code !== 200) expect(['原密码错误', '登录已失效，请重新登录']).toContain(answer.content);
    }
    expect((await clientOf(gw.app).login(DEMO.second.mobile, accepted[0])).code).toBe(200);
  });
});

describe('a disabled account', () => {
  it('loses the session it already holds at its next request, and logs in no more', async () => {
    const gateway = hosted(await startGateway({ port: 0, dataFile: ':memory:', quiet: true }));
    try {
      const driver = clientOf(gateway.app);
      expect((await driver.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).code).toBe(200);
      const info = () => driver.get('/driver-api/driver-api/person/self/info');
      expect((await info()).status).toBe(200);
      gateway.store.run('UPDATE users SET disabled = 1 WHERE userCode = ?', [DEMO.userCode]);
      expect((await info()).status).toBe(401);
      expect(gateway.store.get('SELECT COUNT(*) AS n FROM sessions WHERE userCode = ?', [DEMO.userCode])).toEqual({
        n: 0,
      });
      expect((await driver.login(DEMO.account, DEFAULT_DEMO_PASSWORD)).content).toBe('账号已停用，请联系客服');
    } finally {
      await gateway.close();
    }
  });
});

describe('what the data folder holds', () => {
  it('keeps session ids only as keyed hashes; key, data file and photo folder are owner-only', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-sessions-'));
    const dataFile = path.join(dir, 'gw.sqlite');
    const options = { port: 0, quiet: true, dataFile };
    try {
      const first = hosted(await startGateway(options));
      const driver = clientOf(first.app);
      await driver.login(DEMO.account, DEFAULT_DEMO_PASSWORD);
      const id = String(driver.cookie).replace('JSESSIONID=', '');
      const stored = first.store.all('SELECT id FROM sessions').map((r) => r.id);
      expect(stored).toHaveLength(1);
      expect(stored[0]).not.toContain(id);
      await first.close();
      expect(fs.readFileSync(dataFile).includes(id)).toBe(false);
      const keyFile = `${dataFile}.session-key`;
      const key = Buffer.from(fs.readFileSync(keyFile, 'utf8').trim(), 'hex');
      expect(stored[0]).toBe(sessionHash(key, id));
      const modes = [dataFile, keyFile, path.join(dir, 'uploads')].map((f) => fs.statSync(f).mode & 0o777);
      expect(modes).toEqual([0o600, 0o600, 0o700]);

      // The same key after a restart: the session holds; a key given as a setting replaces the file's.
      const info = async (/** @type {{ sessionKey?: string }} */ extra) => {
        const gateway = hosted(await startGateway({ ...options, ...extra }));
        try {
          const url = '/driver-api/driver-api/person/self/info';
          return (await gateway.app.inject({ url, headers: { cookie: String(driver.cookie) } })).statusCode;
        } finally {
          await gateway.close();
        }
      };
      expect(await info({})).toBe(200);
      expect(await info({ sessionKey: 'k'.repeat(32) })).toBe(401);
      await expect(startGateway({ ...options, sessionKey: 'short' })).rejects.toThrow(/at least 32/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('makes the folder of a data file that does not exist yet, key file and all', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-sessions-'));
    const dataFile = path.join(dir, 'not', 'yet', 'gw.sqlite');
    try {
      const gateway = await startGateway({ port: 0, quiet: true, dataFile, uploadDir: path.join(dir, 'up') });
      await gateway.close();
      expect(fs.readdirSync(path.dirname(dataFile)).sort()).toEqual(['gw.sqlite', 'gw.sqlite.session-key']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('ends the sessions a data file from before held, which were kept unhashed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-sessions-'));
    const dataFile = path.join(dir, 'gw.sqlite');
    const rawId = 'ab'.repeat(24);
    try {
      const before = MIGRATIONS.filter((m) => !SECURITY_MIGRATIONS.includes(m));
      const old = await openStore({ dataFile, migrations: before, seedSteps: [] });
      old.run(
        `INSERT INTO users (userCode, loginAccount, fullName, passwordHash, createdAt)
         VALUES ('U1', 'old', '老司机', 'x', '2026-01-01')`,
      );
      old.run("INSERT INTO sessions (id, userCode, createdAt, lastSeenAt) VALUES (?, 'U1', 0, 0)", [rawId]);
      await old.close();
      const now = await openStore({ dataFile, seedSteps: [] });
      expect(now.get('SELECT COUNT(*) AS n FROM sessions')).toEqual({ n: 0 });
      await now.close();
      // Deleted, and overwritten in the file rather than left in a free page.
      expect(fs.readFileSync(dataFile).includes(rawId)).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
