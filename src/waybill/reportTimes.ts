import dayjs from 'dayjs';

/**
 * The one form of a loading or unloading time, in the reports and in the action forms alike. Texts in
 * it compare as the times they name.
 */
export const REPORT_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export function isReportTimeText(value: unknown): value is string {
  return typeof value === 'string' && TIME_TEXT.test(value);
}

/** @param label the time field's own label, "装货时间" or "卸货时间" */
export const futureTimeText = (label: string): string => `${label}不能晚于当前时间`;

/**
 * The refusal of a time later than `now`, as the gateway words it, or null. A value not in the time's
 * form is left to the gateway, which names what is wrong with it.
 */
export function futureTimeProblem(label: string, time: unknown, now: Date): string | null {
  if (!isReportTimeText(time)) return null;
  return time > dayjs(now).format(REPORT_TIME_FORMAT) ? futureTimeText(label) : null;
}
