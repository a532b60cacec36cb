import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { policyOf } from './contentSecurityPolicy.ts';

export interface ServedApp {
  url: string;
  port: number;
  close(): Promise<void>;
}

const isNavigation = (request: FastifyRequest) =>
  request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');

/** Whether the request path names a file inside `root`; a path that cannot be read names none. */
async function namesFile(root: string, url: string): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.split(/[?#]/)[0] ?? '');
  } catch {
    return false;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!file.startsWith(root + path.sep)) return false;
  return stat(file).then(
    (entry) => entry.isFile(),
    () => false,
  );
}

/**
 * Serves a built app folder on a loopback port. Page navigations to paths that name no file get index.html, so the app's own
 * routes ("/home", "/view/...") survive a reload. Every answer carries the Content-Security-Policy that the
 * build wrote into index.html. Port 0 picks a free port.
 */
export async function serveApp(options: { root: string; port?: number; host?: string }): Promise<ServedApp> {
  const root = path.resolve(options.root);
  const sendApp = async (reply: FastifyReply) =>
    reply.type('text/html').send(await readFile(path.join(root, 'index.html')));
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({
    logger: false,
    // An address the router cannot even decode ("/view/%/me") is still one of the app's own when navigated to.
    frameworkErrors: (_error, request, answer) => {
      const reply = answer as FastifyReply;
      if (isNavigation(request)) void sendApp(reply).catch(() => reply.code(500).send());
      else void reply.code(400).type('text/plain').send('Bad request');
    },
  });
  const policy = policyOf(await readFile(path.join(root, 'index.html'), 'utf8').catch(() => ''));
  if (policy)
    app.addHook('onSend', async (_request, reply) => void reply.header('content-security-policy', policy));
  await app.register(fastifyStatic, { root, wildcard: true });
  // Every navigation to a path that names no file gets the app, whatever its shape ("/view//me", "/view/T/%zz").
  app.addHook('onRequest', async (request, reply) => {
    if (isNavigation(request) && !(await namesFile(root, request.url))) return sendApp(reply);
  });
  app.setNotFoundHandler((request, reply) => {
    // A page navigation to a path that names no file gets the app; anything else missing (a stale
    // chunk, a picture) stays a 404.
    const navigation = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (!navigation) return reply.code(404).type('text/plain').send('Not found');
    return sendApp(reply);
  });
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return { url: `http://${host}:${port}/`, port, close: () => app.close() };
}
