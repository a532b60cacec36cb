// Makes values safe to write to a log: session ids, CSRF tokens and push tokens never leave the
// device through the console or the error log, and answer headers are dropped altogether.

export const REDACTED = '[REDACTED]';

/** Key names (lower case, without "-" and "_") whose values are masked. */
const SECRET_KEYS = new Set([
  'sid',
  'csrftoken',
  'xfrappecsrftoken',
  'token',
  'pushertoken',
  'devicetoken',
  'cookie',
  'setcookie',
]);

const normaliseKey = (key: string) => key.toLowerCase().replace(/[-_]/g, '');

const isSecretKey = (key: string) => SECRET_KEYS.has(normaliseKey(key));

const isDroppedKey = (key: string) => key.toLowerCase() === 'headers';

// `key=value` (addresses, query strings, cookies), `key: value` and JSON forms such as
// `"sid":"..."` or the escaped `\"sid\":\"...\"` found inside nested JSON texts.
const SECRET_IN_TEXT = new RegExp(
  String.raw`(\\*["']?)\b(sid|csrf_token|csrftoken|x-frappe-csrf-token|pusher_token|pushertoken|device_token|devicetoken|token)\b(\\*["']?\s*[:=]\s*\\*["']?)([^"'\\&\s;,#}\]]+)`,
  'gi',
);

function redactText(text: string): string {
  return text.replace(
    SECRET_IN_TEXT,
    (_match, open: string, key: string, sep: string) => `${open}${key}${sep}${REDACTED}`,
  );
}

function redactError(error: Error, ancestors: Set<object>): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  for (const [key, value] of Object.entries(error)) {
    if (key === 'message' || key === 'name' || key === 'stack' || isDroppedKey(key)) continue;
    (copy as unknown as Record<string, unknown>)[key] = isSecretKey(key)
      ? maskValue(value)
      : walk(value, ancestors);
  }
  return copy;
}

function maskValue(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? value : REDACTED;
}

function walk(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return value;
  if (ancestors.has(value)) return '[Circular]';
  ancestors.add(value);
  try {
    if (value instanceof Error) return redactError(value, ancestors);
    if (Array.isArray(value)) return value.map((item) => walk(item, ancestors));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (isDroppedKey(key)) continue;
      copy[key] = isSecretKey(key) ? maskValue(item) : walk(item, ancestors);
    }
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * A copy of `value` that is safe to log: drops `headers`, masks session ids, CSRF tokens and push
 * tokens under any of their key names and inside texts, keeps an error's name and message (masked),
 * and turns cycles into "[Circular]". The argument is not changed.
 */
export function redact<T>(value: T): T {
  return walk(value, new Set()) as T;
}
