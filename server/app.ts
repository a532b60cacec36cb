// The demo community server: a stand-in for the community's Frappe site, for development, demos and tests.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerApi } from './api.ts';
import { errorBody, FrappeError, unhandledBody } from './frappe.ts';
import { htmlPage } from './faults.ts';
import { DEFAULT_ALLOW_CORS, installHttpHooks, type AllowCors } from './http.ts';
import { registerPages } from './pages.ts';
import { checkTimeZone, machineTimeZone } from './siteTime.ts';
import { DemoState } from './state.ts';
import { registerTestRoutes } from './testRoutes.ts';
import { firstValues, installBodyParsers } from './parsers.ts';

export interface DemoServerOptions {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  /** The site's `allow_cors`: the origins given CORS headers, or "*"; the app's development origins if absent. */
  allowCors?: AllowCors;
  /** Enables the /__test__/* routes (fault injection, reset, call log). */
  testFaults?: boolean;
  demoUser?: string;
  demoPassword?: string;
  /** The site's time zone (an IANA name); the machine's zone when absent. */
  siteTimeZone?: string;
}

export interface RunningDemoServer {
  /** The site's address, with a trailing "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * The framework's request limit (its default `max_file_size`, 25 MB): larger bodies are refused before the
 * site sees them. Below it the upload's own 10 MB rule answers.
 */
export const BODY_LIMIT = 25 * 1024 * 1024;

export function createDemoServer(options: DemoServerOptions = {}): FastifyInstance {
  const state = new DemoState({
    demoUser: options.demoUser || 'demo',
    demoPassword: options.demoPassword || 'domino123',
    timeZone: checkTimeZone(options.siteTimeZone || machineTimeZone()),
  });
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { querystringParser: firstValues },
  });
  installBodyParsers(app);
  installHttpHooks(app, options.allowCors ?? DEFAULT_ALLOW_CORS, () => state.store);
  app.options('*', async (_req, reply) => reply.code(200).send(''));
  registerApi(app, state);
  registerTestRoutes(app, state, options.testFaults ?? false);
  registerPages(app, state);
  app.setNotFoundHandler(async (_req, reply) =>
    reply.code(404).type('text/html; charset=utf-8').send(htmlPage(404, 'Not Found')),
  );
  app.setErrorHandler(async (error: FastifyError, _req, reply) => {
    if (error.statusCode === 413) {
      // Too large a body is refused before the site sees it: plain HTML, no CORS.
      for (const h of ['access-control-allow-origin', 'access-control-allow-credentials', 'vary'])
        reply.removeHeader(h);
      return reply.code(413).type('text/html; charset=utf-8').send(htmlPage(413, 'Request Entity Too Large'));
    }
    if (error instanceof FrappeError) return reply.code(error.status).send(errorBody(error));
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(error.statusCode).send(errorBody(new FrappeError('ValidationError', error.message)));
    }
    console.error('Demo server failure:', error.message);
    return reply.code(500).send(unhandledBody(error));
  });
  app.addHook('onClose', async () => state.faults.stopHangs());
  return app;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const app = createDemoServer(options);
  const host = options.host || '127.0.0.1';
  await app.listen({ port: options.port ?? 8000, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8000);
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}/`, port, close: () => app.close() };
}
