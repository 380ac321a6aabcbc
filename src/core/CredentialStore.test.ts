import { webcrypto } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CredentialStore } from './CredentialStore';
import {
  createIndexedDbVault,
  createWebCredentialBackend,
  LEGACY_SESSION_KEY,
  setCredentialBackend,
  type CredentialBackend,
  type CredentialVault,
} from './platform/credentials';
import { StorageUtil } from './StorageUtil';
import { settle } from './testing/ui';

const readPassword = () => new Promise<string | null>((resolve) => CredentialStore.readPassword(resolve));

/** IndexedDB as the web store uses it: records by name, kept across restarts of the store. */
function memoryVault(): CredentialVault & { records: Map<string, unknown> } {
  const records = new Map<string, unknown>();
  return {
    records,
    get: async (name) => records.get(name),
    put: async (entries) => {
      for (const [name, value] of Object.entries(entries)) records.set(name, value);
    },
    delete: async (names) => {
      for (const name of names) records.delete(name);
    },
  };
}

const crypto = webcrypto as unknown as Crypto;
const webStore = (vault: CredentialVault) => createWebCredentialBackend({ vault, crypto });

/** Every text and byte run a record holds, as text, so a password in clear would show in it. */
function readable(value: unknown): string {
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return new TextDecoder().decode(new Uint8Array(value as ArrayBuffer));
  }
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (typeof value === 'object' && value !== null) return Object.values(value).map(readable).join('|');
  return String(value);
}

describe('CredentialStore', () => {
  let vault: ReturnType<typeof memoryVault>;

  beforeEach(() => {
    vault = memoryVault();
    setCredentialBackend(webStore(vault));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    sessionStorage.clear();
  });

  it('keeps the password sealed under a key no script can read, and finds it again after a restart', async () => {
    const kvWrite = vi.spyOn(AsyncStorage, 'setItem');
    CredentialStore.savePassword('s3cret!');
    expect(await readPassword()).toBe('s3cret!');

    const key = vault.records.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect([...vault.records.keys()].sort()).toEqual(['autoLogin', 'key']);
    expect(readable(vault.records.get('autoLogin'))).not.toContain('s3cret!');
    expect(readable({ clear: new TextEncoder().encode('s3cret!').buffer })).toContain('s3cret!');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(localStorage.length + sessionStorage.length).toBe(0);
    expect(kvWrite).not.toHaveBeenCalled();

    // A closed and reopened tab starts a new store over the same IndexedDB.
    setCredentialBackend(webStore(vault));
    expect(await readPassword()).toBe('s3cret!');
  });

  it('seals each save afresh and keeps one key', async () => {
    CredentialStore.savePassword('first');
    await readPassword();
    const key = vault.records.get('key');
    const sealed = vault.records.get('autoLogin') as { iv: Uint8Array };
    CredentialStore.savePassword('second');
    expect(await readPassword()).toBe('second');
    expect(vault.records.get('key')).toBe(key);
    expect((vault.records.get('autoLogin') as { iv: Uint8Array }).iv).not.toEqual(sealed.iv);
  });

  it('forgets the password and its key on removal, also right after a save, while the account stays', async () => {
    StorageUtil.saveLocalValue('loginAccount', '13800000000');
    CredentialStore.savePassword('pw');
    CredentialStore.removePassword();
    expect(await readPassword()).toBeNull();
    expect(vault.records.size).toBe(0);
    setCredentialBackend(webStore(vault));
    expect(await readPassword()).toBeNull();
    expect(await StorageUtil.getLocalValue('loginAccount')).toBe('13800000000');
  });

  it('seals a password an older build left in clear in the session storage, and leaves no clear copy', async () => {
    sessionStorage.setItem(LEGACY_SESSION_KEY, 'old-pass');
    expect(await readPassword()).toBe('old-pass');
    expect(sessionStorage.length).toBe(0);
    expect(readable(vault.records.get('autoLogin'))).not.toContain('old-pass');
    setCredentialBackend(webStore(vault));
    expect(await readPassword()).toBe('old-pass');

    sessionStorage.setItem(LEGACY_SESSION_KEY, 'old-pass');
    CredentialStore.removePassword();
    expect(await readPassword()).toBeNull();
    expect(sessionStorage.length).toBe(0);
  });

  it('answers null for a record that does not open under its key', async () => {
    CredentialStore.savePassword('pw');
    await readPassword();
    const sealed = vault.records.get('autoLogin') as { iv: Uint8Array; data: ArrayBuffer };
    const damaged = new Uint8Array(sealed.data.slice(0));
    damaged[0]! ^= 0xff;
    vault.records.set('autoLogin', { iv: sealed.iv, data: damaged.buffer });
    expect(await readPassword()).toBeNull();
  });

  it('answers null when nothing is kept or the store fails, and ignores failing writes', async () => {
    expect(await readPassword()).toBeNull();
    const broken: CredentialBackend = {
      save: () => Promise.reject(new Error('locked')),
      read: () => Promise.reject(new Error('locked')),
      remove: () => {
        throw new Error('locked');
      },
    };
    setCredentialBackend(broken);
    expect(() => CredentialStore.savePassword('pw')).not.toThrow();
    expect(() => CredentialStore.removePassword()).not.toThrow();
    expect(await readPassword()).toBeNull();
    await settle();
  });

  it('keeps nothing, and answers null, in a browser without IndexedDB', async () => {
    setCredentialBackend(createWebCredentialBackend({ vault: createIndexedDbVault(undefined), crypto }));
    CredentialStore.savePassword('pw');
    expect(await readPassword()).toBeNull();
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });
});
