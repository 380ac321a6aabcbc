import { getCredentialBackend } from './platform/credentials';
import { logFailure } from './log';

/** The password of the automatic log-in, in the platform's secure credential store. */
export class CredentialStore {
  /** Replaces the kept password; starts the write and returns, a failure is ignored. */
  static savePassword(password: string): void {
    try {
      getCredentialBackend()
        .save(String(password))
        .catch((e: unknown) => logFailure('CredentialStore: the password could not be kept', e));
    } catch (e) {
      // ignored like an asynchronous failure
      logFailure('CredentialStore: the password could not be kept', e);
    }
  }

  /** Answers the kept password, or null when none is kept or the read fails. */
  static readPassword(callback: (password: string | null) => void): void {
    let read: Promise<string | null>;
    try {
      read = getCredentialBackend().read();
    } catch (e) {
      read = Promise.reject(e);
    }
    read
      .then(
        (value) => (typeof value === 'string' ? value : null),
        (e: unknown) => {
          logFailure('CredentialStore: the kept password could not be read', e);
          return null;
        },
      )
      .then((value) => callback(value));
  }

  /** Forgets the kept password; a failure is ignored. */
  static removePassword(): void {
    try {
      getCredentialBackend()
        .remove()
        .catch((e: unknown) => logFailure('CredentialStore: the kept password could not be removed', e));
    } catch (e) {
      // ignored like an asynchronous failure
      logFailure('CredentialStore: the kept password could not be removed', e);
    }
  }
}
