import { createLayerSlot } from './layerSlot';
import { logFailure } from '../log';

/**
 * The secure credential store: one entry, the password of the automatic log-in. A device keeps it in
 * its keychain or keystore. The browser has nothing of that kind, so the web store seals it with
 * AES-GCM under a key that the browser generates as non-extractable: no script, the app's own
 * included, can read the key's bytes, and the sealed password alone tells nothing. Key and sealed
 * password live in IndexedDB, so the automatic log-in survives a closed tab as it survives a restart
 * on a phone; the password never stands in clear in any storage.
 */
export interface CredentialBackend {
  save(password: string): Promise<void>;
  /** The kept password, or null. */
  read(): Promise<string | null>;
  remove(): Promise<void>;
}

/** Where the web store keeps its two records, so that tests can stand in for IndexedDB. */
export interface CredentialVault {
  get(name: string): Promise<unknown>;
  /** Writes every record given in one go. */
  put(records: Record<string, unknown>): Promise<void>;
  /** Deletes the named records in one go. */
  delete(names: string[]): Promise<void>;
}

export const CREDENTIAL_DB_NAME = 'korrin-credentials';
const STORE_NAME = 'vault';
const KEY_RECORD = 'key';
const PASSWORD_RECORD = 'autoLogin';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('the transaction was aborted'));
  });
}

export function createIndexedDbVault(
  idb: IDBFactory | undefined = (globalThis as { indexedDB?: IDBFactory }).indexedDB,
): CredentialVault {
  let opened: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    if (!idb) return Promise.reject(new Error('this browser has no IndexedDB'));
    if (opened === null) {
      const req = idb.open(CREDENTIAL_DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE_NAME);
      // A failed open (a private window, a blocked store) is tried again at the next use.
      opened = request(req).catch((e: unknown) => {
        opened = null;
        throw e;
      });
    }
    return opened;
  };
  return {
    async get(name) {
      const db = await open();
      return request(db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(name));
    },
    async put(records) {
      const db = await open();
      const tx = db.transaction(STORE_NAME, 'readwrite');
      const store = tx.objectStore(STORE_NAME);
      for (const [name, value] of Object.entries(records)) store.put(value, name);
      await done(tx);
    },
    async delete(names) {
      const db = await open();
      const tx = db.transaction(STORE_NAME, 'readwrite');
      const store = tx.objectStore(STORE_NAME);
      for (const name of names) store.delete(name);
      await done(tx);
    },
  };
}

interface SealedPassword {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// Bytes by their kind rather than by instanceof: a record read back may come from another realm.
function isBytes(value: unknown): boolean {
  return ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isSealed(value: unknown): value is SealedPassword {
  const v = value as Partial<SealedPassword> | null;
  return typeof v === 'object' && v !== null && ArrayBuffer.isView(v.iv) && isBytes(v.data);
}

function isKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';
}

export interface WebCredentialOptions {
  vault?: CredentialVault;
  crypto?: Pick<Crypto, 'subtle' | 'getRandomValues'>;
}

/** Where builds before the sealed store kept the password, in clear, for the tab's life. */
export const LEGACY_SESSION_KEY = 'korrin.credential.autoLogin';

function sessionStore(): Storage | null {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage ?? null;
  } catch (e) {
    // A browser that blocks storage throws on the mere access.
    logFailure('credentials: the session storage is blocked', e);
    return null;
  }
}

/** Takes a password an older build left in clear out of the session storage, leaving none behind. */
function takeLegacyPassword(): string | null {
  const store = sessionStore();
  const kept = store?.getItem(LEGACY_SESSION_KEY) ?? null;
  if (kept !== null) store?.removeItem(LEGACY_SESSION_KEY);
  return kept;
}

export function createWebCredentialBackend(options: WebCredentialOptions = {}): CredentialBackend {
  const vault = options.vault ?? createIndexedDbVault();
  const webCrypto = options.crypto ?? (globalThis as { crypto?: Crypto }).crypto;
  // One operation at a time, in the order asked: a removal right after a save must not be undone by
  // the save's late write.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const next = queue.then(op, op);
    queue = next.catch(() => undefined);
    return next;
  };
  const subtle = (): SubtleCrypto => {
    if (!webCrypto?.subtle) throw new Error('this browser has no WebCrypto');
    return webCrypto.subtle;
  };
  const freshIv = (): Uint8Array<ArrayBuffer> => {
    if (!webCrypto) throw new Error('this browser has no WebCrypto');
    return webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
  };

  const seal = async (password: string): Promise<void> => {
    const kept = await vault.get(KEY_RECORD);
    const key = isKey(kept)
      ? kept
      : await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = freshIv();
    const data = await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password));
    const sealed: SealedPassword = { iv, data };
    await vault.put(isKey(kept) ? { [PASSWORD_RECORD]: sealed } : { [KEY_RECORD]: key, [PASSWORD_RECORD]: sealed });
  };

  return {
    save: (password) =>
      serial(async () => {
        takeLegacyPassword();
        await seal(password);
      }),
    read: () =>
      serial(async () => {
        // A password an older build left in clear is sealed now; the clear copy is gone either way.
        const legacy = takeLegacyPassword();
        if (legacy !== null) {
          await seal(legacy).catch((e: unknown) => logFailure('credentials: the password could not be sealed', e));
          return legacy;
        }
        const [key, sealed] = [await vault.get(KEY_RECORD), await vault.get(PASSWORD_RECORD)];
        if (!isKey(key) || !isSealed(sealed)) return null;
        try {
          const plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
          return new TextDecoder().decode(plain);
        } catch (e) {
          // A record that does not open under the key (changed or damaged) is no password.
          logFailure('credentials: the kept password could not be opened', e);
          return null;
        }
      }),
    remove: () =>
      serial(async () => {
        takeLegacyPassword();
        await vault.delete([PASSWORD_RECORD, KEY_RECORD]);
      }),
  };
}

const slot = createLayerSlot<CredentialBackend>(createWebCredentialBackend());

export const getCredentialBackend = slot.get;

/** Puts another store in place, e.g. a fake in tests; answers the one it replaced. */
export const setCredentialBackend = slot.set;
