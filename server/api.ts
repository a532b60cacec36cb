// `/api/method/<dotted.path>`: arguments, session, CSRF, guest and verb checks, then the method and its
// answer in the framework's envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MethodContext, Verb } from './context.ts';
import {
  envelope,
  errorBody,
  FrappeError,
  guestRefusal,
  unhandledBody,
  unknownMethod,
  validationError,
} from './frappe.ts';
import { answerSid, answerUser, requestSid, resolveSession, siteUrlOf } from './http.ts';
import { isJson, MALFORMED_JSON } from './parsers.ts';
import type { Session } from './store.ts';
import { KNOWN_MODULES, METHODS } from './methods/index.ts';
import type { DemoState } from './state.ts';

const UNSAFE = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
const ALL_VERBS: Verb[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];
/** A whitelisted method's verbs unless it names its own: PATCH is not among them. */
const DEFAULT_VERBS: Verb[] = ['GET', 'POST', 'PUT', 'DELETE'];
/** Arguments that the framework takes for itself and never hands to the method. */
const FRAMEWORK_ARGS = ['sid', 'csrf_token', 'cmd', '_'];

/** The arguments a method runs with: the framework's own are taken out first. */
function methodArguments(args: Record<string, unknown>): Record<string, unknown> {
  const out = { ...args };
  for (const key of FRAMEWORK_ARGS) delete out[key];
  return out;
}

/** A body the framework cannot read: it fails unhandled. */
class JSONDecodeError extends Error {
  override name = 'JSONDecodeError';
}

/**
 * The arguments of a call, as the framework's form_dict: a JSON body replaces the query, a
 * JSON list becomes `data`, any other JSON value is refused; otherwise the query and a form body together
 * (the form's value wins). A repeated key gives its first value.
 */
export function argumentsOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  const query = (req.query ?? {}) as Record<string, unknown>;
  if (isJson(req.headers['content-type']) && body !== undefined) {
    if (body === MALFORMED_JSON) throw new JSONDecodeError('Expecting value');
    if (Array.isArray(body)) return { data: body };
    if (body !== null && typeof body === 'object') return { ...(body as Record<string, unknown>) };
    throw validationError('Invalid request arguments');
  }
  const form = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return { ...query, ...form };
}

function methodPath(req: FastifyRequest): string {
  const raw = (req.params as Record<string, string>)['*'] ?? '';
  try {
    return decodeURIComponent(raw).replace(/\/+$/, '');
  } catch {
    return raw;
  }
}

function failure(error: unknown, method: string): { status: number; body: Record<string, unknown> } {
  if (error instanceof FrappeError) return { status: error.status, body: errorBody(error) };
  if (!(error instanceof JSONDecodeError))
    console.error(`Demo server: ${method} failed:`, error instanceof Error ? error.message : error);
  return { status: 500, body: unhandledBody(error) };
}

function csrfHeld(req: FastifyRequest, args: Record<string, unknown>, session: Session): boolean {
  const header = req.headers['x-frappe-csrf-token'];
  const token = (Array.isArray(header) ? header[0] : header) || args.csrf_token;
  return token === session.csrfToken;
}

/**
 * Runs one method as the framework does: session, CSRF (for every unsafe verb of a session, before any
 * method), guest and verb checks, then the method. Only an unsafe verb commits: a GET's changes are made
 * to a copy of the store and dropped with it.
 */
async function callMethod(
  state: DemoState,
  req: FastifyRequest,
  method: string,
  args: Record<string, unknown>,
) {
  const { session: found, expired } = resolveSession(state.store, requestSid(req, args));
  let session = found;
  answerSid.set(req, session?.sid ?? 'Guest');
  const extra: Record<string, unknown> = expired ? { session_expired: 1 } : {};
  const verb = req.method as Verb;
  const def = METHODS[method];
  try {
    if (session && UNSAFE.has(verb) && !def?.noCsrf && !csrfHeld(req, args, session))
      throw new FrappeError('CSRFTokenError', 'Invalid Request');
    if (!def) throw unknownMethod(method, KNOWN_MODULES);
    if (!session && !def.guest) throw guestRefusal(method);
    if (!(def.verbs ?? DEFAULT_VERBS).includes(verb))
      throw new FrappeError('PermissionError', 'Not permitted');
    const store = UNSAFE.has(verb) ? state.store : state.store.snapshot();
    const ctx: MethodContext = {
      args: methodArguments(args),
      user: session ? (store.users.get(session.user) ?? null) : null,
      session: session ? (store.sessions.get(session.sid) ?? session) : null,
      store,
      timeZone: state.timeZone,
      siteUrl: siteUrlOf(req),
      response: {},
      now: Date.now(),
      signIn(user) {
        if (session) store.sessions.delete(session.sid);
        session = store.startSession(user.username);
        answerSid.set(req, session.sid);
        answerUser.set(req, user);
        ctx.user = user;
        ctx.session = session;
        return session;
      },
      signOut() {
        if (session) store.sessions.delete(session.sid);
        session = null;
        answerSid.set(req, 'Guest');
        answerUser.set(req, null);
        ctx.user = null;
        ctx.session = null;
      },
    };
    const result = await def.handler(ctx);
    return { status: 200, body: envelope(result, { ...ctx.response, ...extra }) };
  } catch (error) {
    const { status, body } = failure(error, method);
    return { status, body: { ...body, ...extra } };
  }
}

export function registerApi(app: FastifyInstance, state: DemoState): void {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const method = methodPath(req);
    let args: Record<string, unknown>;
    try {
      args = argumentsOf(req);
    } catch (error) {
      const { status, body } = failure(error, method);
      return reply.code(status).type('application/json').send(JSON.stringify(body));
    }
    const session = state.store.sessions.get(requestSid(req, args)) ?? null;
    const entry = state.log.start(method, req.method, methodArguments(args), session?.user);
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
    handler: async (_req, reply) => reply.code(404).send({ exc_type: 'DoesNotExistError' }),
  });
}
