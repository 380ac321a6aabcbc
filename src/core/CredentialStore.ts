import { getCredentialBackend } from './platform/credentials';

/** The password of the automatic log-in, in the platform's secure credential store. */
export class CredentialStore {
  /** Replaces the kept password; starts the write and returns, a failure is ignored. */
  static savePassword(password: string): void {
    try {
      getCredentialBackend()
        .save(String(password))
        .catch(() => undefined);
    } catch {
      // ignored like an asynchronous failure
    }
  }

  /** Answers the kept password, or null when none is kept or the read fails. */
  static readPassword(callback: (password: string | null) => void): void {
    let read: Promise<string | null>;
    try {
      read = getCredentialBackend().read();
    } catch {
      read = Promise.resolve(null);
    }
    read
      .then(
        (value) => (typeof value === 'string' ? value : null),
        () => null,
      )
      .then((value) => callback(value));
  }

  /** Forgets the kept password; a failure is ignored. */
  static removePassword(): void {
    try {
      getCredentialBackend()
        .remove()
        .catch(() => undefined);
    } catch {
      // ignored like an asynchronous failure
    }
  }
}
