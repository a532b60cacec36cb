// Date-times of the user's own events. The server answers site-local texts; the form keeps phone-local
// texts (what its pickers take and give) and sends the chosen moments as UTC texts. An event saved without
// touching its times keeps them, whatever the phone's zone.
import { readPhoneText, readServerTime, serverToPhoneText, toUtcText as utcTextOf } from '@/shared/siteTime';

/**
 * The phone-local text ("2027-03-01T15:30:00") of a server date-time, for the form and its pickers; ""
 * when the value is empty or cannot be read.
 */
export function localDateTimeText(value: string | null | undefined): string {
  return serverToPhoneText(value);
}

/**
 * The UTC date and time of a chosen moment, 19 characters: "YYYY-MM-DD HH:mm:ss". A text without a zone
 * is phone time, one with a zone is taken as written. Null when the value is empty or cannot be read.
 */
export function toUtcText(value: string | null | undefined): string | null {
  const instant = readPhoneText(value);
  return instant === null ? null : utcTextOf(instant);
}

/**
 * The UTC text to send for a form time: the stored instant itself while the form still shows the server's
 * `stored` time untouched (so a clock hour that the phone repeats cannot move it), else the chosen moment.
 */
export function utcTextToSend(chosen: string, stored?: string | null): string | null {
  const kept = stored ? readServerTime(stored) : null;
  if (kept !== null && chosen === serverToPhoneText(stored)) return utcTextOf(kept);
  return toUtcText(chosen);
}

/**
 * A chosen moment (phone time) as the form shows it: the device's locale, the year in full, the month
 * abbreviated, the day as a number, hours and minutes in two digits. "" when the value cannot be read.
 */
export function displayDateTime(value: string | null | undefined, locale?: string): string {
  const instant = readPhoneText(value);
  if (instant === null) return '';
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(instant);
}
