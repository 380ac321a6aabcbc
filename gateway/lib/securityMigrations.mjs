// Schema changes of the account safeguards: password versions, hashed session ids, attempt counts.

import { THROTTLE_MIGRATION } from './throttle.mjs';

/** @type {import('../schema.mjs').Migration[]} */
export const SECURITY_MIGRATIONS = [
  {
    id: 'security-001-password-version',
    // Raised by every password change and reset; a log-in makes its session only if the version it
    // checked the password against is still the current one.
    up: 'ALTER TABLE users ADD COLUMN passwordVersion INTEGER NOT NULL DEFAULT 0',
  },
  {
    id: 'security-002-hashed-session-ids',
    // Sessions are now found by a keyed hash of their id. Rows from before hold the ids themselves,
    // which would match nothing and must not stay in the file: those drivers log in once more.
    up: 'DELETE FROM sessions',
  },
  THROTTLE_MIGRATION,
];
