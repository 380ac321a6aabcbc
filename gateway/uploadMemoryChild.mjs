// The gateway of files/uploadMemory.test.mjs, in a process of its own so that its resident memory is the
// gateway's alone: it adds drivers who log in with the demo password, then reports, when asked, how
// far its memory rose above what it held before the uploads.
//   node --expose-gc gateway/uploadMemoryChild.mjs <drivers> <upload folder>

import { DEMO } from './demo.mjs';
import { startGateway } from './server.mjs';

const [drivers, uploadDir] = [Number(process.argv[2]), process.argv[3]];
const gateway = await startGateway({ port: 0, dataFile: ':memory:', uploadDir, quiet: true, logger: () => {} });
for (let i = 0; i < drivers; i += 1) {
  gateway.store.run(
    `INSERT INTO users (userCode, loginAccount, mobile, fullName, passwordHash, createdAt)
     SELECT ?, ?, NULL, ?, passwordHash, createdAt FROM users WHERE userCode = ?`,
    [`USR-MEM-${i}`, `memory${i}`, `司机${i}`, DEMO.userCode],
  );
}

let baseline = 0;
let peak = 0;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage.rss());
};
const sampler = setInterval(sample, 2);

/** @param {{ ask: string }} message */
const answer = async ({ ask }) => {
  if (ask === 'baseline') {
    globalThis.gc?.();
    baseline = process.memoryUsage.rss();
    peak = baseline;
    process.send?.({ baseline });
  } else if (ask === 'rise') {
    sample();
    process.send?.({ rise: peak - baseline });
  } else if (ask === 'close') {
    clearInterval(sampler);
    await gateway.close();
    process.disconnect?.();
  }
};
process.on('message', (message) => {
  answer(/** @type {{ ask: string }} */ (message));
});
process.send?.({ url: gateway.url });
