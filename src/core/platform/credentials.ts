import { createLayerSlot } from './layerSlot';
import { logFailure } from '../log';

/**
 * The secure credential store: one entry, the password of the automatic log-in. A device keeps it in
 * its keychain or keystore. The browser has nothing of that kind, so the web store keeps it in memory
 * and in sessionStorage, which belongs to the one tab and ends with it; it never reaches localStorage
 * or the key-value store, which outlive the tab and which every script of the origin reads freely.
 */
export interface CredentialBackend {
  save(password: string): Promise<void>;
  /** The kept password, or null. */
  read(): Promise<string | null>;
  remove(): Promise<void>;
}

const SESSION_KEY = 'korrin.credential.autoLogin';

function sessionStore(): Storage | null {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage ?? null;
  } catch (e) {
    // A browser that blocks storage throws on the mere access.
    logFailure('credentials: the session storage is blocked', e);
    return null;
  }
}

export function createWebCredentialBackend(): CredentialBackend {
  let memory: string | null = null;
  return {
    async save(password) {
      memory = password;
      sessionStore()?.setItem(SESSION_KEY, password);
    },
    async read() {
      if (memory !== null) return memory;
      const kept = sessionStore()?.getItem(SESSION_KEY) ?? null;
      memory = kept;
      return kept;
    },
    async remove() {
      memory = null;
      sessionStore()?.removeItem(SESSION_KEY);
    },
  };
}

const slot = createLayerSlot<CredentialBackend>(createWebCredentialBackend());

export const getCredentialBackend = slot.get;

/** Puts another store in place, e.g. a fake in tests; answers the one it replaced. */
export const setCredentialBackend = slot.set;
