import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DATE_TIME_PLACEHOLDER = '请选择时间';
export const DATE_TIME_CONFIRM_TEXT = '确定';
export const DATE_TIME_CANCEL_TEXT = '取消';

/**
 * A time written in the field's pattern, or in any form dayjs reads; none when it is no time. A time
 * without a day ("08:30" of a time field) falls on today.
 */
export function parseFieldTime(value: unknown, pattern: string): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value : null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const strict = typeof value === 'string' ? dayjs(value, pattern, true) : null;
  if (strict?.isValid()) {
    if (!/[YMD]/.test(pattern)) {
      const today = dayjs();
      return strict.year(today.year()).month(today.month()).date(today.date()).toDate();
    }
    return strict.toDate();
  }
  const loose = dayjs(value);
  return loose.isValid() ? loose.toDate() : null;
}
