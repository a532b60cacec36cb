// A small client over fastify's inject for the server's own tests.
import type { FastifyInstance } from 'fastify';

export interface Session {
  sid: string;
  csrf: string;
}

export interface CallOptions {
  query?: Record<string, string>;
  body?: unknown;
  session?: Session;
  /** Leave the CSRF header out (or send this one instead). */
  csrf?: string | null;
  headers?: Record<string, string>;
  /** A body sent as it stands (with `headers` giving its type), instead of `body` as JSON. */
  raw?: string | Buffer;
  /** The query as written, for repeated keys ("a=1&a=2"). */
  rawQuery?: string;
}

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, unknown>;
  text: string;
}

export function client(app: FastifyInstance) {
  async function call(verb: Verb, method: string, o: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...o.headers };
    if (o.session) {
      headers.sid = o.session.sid;
      const csrf = o.csrf === undefined ? o.session.csrf : o.csrf;
      if (csrf !== null) headers['x-frappe-csrf-token'] = csrf;
    }
    const qs = o.rawQuery ? `?${o.rawQuery}` : o.query ? `?${new URLSearchParams(o.query)}` : '';
    const url = method.startsWith('/') ? `${method}${qs}` : `/api/method/${method}${qs}`;
    const res = await app.inject({
      method: verb,
      url,
      headers,
      payload: o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
    });
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(res.body) as Record<string, unknown>;
    } catch {
      body = {};
    }
    return { status: res.statusCode, body, headers: res.headers, text: res.body };
  }

  async function login(usr = 'demo', pwd = 'domino123'): Promise<Session> {
    const res = await call('POST', 'korvel.parlo.login', { body: { usr, pwd } });
    const m = res.body.message as { sid: string; csrf_token: string };
    return { sid: m.sid, csrf: m.csrf_token };
  }

  return { call, login };
}

/** The Set-Cookie lines of an answer, by cookie name. */
export function setCookies(a: Answer): Record<string, string> {
  const raw = a.headers['set-cookie'];
  const lines = Array.isArray(raw) ? (raw as string[]) : typeof raw === 'string' ? [raw] : [];
  return Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf('=')), line]));
}

/** The first server message of a failed answer, read the way the app reads it. */
export function firstMessage(body: Record<string, unknown>): { message?: string; title?: string } {
  const raw = body._server_messages;
  if (typeof raw !== 'string') return {};
  const list = JSON.parse(raw) as string[];
  return JSON.parse(list[0] ?? '{}') as { message?: string; title?: string };
}

export const messageOf = <T>(a: Answer) => a.body.message as T;
