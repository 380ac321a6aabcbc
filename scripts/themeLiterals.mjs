// Type sizes and spacing come from the theme (src/core/theme.ts: FontSize and Space), so that two
// screens that mean the same size cannot drift apart; this catches a number written in their place.
import { forEachSourceLine } from './sourceLines.mjs';

// The folders held to the theme: the whole app.
const CHECKED = ['src/'];
const THEME = 'src/core/theme.ts';
const SOURCE = /\.(?:ts|tsx)$/;
// Tests and their helpers draw nothing of the app's own.
const LEFT_OUT = [/\.test\.tsx?$/, /\/testing\//];
// A style key of type size or spacing given a number; a step taken a number of times (`2 * Space.huge`)
// is the theme's.
const SIDES = '(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?';
const LITERAL = new RegExp(
  `\\b(fontSize|(?:margin|padding)${SIDES}|gap|rowGap|columnGap)\\s*:\\s*-?\\d+(?:\\.\\d+)?(?![\\d.]|\\s*\\*)`,
  'g',
);

/** @type {string[]} */
const found = [];
forEachSourceLine(
  (file) =>
    CHECKED.some((folder) => file.startsWith(folder)) &&
    SOURCE.test(file) &&
    file !== THEME &&
    !LEFT_OUT.some((pattern) => pattern.test(file)),
  (file, lineNumber, line) => {
    for (const match of line.matchAll(LITERAL)) found.push(`${file}:${lineNumber}: ${match[1]} written as a number`);
  },
);

if (found.length > 0) {
  console.error(`Type sizes and spacing take FontSize and Space from ${THEME}:\n${found.join('\n')}`);
  process.exitCode = 1;
}
