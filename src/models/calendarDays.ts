import { RecordReadError } from './recordReadError';

const LEADING_DAYS = /^(\d+)(?: |$)/;

/**
 * The whole number of days a contract or a plan runs ("30 Days" runs 30); a `RecordReadError` when its
 * duration does not begin with one.
 */
export function leadingDays(duration: string): number {
  const match = LEADING_DAYS.exec(duration);
  if (!match) {
    throw new RecordReadError(['duration'], `${duration} does not begin with a number of days`);
  }
  return Number(match[1]);
}

/** Local midnight of the day; `day` may run past the month's end and rolls over. */
export function localDate(year: number, month: number, day: number): Date {
  // The year is set on its own so that years below 100 are not taken as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The day `days` calendar days after `start`'s local day, at midnight. */
export function daysAfter(start: Date, days: number): Date {
  return localDate(start.getFullYear(), start.getMonth() + 1, start.getDate() + days);
}

/** A day as the history writes it: "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
