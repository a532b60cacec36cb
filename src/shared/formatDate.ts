import dayjs, { type Dayjs } from 'dayjs';

/** The one pattern for every date the app shows without naming a pattern of its own. */
export const DEFAULT_DATE_PATTERN = 'MMM D, YYYY h:mm A';

export type DateInput = string | number | Date | null | undefined;

/**
 * Reads a server date-time text ("2024-03-05 14:30:00", with or without fractional seconds, an ISO text with
 * or without an offset, a date alone), a timestamp in milliseconds or a Date. Texts without an offset are
 * local times. Gives null for an empty or unreadable value.
 */
export function parseDateTime(value: DateInput): Dayjs | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const parsed = dayjs(typeof value === 'string' ? value.trim() : value);
  return parsed.isValid() ? parsed : null;
}

/**
 * Formats a date-time with a display pattern (YYYY, MMMM, MMM, DD, D, dddd, ddd, h, mm, A, a and
 * [literal text]). Empty input gives ""; a text that cannot be read as a date is given back as it came.
 */
export function formatDate(value: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  const parsed = parseDateTime(value);
  if (parsed) return parsed.format(pattern);
  return typeof value === 'string' ? value.trim() : '';
}
