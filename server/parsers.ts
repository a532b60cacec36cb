// Request bodies and queries as the framework reads them: JSON (an empty body is no body), forms and
// queries (a repeated key gives its first value), anything else ignored.
import type { FastifyInstance } from 'fastify';

/** The body of a request whose JSON could not be read: the framework fails on it with a 500. */
export const MALFORMED_JSON = Object.freeze({ malformedJson: true });

/** Keys and values of a query or form text; a key that comes again keeps its first value. */
export function firstValues(text: string): Record<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(text)) if (!out.has(key)) out.set(key, value);
  return Object.fromEntries(out);
}

/** A JSON type, as the framework's `request.is_json` reads it: application/json or application/...+json. */
const JSON_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

export const isJson = (contentType: string | undefined): boolean => JSON_TYPE.test(contentType ?? '');

export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(JSON_TYPE, { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, MALFORMED_JSON);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, firstValues(String(body)));
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, _body, done) => done(null, undefined));
}
