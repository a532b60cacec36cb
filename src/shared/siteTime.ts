// The one place where server date-times meet instants. The server writes and reads naive texts
// ("2026-12-24 18:30:00") in the community site's zone; the event methods take UTC texts instead. The
// phone shows every instant in its own zone. The zone rules come from the platform (Intl) through dayjs.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { siteTimeZone } from '@/api/settings';

dayjs.extend(utc);
dayjs.extend(timezone);

/** An IANA zone name, or undefined for the phone's own zone. */
export type Zone = string | undefined;

export type DateInput = string | number | Date | null | undefined;

/** A date, optionally with a time, seconds and fractional seconds, and no zone or offset. */
const NAIVE = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;
const SERVER_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const PICKER_PATTERN = 'YYYY-MM-DDTHH:mm:ss';

/** The instant of a naive text read as wall-clock time in `zone`; null when it cannot be read. */
function wallClockInstant(text: string, zone: Zone): number | null {
  // Only the instant of a dayjs.tz() value is used: its own formatting is not reliable in every local zone.
  const parsed = zone ? dayjs.tz(text, zone) : dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/** The instant of a text: naive texts as wall-clock time in `zone`, texts with "Z" or an offset as written. */
function readText(value: string, zone: Zone): number | null {
  const text = value.trim();
  if (text === '') return null;
  if (NAIVE.test(text)) return wallClockInstant(text, zone);
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : null;
}

function readInput(value: DateInput, zone: Zone): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return readText(value, zone);
  const ms = typeof value === 'number' ? value : value.getTime();
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The instant (milliseconds) of a server date-time: a naive text ("2026-12-24 18:30:00", with or without
 * seconds or fractions, or a date alone) is site time; a text with "Z" or an offset, a number of
 * milliseconds or a Date is taken as it is. Null for an empty or unreadable value.
 */
export function readServerTime(value: DateInput, siteZone: Zone = siteTimeZone): number | null {
  return readInput(value, siteZone);
}

/** The site-local text of an instant, as the server stores it: "YYYY-MM-DD HH:mm:ss". */
export function toSiteText(instant: number, siteZone: Zone = siteTimeZone): string {
  return inZone(instant, siteZone).format(SERVER_PATTERN);
}

/** The UTC text of an instant, 19 characters: "YYYY-MM-DD HH:mm:ss". */
export function toUtcText(instant: number): string {
  return dayjs(instant).utc().format(SERVER_PATTERN);
}

/**
 * The instant of a text as a date-time picker on the phone gives it ("2026-12-24T18:30", naive: phone
 * time; with an offset: as written). Null for an empty or unreadable value.
 */
export function readPhoneText(value: DateInput, phoneZone?: Zone): number | null {
  return readInput(value, phoneZone);
}

/** The phone's wall-clock text of an instant, as its date-time pickers take it: "YYYY-MM-DDTHH:mm:ss". */
export function toPhoneText(instant: number, phoneZone?: Zone): string {
  return inZone(instant, phoneZone).format(PICKER_PATTERN);
}

/** An instant as the phone shows it (for formatting and calendar steps). */
export function onPhone(instant: number, phoneZone?: Zone): Dayjs {
  return inZone(instant, phoneZone);
}

function inZone(instant: number, zone: Zone): Dayjs {
  return zone ? dayjs(instant).tz(zone) : dayjs(instant);
}

/** A server date-time as the phone's picker text; "" when it is empty or cannot be read. */
export function serverToPhoneText(value: DateInput, siteZone: Zone = siteTimeZone, phoneZone?: Zone): string {
  const instant = readServerTime(value, siteZone);
  return instant === null ? '' : toPhoneText(instant, phoneZone);
}
