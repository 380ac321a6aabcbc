// Romanisation of region names: the upper-case pinyin the region table carries, and the reduced Latin
// key by which GeoNames' names are matched.

import { pinyin } from 'pinyin-pro';
import { baseName } from './names.mjs';

/**
 * Readings that mend the dictionary's, by whole name and by character.
 * @typedef {{ names: Record<string, string>, characters: Record<string, string> }} Overrides
 */

/**
 * Upper-case pinyin of the name without its suffix. `overrides.names` (by whole name) and
 * `overrides.characters` mend the readings that a general-purpose dictionary gets wrong in place names
 * ("都" is "du" in 成都 and 宁都 alike).
 * @param {string} name
 * @param {Overrides} overrides
 */
export function romanise(name, overrides) {
  if (overrides.names[name]) return overrides.names[name];
  const base = baseName(name);
  const chars = [...base];
  const syllables = pinyin(base, { toneType: 'none', type: 'array', v: true });
  return syllables
    .map((s, i) => (syllables.length === chars.length && overrides.characters[chars[i]]) || s)
    .join('')
    .toUpperCase()
    .replace(/[^A-Z]/g, '');
}

/** A Latin name reduced to lower-case letters, so "Ürümqi" and "urumqi" compare equal. @param {string} text */
export const latinKey = (text) =>
  text
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
