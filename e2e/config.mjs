// Paths and fixed values shared by the browser-test runner and the specs.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { DEFAULT_DEMO_PASSWORD, DEMO } from '../gateway/demo.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ARTIFACTS_DIR = path.join(ROOT, '.e2e-artifacts');
export const DEFAULT_DIST_DIR = path.join(ARTIFACTS_DIR, 'dist');

/** The runner tells the specs where it put the web build. */
export const DIST_ENV = 'KORRIN_E2E_DIST';

/**
 * The test build and the test gateway agree on this violation-service key; a developer's own
 * KORRIN_* settings are kept out of the test build so that runs do not depend on the shell.
 */
export const E2E_ILLEGAL_APP_KEY = 'e2e-illegal-app-key';

/** The seeded demo driver's log-in, with the password the gateway gives him unless told otherwise. */
export const DEMO_LOGIN = Object.freeze({ account: DEMO.account, password: DEFAULT_DEMO_PASSWORD });

/**
 * Where the browser build keeps the account of the automatic log-in: the key-value store puts it in
 * localStorage under the key itself. The password is sealed by the credential store in IndexedDB;
 * `password` is where builds before it kept the password in clear, which the store takes over (and
 * removes) at its next read.
 */
export const AUTO_LOGIN_KEYS = Object.freeze({ account: 'loginAccount', password: 'korrin.credential.autoLogin' });
