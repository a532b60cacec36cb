// What every answer of the site carries: CORS for allowed origins, no caching, the `sid` cookie.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Session, Store } from './store.ts';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function originAllowed(origin: string, allowList: readonly string[]): boolean {
  if (allowList.includes(origin)) return true;
  try {
    const host = new URL(origin).hostname;
    return LOOPBACK.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

export function cookies(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) out[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim());
  }
  return out;
}

/** The session id of a request: the `sid` header (the community's contract), a `sid` argument, the cookie. */
export function requestSid(req: FastifyRequest, args: Record<string, unknown> = {}): string {
  const header = req.headers.sid;
  const fromHeader = Array.isArray(header) ? header[0] : header;
  const query = (req.query ?? {}) as Record<string, unknown>;
  for (const candidate of [fromHeader, args.sid, query.sid, cookies(req).sid]) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate.trim();
  }
  return '';
}

export interface ResolvedSession {
  session: Session | null;
  /** A session id came that the site does not know (any more). */
  expired: boolean;
}

export function resolveSession(store: Store, sid: string): ResolvedSession {
  if (!sid || sid === 'Guest') return { session: null, expired: false };
  const session = store.sessions.get(sid) ?? null;
  return { session, expired: session === null };
}

/** The sid each request ends with (set by the method call; otherwise worked out from the request). */
export const answerSid = new WeakMap<FastifyRequest, string>();

export function siteUrlOf(req: FastifyRequest): string {
  const proto =
    String(req.headers['x-forwarded-proto'] ?? req.protocol ?? 'http')
      .split(',')[0]
      ?.trim() || 'http';
  return `${proto}://${req.headers.host ?? 'localhost'}/`;
}

export function installHttpHooks(
  app: FastifyInstance,
  appOrigins: readonly string[],
  store: () => Store,
): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (origin && originAllowed(origin, appOrigins)) {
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
    const secure = siteUrlOf(req).startsWith('https:') ? '; Secure' : '';
    reply.header('Set-Cookie', `sid=${sid}; Path=/; HttpOnly; SameSite=Lax${secure}`);
    return payload;
  });
}
