import type { Dayjs } from 'dayjs';
import { onPhone, readServerTime, type DateInput } from './siteTime';

export type { DateInput };

/** The one pattern for every date the app shows without naming a pattern of its own. */
export const DEFAULT_DATE_PATTERN = 'MMM D, YYYY h:mm A';

/**
 * Reads a server date-time (see `readServerTime`: naive texts are site time) and gives it in the phone's
 * zone. Null for an empty or unreadable value.
 */
export function parseDateTime(value: DateInput): Dayjs | null {
  const instant = readServerTime(value);
  return instant === null ? null : onPhone(instant);
}

/**
 * Formats a server date-time in the phone's zone with a display pattern (YYYY, MMMM, MMM, DD, D, dddd,
 * ddd, h, mm, A, a and [literal text]). Empty input gives ""; a text that cannot be read as a date is given
 * back as it came.
 */
export function formatDate(value: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  const parsed = parseDateTime(value);
  if (parsed) return parsed.format(pattern);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The first date formatting of a run loads the platform's locale and zone data (tens of milliseconds on a
 * phone). Done while the screen waits for its data, it stays out of the first drawing of dated cards.
 */
export function prepareDateFormatting(): void {
  new Date(0).toLocaleDateString();
}
