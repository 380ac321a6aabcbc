/** Year-month-day hour:minute:second of the phone's local time, without leading zeros. */
export function createTimeText(at: Date): string {
  return (
    `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ` +
    `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
  );
}
