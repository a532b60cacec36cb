// What every answer of the site carries: CORS for the allowed origins, no caching, the `sid` cookie and,
// on a sign-in or sign-out, the user's cookies.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_EXPIRY_SECONDS, type Session, type Store, type User } from './store.ts';

/** The site's `allow_cors`: a list of origins, or "*" for every origin. */
export type AllowCors = readonly string[] | '*';

/** The app's own development origins (`npm start`, `npm run dev` and Vite's usual port). */
export const DEFAULT_ALLOW_CORS: readonly string[] = ['8100', '5173'].flatMap((port) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]);

/** DEMO_ALLOW_CORS: "*", or origins separated by commas or spaces; empty or absent gives the default. */
export function parseAllowCors(setting: string | undefined): AllowCors | undefined {
  const text = (setting ?? '').trim();
  if (!text) return undefined;
  if (text === '*') return '*';
  return text
    .split(/[\s,]+/)
    .map((origin) => origin.replace(/\/+$/, ''))
    .filter(Boolean);
}

export function originAllowed(origin: string, allow: AllowCors): boolean {
  return allow === '*' || allow.includes(origin);
}

export function cookies(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    const raw = part.slice(at + 1).trim();
    try {
      out[name] = decodeURIComponent(raw);
    } catch {
      out[name] = raw;
    }
  }
  return out;
}

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The session id of a request: the `sid` header (the community site's own addition to the framework), a
 * `sid` argument, the cookie.
 */
export function requestSid(req: FastifyRequest, args: Record<string, unknown> = {}): string {
  const query = (req.query ?? {}) as Record<string, unknown>;
  for (const candidate of [firstOf(req.headers.sid), args.sid, query.sid, cookies(req).sid]) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate.trim();
  }
  return '';
}

export interface ResolvedSession {
  session: Session | null;
  /** A session id came that the site does not know (any more). */
  expired: boolean;
}

/** The live session of an id; one unused for longer than the expiry is ended on the way. */
export function resolveSession(store: Store, sid: string, now = Date.now()): ResolvedSession {
  if (!sid || sid === 'Guest') return { session: null, expired: false };
  const session = store.sessions.get(sid) ?? null;
  if (session && now - session.lastSeen > SESSION_EXPIRY_SECONDS * 1000) {
    store.sessions.delete(sid);
    return { session: null, expired: true };
  }
  if (session) session.lastSeen = now;
  return { session, expired: session === null };
}

/** The sid each request ends with (set by the method call; otherwise worked out from the request). */
export const answerSid = new WeakMap<FastifyRequest, string>();

/** What a sign-in or sign-out did to the user's cookies: the user signed in, or null for signed out. */
export const answerUser = new WeakMap<FastifyRequest, User | null>();

export function siteUrlOf(req: FastifyRequest): string {
  const proto =
    String(req.headers['x-forwarded-proto'] ?? req.protocol ?? 'http')
      .split(',')[0]
      ?.trim() || 'http';
  return `${proto}://${req.headers.host ?? 'localhost'}/`;
}

/** A cookie value as the framework writes it: percent-encoded, "/" kept. */
const cookieValue = (value: string) => encodeURIComponent(value).replaceAll('%2F', '/');

function cookie(name: string, value: string, o: { maxAge?: number; httpOnly?: boolean; secure: boolean }) {
  const parts = [`${name}=${cookieValue(value)}`];
  if (o.maxAge !== undefined) {
    const expires = new Date(Date.now() + o.maxAge * 1000).toUTCString();
    parts.push(`Expires=${expires}`, `Max-Age=${o.maxAge}`);
  }
  if (o.secure) parts.push('Secure');
  if (o.httpOnly) parts.push('HttpOnly');
  parts.push('Path=/', 'SameSite=Lax');
  return parts.join('; ');
}

/** The cookies a sign-in sets beside `sid` (readable by the site's pages), and a sign-out removes. */
export function userCookies(user: User | null, secure: boolean): string[] {
  const values: [string, string][] = [
    ['system_user', 'no'],
    ['full_name', user?.fullName ?? ''],
    ['user_id', user?.username ?? ''],
    ['user_image', user?.avatar ?? ''],
  ];
  // A removed cookie expires at once.
  return values.map(([name, value]) =>
    cookie(name, user ? value : '', { secure, maxAge: user ? undefined : 0 }),
  );
}

export function installHttpHooks(app: FastifyInstance, allowCors: AllowCors, store: () => Store): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (origin && originAllowed(origin, allowCors)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        const method = req.headers['access-control-request-method'];
        const headers = req.headers['access-control-request-headers'];
        if (method) reply.header('Access-Control-Allow-Methods', method);
        if (headers) reply.header('Access-Control-Allow-Headers', headers);
        reply.header('Access-Control-Max-Age', '86400');
      }
    }
    if (!req.url.startsWith('/files/')) {
      reply.header('Cache-Control', 'no-store,no-cache,must-revalidate,max-age=0');
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'OPTIONS') return payload;
    let sid = answerSid.get(req);
    if (sid === undefined) sid = resolveSession(store(), requestSid(req)).session?.sid ?? 'Guest';
    const secure = siteUrlOf(req).startsWith('https:');
    const set = [cookie('sid', sid, { maxAge: SESSION_EXPIRY_SECONDS, httpOnly: true, secure })];
    if (answerUser.has(req)) set.push(...userCookies(answerUser.get(req) ?? null, secure));
    reply.header('Set-Cookie', set);
    return payload;
  });
}
