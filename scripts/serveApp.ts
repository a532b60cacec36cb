import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ServedApp {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Serves a built app folder on a loopback port. Page navigations to paths that name no file get index.html, so the app's own
 * routes ("/home", "/view/...") survive a reload. Port 0 picks a free port.
 */
export async function serveApp(options: { root: string; port?: number; host?: string }): Promise<ServedApp> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    // A page navigation to a path that names no file gets the app; anything else missing (a stale
    // chunk, a picture) stays a 404.
    const navigation = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (!navigation) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html').sendFile('index.html');
  });
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return { url: `http://${host}:${port}/`, port, close: () => app.close() };
}
