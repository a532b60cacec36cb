// The small kit every answer parser is made of. A parser takes what the server sent (any JSON value, or
// nothing) and gives the app's shape, or undefined when the value cannot be read as that shape.
import { redact } from './redact';

export type Parser<T> = (value: unknown) => T | undefined;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A body's `message`; undefined for a body that is not a JSON object or has none. */
export const messageOf = (body: unknown): unknown => (isRecord(body) ? body.message : undefined);

/** A text, or a number written as a text; anything else is undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text that is not empty (an id, a name); anything else is undefined. */
export function idOf(value: unknown): string | undefined {
  const text = textOf(value);
  return text ? text : undefined;
}

/** A finite number, or a text holding one ("12"); anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A count: a number (or numeric text) of 0 or more, else 0. */
export const countOf = (value: unknown): number => Math.max(0, numberOf(value) ?? 0);

/** A yes/no as Frappe sends them: true/false, 1/0, "1"/"0", "true"/"false"; anything else is undefined. */
export function flagOf(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

/** A text field that may be missing: the text, else undefined (null, numbers and records are not texts). */
export const optionalText = (value: unknown): string | undefined => textOf(value);

/**
 * The elements of a list that the parser can read, in order. Elements it cannot read are left out and
 * logged (redacted) under `what`; a value that is not a list is undefined.
 */
export function listOf<T>(parse: Parser<T>, what: string): Parser<T[]> {
  return (value: unknown) => {
    if (!Array.isArray(value)) return undefined;
    const good: T[] = [];
    const dropped: unknown[] = [];
    for (const element of value) {
      const parsed = parse(element);
      if (parsed === undefined) dropped.push(element);
      else good.push(parsed);
    }
    if (dropped.length > 0) console.warn(`Left out ${dropped.length} unreadable ${what}:`, redact(dropped));
    return good;
  };
}

/** As `listOf`, but a missing or unreadable list is an empty one (a list inside a record). */
export function listOrEmpty<T>(parse: Parser<T>, what: string): (value: unknown) => T[] {
  const list = listOf(parse, what);
  return (value: unknown) => list(value) ?? [];
}

/** Any JSON record, as it is (for answers whose fields the caller reads itself). */
export const recordOf: Parser<Record<string, unknown>> = (value) => (isRecord(value) ? value : undefined);

/**
 * A parser of records named by a key: the first of `keys` holding an id names the record; a value that is
 * not a record or carries no such id cannot be read. `build` gives the app's shape from the record.
 */
export function keyed<T>(
  keys: readonly string[],
  build: (record: Record<string, unknown>, id: string) => T,
): Parser<T> {
  return (value) => {
    if (!isRecord(value)) return undefined;
    for (const key of keys) {
      const id = idOf(value[key]);
      if (id) return build(value, id);
    }
    return undefined;
  };
}
