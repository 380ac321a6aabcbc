// The formatter keeps code within 120 columns but cannot break a long string or comment; this catches those.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const LIMIT = 120;
const SOURCE = /\.(?:ts|tsx|mjs|js|json)$/;
const LEFT_OUT = [/^src\/core\/data\//, /^data\/tables\//, /^assets\//, /package-lock\.json$/];

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' })
  .split('\n')
  .filter((file) => SOURCE.test(file) && !LEFT_OUT.some((pattern) => pattern.test(file)));

/** @type {string[]} */
const long = [];
for (const file of files) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    continue; // listed by git but deleted in the working tree
  }
  text.split('\n').forEach((line, index) => {
    // Columns as an editor counts them: one per code point, so a CJK text is not counted three times over.
    const width = [...line].length;
    if (width > LIMIT) long.push(`${file}:${index + 1}: ${width} columns`);
  });
}

if (long.length > 0) {
  console.error(`Lines longer than ${LIMIT} columns:\n${long.join('\n')}`);
  process.exitCode = 1;
}
