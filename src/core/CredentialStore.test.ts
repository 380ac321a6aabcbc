import AsyncStorage from '@react-native-async-storage/async-storage';
import { CredentialStore } from './CredentialStore';
import { createWebCredentialBackend, setCredentialBackend, type CredentialBackend } from './platform/credentials';
import { StorageUtil } from './StorageUtil';

const readPassword = () => new Promise<string | null>((resolve) => CredentialStore.readPassword(resolve));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CredentialStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setCredentialBackend(createWebCredentialBackend());
    localStorage.clear();
    sessionStorage.clear();
  });

  it('keeps the password for the tab only, never in localStorage or the key-value store', async () => {
    const kvWrite = vi.spyOn(AsyncStorage, 'setItem');
    CredentialStore.savePassword('s3cret!');
    await settle();
    expect(await readPassword()).toBe('s3cret!');
    expect(localStorage.length).toBe(0);
    expect(kvWrite).not.toHaveBeenCalled();
    expect(Object.values(sessionStorage)).toContain('s3cret!');

    // A reload of the tab starts with empty memory and still finds it.
    setCredentialBackend(createWebCredentialBackend());
    expect(await readPassword()).toBe('s3cret!');
  });

  it('forgets the password on removal while the stored account stays', async () => {
    StorageUtil.saveLocalValue('loginAccount', '13800000000');
    CredentialStore.savePassword('pw');
    CredentialStore.removePassword();
    await settle();
    expect(await readPassword()).toBeNull();
    setCredentialBackend(createWebCredentialBackend());
    expect(await readPassword()).toBeNull();
    expect(await StorageUtil.getLocalValue('loginAccount')).toBe('13800000000');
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
});
