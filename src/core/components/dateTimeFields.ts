/** Which parts of the time the driver picks: the day, the day and the clock time, or the clock time. */
export type DateTimePickerMode = 'date' | 'datetime' | 'time';

/** A picked time before it becomes a Date; `month` counts from 0 as Date does. */
export interface PickedFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type PickerColumn = keyof PickedFields;

export const COLUMNS_BY_MODE: Record<DateTimePickerMode, readonly PickerColumn[]> = {
  date: ['year', 'month', 'day'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  time: ['hour', 'minute'],
};

const SUFFIX: Record<PickerColumn, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** Years offered either side of the start and today when no bound closes the list. */
const OPEN_YEAR_SPAN = 10;

const MINUTE_MS = 60_000;

export function validDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && Number.isFinite(value.getTime());
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function fieldsOf(date: Date): PickedFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

export function dateOf(f: PickedFields): Date {
  return new Date(f.year, f.month, f.day, f.hour, f.minute, 0, 0);
}

/**
 * The bounds as whole minutes inside the given ones: an earliest time with seconds counts from its
 * next minute, so that no pick with seconds 0 can fall before it. Crossed bounds keep the earliest.
 */
export function minuteBounds(min?: Date | null, max?: Date | null): { min: number | null; max: number | null } {
  const lo = validDate(min) ? Math.ceil(min.getTime() / MINUTE_MS) * MINUTE_MS : null;
  let hi = validDate(max) ? Math.floor(max.getTime() / MINUTE_MS) * MINUTE_MS : null;
  if (lo !== null && hi !== null && hi < lo) hi = lo;
  return { min: lo, max: hi };
}

export type Bounds = ReturnType<typeof minuteBounds>;

/** The fields moved into the bounds, to the nearest end when outside. */
export function clampFields(f: PickedFields, bounds: Bounds): PickedFields {
  const day = Math.min(f.day, daysInMonth(f.year, f.month));
  let time = dateOf({ ...f, day }).getTime();
  if (bounds.min !== null && time < bounds.min) time = bounds.min;
  if (bounds.max !== null && time > bounds.max) time = bounds.max;
  return fieldsOf(new Date(time));
}

/** The fields with one column set to `value`; the day shrinks to the month's last when it must. */
export function withColumn(f: PickedFields, column: PickerColumn, value: number): PickedFields {
  const next = { ...f, [column]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return next;
}

/** First and last instant that a column value covers, given the columns to its left. */
function spanOf(f: PickedFields, column: PickerColumn, value: number): [number, number] {
  switch (column) {
    case 'year':
      return [new Date(value, 0, 1).getTime(), new Date(value + 1, 0, 1).getTime() - 1];
    case 'month':
      return [new Date(f.year, value, 1).getTime(), new Date(f.year, value + 1, 1).getTime() - 1];
    case 'day':
      return [new Date(f.year, f.month, value).getTime(), new Date(f.year, f.month, value + 1).getTime() - 1];
    case 'hour':
      return [
        new Date(f.year, f.month, f.day, value).getTime(),
        new Date(f.year, f.month, f.day, value + 1).getTime() - 1,
      ];
    case 'minute': {
      const t = new Date(f.year, f.month, f.day, f.hour, value).getTime();
      return [t, t + MINUTE_MS - 1];
    }
  }
}

/** Whether some time in the bounds has this column value (and the columns to its left as picked). */
export function columnValueEnabled(f: PickedFields, column: PickerColumn, value: number, bounds: Bounds): boolean {
  const [start, end] = spanOf(f, column, value);
  if (bounds.min !== null && end < bounds.min) return false;
  if (bounds.max !== null && start > bounds.max) return false;
  return true;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

/** The values a column lists for the fields picked so far. */
export function columnValues(f: PickedFields, column: PickerColumn, bounds: Bounds, thisYear: number): number[] {
  switch (column) {
    case 'year': {
      const from =
        bounds.min !== null ? new Date(bounds.min).getFullYear() : Math.min(f.year, thisYear) - OPEN_YEAR_SPAN;
      const to = bounds.max !== null ? new Date(bounds.max).getFullYear() : Math.max(f.year, thisYear) + OPEN_YEAR_SPAN;
      return range(from, to);
    }
    case 'month':
      return range(0, 11);
    case 'day':
      return range(1, daysInMonth(f.year, f.month));
    case 'hour':
      return range(0, 23);
    case 'minute':
      return range(0, 59);
  }
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

export function valueLabel(column: PickerColumn, value: number): string {
  if (column === 'year') return `${value}${SUFFIX.year}`;
  const shown = column === 'month' ? value + 1 : value;
  return `${two(shown)}${SUFFIX[column]}`;
}
