// The demo driver's certified records (his own record, his truck, his payee account) with their
// certificate pictures, as one step of the gateway's seed.

import fsp from 'node:fs/promises';
import path from 'node:path';
import { DEMO } from '../demo.mjs';
import { randomCode } from '../lib/ids.mjs';
import { encodePng } from '../lib/png.mjs';
import { insertResource } from '../files/rules.mjs';
import { insertDemoTruck } from '../truck/demoData.mjs';
import { insertPayee } from './rules.mjs';

/** Certificate pictures of the demo records: a pale card with a darker frame and a header band. */
const DEMO_PHOTOS = [
  { key: 'identityFront', kind: 'person', colour: [222, 235, 247], frame: [49, 130, 189] },
  { key: 'identityBack', kind: 'person', colour: [222, 235, 247], frame: [8, 81, 156] },
  { key: 'driverLicenseFirst', kind: 'person', colour: [229, 245, 224], frame: [49, 163, 84] },
  { key: 'driverLicenseSecond', kind: 'person', colour: [229, 245, 224], frame: [0, 109, 44] },
  { key: 'qualification', kind: 'person', colour: [254, 230, 206], frame: [230, 85, 13] },
  { key: 'drivingLicenseFirst', kind: 'truck', colour: [239, 237, 245], frame: [117, 107, 177] },
  { key: 'drivingLicenseSecond', kind: 'truck', colour: [239, 237, 245], frame: [84, 39, 143] },
  { key: 'transportLicense', kind: 'truck', colour: [255, 247, 188], frame: [217, 95, 14] },
];

/**
 * A certificate-like picture: a frame, a title band and lines of text.
 * @param {number[]} colour  RGB of the paper
 * @param {number[]} frame  RGB of the frame, the band and the lines
 */
function certificatePicture(colour, frame) {
  const width = 480;
  const height = 300;
  return encodePng(width, height, 3, (x, y) => {
    const border = x < 12 || y < 12 || x >= width - 12 || y >= height - 12;
    const band = y >= 30 && y < 70 && x >= 40 && x < width - 40;
    const lines = y >= 110 && y < 250 && (y - 110) % 35 < 8 && x >= 40 && x < 300;
    return border || band ? frame : lines ? frame.map((c, i) => Math.round((c + colour[i]) / 2)) : colour;
  });
}

/**
 * The photos are written to the upload folder before the step's transaction; a step that then fails
 * leaves a few unreferenced files, which nothing serves.
 * @param {string | undefined} uploadDir
 */
async function writeDemoPhotos(uploadDir) {
  /** @type {Record<string, { code: string, kind: string, size: number }>} */
  const photos = {};
  if (!uploadDir) return photos;
  for (const photo of DEMO_PHOTOS) {
    const bytes = certificatePicture(photo.colour, photo.frame);
    const code = randomCode();
    await fsp.writeFile(path.join(uploadDir, code), bytes, { flag: 'wx' });
    photos[photo.key] = { code, kind: photo.kind, size: bytes.length };
  }
  return photos;
}

/**
 * Joins the codes of a photo pair, or gives null when the pictures could not be written.
 * @param {Awaited<ReturnType<typeof writeDemoPhotos>>} photos
 * @param {...string} keys
 */
const joined = (photos, ...keys) => (keys.every((k) => photos[k]) ? keys.map((k) => photos[k].code).join(':') : null);

/** @type {import('../seed.mjs').SeedStep} */
export const DRIVER_RECORDS_STEP = {
  id: 'demo-driver-records',
  prepare: async ({ uploadDir }) => ({ photos: await writeDemoPhotos(uploadDir) }),
  run(store, { photos }) {
    // A data file whose demo driver was deleted keeps going without his records.
    if (!store.get('SELECT 1 AS x FROM users WHERE userCode = ?', [DEMO.userCode])) return;
    if (store.get('SELECT 1 AS x FROM trucks WHERE truckLicenseNo = ?', [DEMO.truckPlate])) return;
    const now = new Date().toISOString();
    for (const { code, kind, size } of Object.values(photos)) {
      insertResource(store, {
        code,
        kind,
        mime: 'image/png',
        width: 480,
        height: 300,
        size,
        owner: DEMO.userCode,
        createdAt: now,
      });
    }
    store.run(
      `INSERT INTO persons (code, userCode, fullName, gender, identityNumber, driverLicenseNo,
                            qualificationCertificateNumber, identityResourceCode, driverLicenseResourceCode,
                            qualificationCertificateResourceCode, certStatus, fuelCardNo, createdAt, updatedAt)
       VALUES (?, ?, ?, 'male', '310115198503127716', '310012345678', '3101152019000123', ?, ?, ?, 'authenticated',
               '1000113100012345678', ?, ?)`,
      [
        DEMO.personCode,
        DEMO.userCode,
        DEMO.fullName,
        joined(photos, 'identityFront', 'identityBack'),
        joined(photos, 'driverLicenseFirst', 'driverLicenseSecond'),
        joined(photos, 'qualification'),
        now,
        now,
      ],
    );
    insertDemoTruck(store, {
      drivingLicense: joined(photos, 'drivingLicenseFirst', 'drivingLicenseSecond'),
      transportLicense: joined(photos, 'transportLicense'),
      now,
    });
    insertPayee(store, {
      code: DEMO.collectionCode,
      userCode: DEMO.userCode,
      values: {
        bankName: '中国工商银行上海浦东支行',
        bankAccountName: DEMO.fullName,
        bankAccountNo: '6222021001123456789',
        description: '工资卡',
      },
      now,
    });
  },
};
