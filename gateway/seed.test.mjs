// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, SEED_STEPS } from './seed.mjs';
import { MIGRATIONS } from './schema.mjs';
import { openStore } from './store.mjs';
import { DEMO_DATA_SOURCE_ROWS, FORMS_SEED_STEP } from './forms/demoData.mjs';
import { FORMS_MIGRATION } from './forms/schema.mjs';
import { QUANTITY_PATTERNS } from './waybill/actions.mjs';

/**
 * Just the password is set here, while the gateway's own seed context also names an upload folder.
 */
const seedContext = { demoPassword: 'driver123' };

/** @type {string} */
let dataFile;
beforeEach(() => {
  // A real file rather than ':memory:', because the upgrade tests close the store and open the
  // same data again. The random folder suffix keeps tests and parallel runs apart.
  dataFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-seed-')), 'gw.sqlite');
});
// Removing the whole folder also takes whatever was written beside the database file.
afterEach(() => fs.rmSync(path.dirname(dataFile), { recursive: true, force: true }));

/** @param {import('./store.mjs').Store} store @param {string} infoCode */
const infoOf = (store, infoCode) =>
  JSON.parse(
    store.get('SELECT content FROM org_element_infos WHERE orgCode = ? AND infoCode = ?', [DEMO.orgCode, infoCode])
      ?.content,
  );

describe('the areas gathered', () => {
  // A data file records what it was made with by these ids; a new file is made in this order.
  it.each([
    [
      'migrations',
      MIGRATIONS,
      [
        '001-accounts-sessions',
        '002-platform-config',
        '003-resources',
        '004-violations',
        '005-verify-codes',
        '006-persons-trucks-accounts',
        '007-employee-registrations',
        '008-org-elements',
        '009-transport-pertain',
        '010-waybills',
        '011-waybill-charges',
        'forms-data-sources',
        '100-freight-offers-favourites-takes',
        'security-001-password-version',
        'security-002-hashed-session-ids',
        'throttle-001-attempts',
        '300-pay-accounts',
      ],
    ],
    [
      'seed steps',
      SEED_STEPS,
      [
        'demo-org-and-driver',
        'platform-config',
        'demo-violations',
        'demo-driver-records',
        'demo-second-driver-and-companies',
        'demo-org-elements',
        'demo-transport-companies',
        'demo-waybills',
        'demo-detail-elements',
        'demo-form-data-sources',
        'demo-quantity-check-rules',
        'demo-freight-offers',
        'unbound-trucks',
        'demo-pay-account',
      ],
    ],
  ])('keep the %s in the order they shipped, new ones after them', (_what, list, shipped) => {
    // Comparing just the first shipped.length ids lets a new entry at the end pass, such as an
    // 18th migration after the 17 listed, while a renamed, removed, swapped or inserted one fails.
    expect(list.slice(0, shipped.length).map((item) => item.id)).toEqual(shipped);
  });
});

// An older file is imitated by opening it first with shortened lists, then again with the
// defaults.
describe('a data file made earlier', () => {
  it('gets the form data sources once, though it was made before they existed', async () => {
    /** @param {import('./store.mjs').Store} store */
    const count = (store) => store.get('SELECT COUNT(*) AS n FROM org_data_source_rows')?.n;
    // The filters compare by object identity, so they work only while the lists hold the very
    // objects imported here.
    const older = await openStore({
      dataFile,
      seedContext,
      migrations: MIGRATIONS.filter((m) => m !== FORMS_MIGRATION),
      seedSteps: SEED_STEPS.filter((s) => s !== FORMS_SEED_STEP),
    });
    // Guards the starting point: had the filter removed nothing, the later checks would pass
    // without any upgrade taking place.
    expect(older.get("SELECT name FROM sqlite_master WHERE name = 'org_data_source_rows'")).toBeUndefined();
    await older.close();

    // The left-out migration stands before others already applied, so this open must find it by
    // its own record, not by the last one applied.
    const upgraded = await openStore({ dataFile, seedContext });
    const before = count(upgraded);
    // The expected count comes from the seed data itself, its lists joined into one, so adding
    // demo rows needs no change here.
    expect(before).toBe(Object.values(DEMO_DATA_SOURCE_ROWS).flat().length);
    await upgraded.close();

    // The migration creates tables: applying it a second time would fail the open.
    const reopened = await openStore({ dataFile, seedContext });
    try {
      expect(count(reopened)).toBe(before);
      expect(reopened.get('SELECT COUNT(*) AS n FROM schema_migrations WHERE id = ?', [FORMS_MIGRATION.id])?.n).toBe(1);
    } finally {
      // Closes even when an expectation fails, before afterEach deletes the folder.
      await reopened.close();
    }
  });

  // Weight is set back to its first seeded rule and must be replaced; volume holds a different
  // rule and must stay.
  it('gets the quantity check rules a report agrees with, unless they were changed since', async () => {
    const earlier = await openStore({
      dataFile,
      seedContext,
      seedSteps: SEED_STEPS.filter((step) => step.id !== 'demo-quantity-check-rules'),
    });
    /** @param {string} infoCode @param {Record<string, unknown>} change */
    const setInfo = (infoCode, change) =>
      earlier.run('UPDATE org_element_infos SET content = ? WHERE orgCode = ? AND infoCode = ?', [
        JSON.stringify({ ...infoOf(earlier, infoCode), ...change }),
        DEMO.orgCode,
        infoCode,
      ]);
    // As first seeded: "12." passed the weight field.
    setInfo('INFO-WEIGHT', { checkRule: '^\\d{1,5}(\\.\\d{0,3})?$', maxLength: '9' });
    // A rule the developer chose himself.
    setInfo('INFO-VOLUME', { checkRule: '^\\d{1,4}$' });
    // Closed first, so the next open works from the two changed rules in the file.
    await earlier.close();

    const later = await openStore({ dataFile, seedContext });
    try {
      // The old pattern allowed zero digits after the dot, which let "12." through. The rule is
      // stored as text, hence the comparison with the pattern's source.
      expect(infoOf(later, 'INFO-WEIGHT')).toMatchObject({
        checkRule: QUANTITY_PATTERNS.Weight.source,
        maxLength: '10',
        checkMsg: '请输入正确的重量，最多三位小数',
      });
      expect(infoOf(later, 'INFO-VOLUME').checkRule).toBe('^\\d{1,4}$');
    } finally {
      await later.close();
    }
  });
});
