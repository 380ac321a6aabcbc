// What the line checks of the lint read: the files git tracks or would track, line by line.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * Calls `visit` with each line of every file that git tracks or does not ignore and `wanted` keeps.
 * @param {(file: string) => boolean} wanted
 * @param {(file: string, lineNumber: number, line: string) => void} visit  `lineNumber` counts from 1
 */
export function forEachSourceLine(wanted, visit) {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' })
    .split('\n')
    .filter((file) => file !== '' && wanted(file));
  for (const file of files) {
    let text;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue; // listed by git but deleted in the working tree
    }
    const lines = text.split('\n');
    for (let index = 0; index < lines.length; index += 1) visit(file, index + 1, lines[index]);
  }
}
