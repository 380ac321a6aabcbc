// The platform's date-time text. The platform keeps its times in China time (UTC+8, no daylight
// saving), whatever the zone of the machine the gateway runs on, so dispatch times, reported times and
// trade times read alike.

/** A number as a text of at least `width` digits, zeros in front. @param {number} n @param {number} [width] */
export const pad = (n, width = 2) => String(n).padStart(width, '0');

export const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** A date-time text as the platform writes them: "YYYY-MM-DD HH:mm:ss", China time. @param {Date} date */
export function dateTimeText(date) {
  const d = new Date(date.getTime() + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}
