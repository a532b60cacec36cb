import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { SITE_ADDRESS_META } from '../src/api/siteAddressMeta.ts';
import { contentSecurityPolicy, policyOf, withContentSecurityPolicy } from './contentSecurityPolicy.ts';

export interface ServedApp {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface ServeAppOptions {
  root: string;
  port?: number;
  host?: string;
  /**
   * The community server this copy of a demo build talks to instead of its built-in site address: the
   * served index.html names it in a meta tag and carries a policy for it, and the built files stay as they
   * are. A function is asked at each page load, for a server started after the app (one that needs the
   * app's origin first).
   */
  siteAddress?: string | (() => string);
}

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Puts the site-address meta tag first in the head of an index.html. */
export function withSiteAddress(html: string, siteAddress: string): string {
  const url = new URL(siteAddress);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The site address must be http or https, not ${siteAddress}`);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The index.html has no <head>');
  const at = head.index + head[0].length;
  const meta = `<meta name="${SITE_ADDRESS_META}" content="${escapeAttribute(url.href)}" />`;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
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
 * build wrote into index.html, or with `siteAddress` one for that site. Port 0 picks a free port.
 */
export async function serveApp(options: ServeAppOptions): Promise<ServedApp> {
  const root = path.resolve(options.root);
  const { siteAddress } = options;
  const site = () => (typeof siteAddress === 'function' ? siteAddress() : siteAddress);
  const appPage = async () => {
    const html = await readFile(path.join(root, 'index.html'), 'utf8');
    const served = site();
    if (served === undefined) return html;
    return withContentSecurityPolicy(withSiteAddress(html, served), contentSecurityPolicy(served));
  };
  // A wrong address or page fails here rather than at the first load.
  if (typeof siteAddress === 'string') await appPage();
  const sendApp = async (reply: FastifyReply) => reply.type('text/html').send(await appPage());
  // With a site address, the page itself is never the built file as it stands.
  const isPage = (request: FastifyRequest) =>
    siteAddress !== undefined && ['/', '/index.html'].includes(request.url.split(/[?#]/)[0] ?? '');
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
  const builtPolicy = policyOf(await readFile(path.join(root, 'index.html'), 'utf8').catch(() => ''));
  // The policy follows the site the page talks to: the served one, else the one the build was made for.
  const policy = () => {
    const served = site();
    return served === undefined ? builtPolicy : contentSecurityPolicy(served);
  };
  if (builtPolicy || siteAddress !== undefined)
    app.addHook('onSend', async (_request, reply) => {
      const current = policy();
      if (current) reply.header('content-security-policy', current);
    });
  await app.register(fastifyStatic, { root, wildcard: true });
  // Every navigation to a path that names no file gets the app, whatever its shape ("/view//me", "/view/T/%zz").
  app.addHook('onRequest', async (request, reply) => {
    if (isPage(request) || (isNavigation(request) && !(await namesFile(root, request.url))))
      return sendApp(reply);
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
