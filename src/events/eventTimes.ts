// Date-times of the user's own events. The server answers site-local texts, which the app reads as device
// time; the form keeps device-local texts and sends the chosen moments as UTC texts. With the device and the
// site in one zone, an event saved without touching its times keeps them.
import { parseDateTime } from '@/shared/formatDate';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A device-local text ("2027-03-01T15:30:00") of a date-time text as the server or the picker gives it,
 * for the form and its pickers; "" when the value is empty or cannot be read.
 */
export function localDateTimeText(value: string | null | undefined): string {
  return parseDateTime(value)?.format('YYYY-MM-DDTHH:mm:ss') ?? '';
}

/**
 * The UTC date and time of a moment, 19 characters: "YYYY-MM-DD HH:mm:ss". A text without a zone is
 * device time, one with a zone is taken as written. Null when the value is empty or cannot be read.
 */
export function toUtcText(value: string | null | undefined): string | null {
  const parsed = parseDateTime(value);
  if (!parsed) return null;
  const d = parsed.toDate();
  const date = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * A chosen moment as the form shows it: the device's locale, the year in full, the month abbreviated, the
 * day as a number, hours and minutes in two digits. "" when the value cannot be read.
 */
export function displayDateTime(value: string | null | undefined, locale?: string): string {
  const parsed = parseDateTime(value);
  if (!parsed) return '';
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(parsed.toDate());
}
