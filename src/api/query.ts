function toText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return JSON.stringify(value) ?? '';
  }
}

/** A new map without null, absent or empty-text values; every other value as its text (0 and false remain). */
export function sanitizeParams(params: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined || value === '') continue;
    result[key] = toText(value);
  }
  return result;
}

/**
 * "method?a=1&b=x%20y": the parameters written into the method path in the given order, each value
 * percent-encoded as a query component; null and absent values are left out.
 */
export function queryPath(method: string, params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(toText(value))}`);
  }
  return pairs.length ? `${method}?${pairs.join('&')}` : method;
}
