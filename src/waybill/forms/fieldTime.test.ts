/*
 * Pins down how field text becomes a Date: by the given pattern first, then by dayjs's own
 * reading, and null when neither yields a time.
 */
import { parseFieldTime } from './fieldTime';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

describe('parseFieldTime', () => {
  it.each<[string, unknown, string, string | null]>([
    ['a text in the pattern', '2024-03-05 08:07:45', FORMAT, '2024-03-05T08:07:45'],
    ['a day in a custom pattern', '05/03/2024', 'DD/MM/YYYY', '2024-03-05T00:00:00'],
    ['a text dayjs reads otherwise', '2024-03-05', FORMAT, '2024-03-05T00:00:00'],
    ['no time at all', '明天', FORMAT, null],
    ['the empty text', '', FORMAT, null],
    ['none', null, FORMAT, null],
    ['an object', { t: 1 }, FORMAT, null],
  ])('%s', (_case, value, pattern, expected) => {
    const parsed = parseFieldTime(value, pattern);
    // Shifts by the zone offset so that toISOString prints the local clock and the cases pass in
    // any zone: at UTC+8 the offset is -480, which adds eight hours.
    const local = (d: Date) => new Date(d.getTime() - d.getTimezoneOffset() * 60000).toISOString().slice(0, 19);
    expect(parsed === null ? null : local(parsed)).toBe(expected);
  });

  it('puts a clock time on today', () => {
    const parsed = parseFieldTime('08:30', 'HH:mm')!;
    expect(parsed.toDateString()).toBe(new Date().toDateString());
    expect([parsed.getHours(), parsed.getMinutes()]).toEqual([8, 30]);
  });
});
