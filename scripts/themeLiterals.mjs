// Type sizes and spacing come from the theme (src/core/theme.ts: FontSize and Space), so that two
// screens that mean the same size cannot drift apart; this catches a number written in their place.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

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

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' })
  .split('\n')
  .filter(
    (file) =>
      CHECKED.some((folder) => file.startsWith(folder)) &&
      SOURCE.test(file) &&
      file !== THEME &&
      !LEFT_OUT.some((pattern) => pattern.test(file)),
  );

/** @type {string[]} */
const found = [];
for (const file of files) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    continue; // listed by git but deleted in the working tree
  }
  text.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(LITERAL)) {
      found.push(`${file}:${index + 1}: ${match[1]} written as a number`);
    }
  });
}

if (found.length > 0) {
  console.error(`Type sizes and spacing take FontSize and Space from ${THEME}:\n${found.join('\n')}`);
  process.exitCode = 1;
}
