// Date-times as a Frappe site keeps them: naive "YYYY-MM-DD HH:mm:ss" texts in the site's time zone.
// The store holds instants (milliseconds); these helpers turn them into site texts and back.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

export function machineTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** Throws a RangeError for a zone name that the platform does not know. */
export function checkTimeZone(timeZone: string): string {
  formatter(timeZone);
  return timeZone;
}

function wallClock(ms: number, timeZone: string): number[] {
  const parts = Object.fromEntries(
    formatter(timeZone)
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  return ['year', 'month', 'day', 'hour', 'minute', 'second'].map((k) => Number(parts[k]));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The site text of an instant: "YYYY-MM-DD HH:mm:ss" in the site's zone. */
export function toSiteText(ms: number, timeZone: string): string {
  const [y, mo, d, h, mi, s] = wallClock(ms, timeZone) as [number, number, number, number, number, number];
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** The site's date only, "YYYY-MM-DD". */
export function toSiteDate(ms: number, timeZone: string): string {
  return toSiteText(ms, timeZone).slice(0, 10);
}

const NAIVE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

function naiveFields(text: string): number[] | null {
  const m = NAIVE.exec(text.trim());
  if (!m) return null;
  const f = m.slice(1).map((v) => Number(v ?? 0));
  const [, mo, d, h, mi, s] = f as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  return f;
}

/** A naive text read as UTC wall-clock time (what the app's event form sends). */
export function parseUtcText(text: string): number | null {
  const f = naiveFields(text);
  if (!f) return null;
  const [y, mo, d, h, mi, s] = f as [number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** A naive text read as site wall-clock time. */
export function parseSiteText(text: string, timeZone: string): number | null {
  const guess = parseUtcText(text);
  if (guess === null) return null;
  // Find the instant whose wall clock in the zone reads the given text (two passes settle DST edges).
  let ms = guess;
  for (let i = 0; i < 2; i++) {
    const [y, mo, d, h, mi, s] = wallClock(ms, timeZone) as [number, number, number, number, number, number];
    ms += guess - Date.UTC(y, mo - 1, d, h, mi, s);
  }
  return ms;
}

/** An ISO text with a zone (Z or an offset) is taken as written; a naive one as site time. */
export function parseClientDateTime(text: string, timeZone: string): number | null {
  const t = text.trim();
  if (ZONED.test(t)) {
    const ms = Date.parse(t);
    return Number.isNaN(ms) ? null : ms;
  }
  return parseSiteText(t, timeZone);
}
