// `/api/method/<dotted.path>`: arguments, session, CSRF, guest and verb checks, then the method and its
// answer in the framework's envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MethodContext, Verb } from './context.ts';
import {
  envelope,
  errorBody,
  FrappeError,
  guestRefusal,
  serverMessages,
  unhandledBody,
  unknownMethod,
} from './frappe.ts';
import { answerSid, requestSid, resolveSession, siteUrlOf } from './http.ts';
import { KNOWN_MODULES, METHODS } from './methods/index.ts';
import type { DemoState } from './state.ts';

const UNSAFE = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
const ALL_VERBS: Verb[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

/** GET: the query. A JSON object body replaces it; a JSON list body becomes `data`. */
export function argumentsOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (Array.isArray(body)) return { data: body };
  if (req.method !== 'GET' && body && typeof body === 'object') return body as Record<string, unknown>;
  return { ...((req.query ?? {}) as Record<string, unknown>) };
}

function methodPath(req: FastifyRequest): string {
  const raw = (req.params as Record<string, string>)['*'] ?? '';
  try {
    return decodeURIComponent(raw).replace(/\/+$/, '');
  } catch {
    return raw;
  }
}

async function callMethod(
  state: DemoState,
  req: FastifyRequest,
  method: string,
  args: Record<string, unknown>,
) {
  const store = state.store;
  const { session: found, expired } = resolveSession(store, requestSid(req, args));
  let session = found;
  answerSid.set(req, session?.sid ?? 'Guest');
  const extra: Record<string, unknown> = expired ? { session_expired: 1 } : {};
  const verb = req.method as Verb;
  const def = METHODS[method];
  try {
    if (session && UNSAFE.has(verb) && !def?.noCsrf) {
      const header = req.headers['x-frappe-csrf-token'];
      const token = (Array.isArray(header) ? header[0] : header) ?? args.csrf_token;
      if (token !== session.csrfToken) throw new FrappeError('CSRFTokenError', 'Invalid Request');
    }
    if (!def) throw unknownMethod(method, KNOWN_MODULES);
    if (!session && !def.guest) throw guestRefusal(method);
    if (!(def.verbs ?? ALL_VERBS).includes(verb)) throw new FrappeError('PermissionError', 'Not permitted');
    const ctx: MethodContext = {
      args,
      user: session ? (store.users.get(session.user) ?? null) : null,
      session,
      store,
      timeZone: state.timeZone,
      siteUrl: siteUrlOf(req),
      response: {},
      now: Date.now(),
      signIn(user) {
        if (session) store.sessions.delete(session.sid);
        session = store.startSession(user.username);
        answerSid.set(req, session.sid);
        ctx.user = user;
        ctx.session = session;
        return session;
      },
      signOut() {
        if (session) store.sessions.delete(session.sid);
        session = null;
        answerSid.set(req, 'Guest');
        ctx.user = null;
        ctx.session = null;
      },
    };
    const result = await def.handler(ctx);
    return { status: 200, body: envelope(result, { ...ctx.response, ...extra }) };
  } catch (error) {
    if (error instanceof FrappeError)
      return { status: error.status, body: { ...errorBody(error), ...extra } };
    console.error(`Demo server: ${method} failed:`, error instanceof Error ? error.message : error);
    return { status: 500, body: { ...unhandledBody(error), ...extra } };
  }
}

export function registerApi(app: FastifyInstance, state: DemoState): void {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const method = methodPath(req);
    const args = argumentsOf(req);
    const session = resolveSession(state.store, requestSid(req, args)).session;
    const entry = state.log.start(method, req.method, args, session?.user);
    reply.raw.once('close', () => state.log.finish(entry, reply.raw.headersSent ? reply.statusCode : 0));
    const rule = state.faults.take(method, '*');
    if (rule && (await state.faults.apply(rule, req, reply, (status) => state.log.finish(entry, status))))
      return reply;
    const { status, body } = await callMethod(state, req, method, args);
    if (rule?.noMessage) delete body.message;
    state.log.finish(entry, status);
    return reply.code(status).type('application/json').send(JSON.stringify(body));
  };
  for (const prefix of ['/api/method/*', '/api/v1/method/*']) {
    app.route({ method: ALL_VERBS, url: prefix, handler });
  }
  app.route({
    method: ALL_VERBS,
    url: '/api/*',
    handler: async (_req, reply) =>
      reply.code(404).send({
        exc_type: 'DoesNotExistError',
        _server_messages: serverMessages(['Not Found'], { title: 'Not Found' }),
      }),
  });
}
