/*
 * Checks the size a dropdown list gets from its entries, one table row per case, with the platform
 * passed in so that no expectation depends on where the tests run.
 */
import { dropdownSize } from './selectChoices';

describe('dropdown sizing', () => {
  // The first label has nine full-width characters, so 9 * 2 * 15 = 270; as data-source text each
  // counts once, giving 9 * 15 = 135.
  it.each<[string, unknown[], boolean, string, number, number | undefined]>([
    ['a long full-width label', ['车辆运输车（单排）', '厢式货车'], false, 'web', 270, 80],
    ['two one-character labels, at least four units', ['男', '女'], false, 'web', 60, 80],
    ['the same on iOS', ['男', '女'], false, 'ios', 60, 70],
    ['half-width labels count once', ['abcdefgh'], false, 'web', 120, 40],
    ['data-source texts count once per character', ['车辆运输车（单排）'], true, 'web', 135, 40],
    ['a data-source entry that is no text counts nothing', [12345678, '京A'], true, 'web', 60, 80],
    ['six entries keep the dropdown height', ['1', '2', '3', '4', '5', '6'], false, 'web', 60, undefined],
    ['five entries are all shown', ['1', '2', '3', '4', '5'], false, 'ios', 60, 175],
  ])('%s', (_case, entries, fromDataSource, os, width, height) => {
    expect(dropdownSize(entries, fromDataSource, os)).toEqual({ width, height });
  });
});
