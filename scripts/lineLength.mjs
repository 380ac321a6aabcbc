// The formatter keeps code within 120 columns but cannot break a long string or comment; this catches those.
import { forEachSourceLine } from './sourceLines.mjs';

const LIMIT = 120;
const SOURCE = /\.(?:ts|tsx|mjs|js|json)$/;
const LEFT_OUT = [/^src\/core\/data\//, /^data\/tables\//, /^assets\//, /package-lock\.json$/];

/** @type {string[]} */
const long = [];
forEachSourceLine(
  (file) => SOURCE.test(file) && !LEFT_OUT.some((pattern) => pattern.test(file)),
  (file, lineNumber, line) => {
    // Columns as an editor counts them: one per code point, so a CJK text is not counted three times over.
    const width = [...line].length;
    if (width > LIMIT) long.push(`${file}:${lineNumber}: ${width} columns`);
  },
);

if (long.length > 0) {
  console.error(`Lines longer than ${LIMIT} columns:\n${long.join('\n')}`);
  process.exitCode = 1;
}
