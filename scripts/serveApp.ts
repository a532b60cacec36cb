import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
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

/** The file inside `root` that the request path names, or null (also for a path that cannot be read). */
async function fileOf(
  root: string,
  url: string,
): Promise<{ file: string; mtimeMs: number; size: number } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.split(/[?#]/)[0] ?? '');
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!file.startsWith(root + path.sep)) return null;
  return stat(file).then(
    (entry) => (entry.isFile() ? { file, mtimeMs: entry.mtimeMs, size: entry.size } : null),
    () => null,
  );
}

const namesFile = async (root: string, url: string) => (await fileOf(root, url)) !== null;

/** Text files worth compressing, with their types. */
const COMPRESSIBLE: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** A file the build named by its content ("assets/index-B1x_9aQz.js") never changes: cache it for a year. */
export const cacheControlOf = (urlPath: string) =>
  /^\/assets\/.+-[\w-]{8,}\.\w+$/.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** The encoding to send for an Accept-Encoding header: Brotli, else gzip, else none. */
export function encodingFor(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = (accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name!.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/** Compressed copies of the served files, made once per file version. */
function compressedFiles() {
  const made = new Map<string, { version: string; br: Buffer; gzip: Buffer }>();
  return async (found: { file: string; mtimeMs: number; size: number }, encoding: 'br' | 'gzip') => {
    const version = `${found.mtimeMs}:${found.size}`;
    let entry = made.get(found.file);
    if (entry?.version !== version) {
      const body = await readFile(found.file);
      entry = {
        version,
        br: brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } }),
        gzip: gzipSync(body, { level: 9 }),
      };
      made.set(found.file, entry);
    }
    return entry[encoding];
  };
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
  // Hashed assets are cached for good; everything else is checked again on each use.
  app.addHook('onSend', async (request, reply) => {
    if (!reply.hasHeader('cache-control'))
      reply.header('cache-control', cacheControlOf(request.url.split('?')[0] ?? ''));
  });
  await app.register(fastifyStatic, { root, wildcard: true, cacheControl: false });
  // Every navigation to a path that names no file gets the app, whatever its shape ("/view//me", "/view/T/%zz").
  app.addHook('onRequest', async (request, reply) => {
    if (isPage(request) || (isNavigation(request) && !(await namesFile(root, request.url))))
      return sendApp(reply);
  });
  // Text files go out compressed when the browser accepts it, as a web host sends them.
  const compressed = compressedFiles();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const type = COMPRESSIBLE[path.extname(request.url.split(/[?#]/)[0] ?? '').toLowerCase()];
    const encoding = encodingFor(request.headers['accept-encoding']);
    if (!type || !encoding) return;
    const found = await fileOf(root, request.url);
    if (!found) return;
    const body = await compressed(found, encoding);
    return reply
      .header('content-type', type)
      .header('content-encoding', encoding)
      .header('vary', 'accept-encoding')
      .send(request.method === 'HEAD' ? '' : body);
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
