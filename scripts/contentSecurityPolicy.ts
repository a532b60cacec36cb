// The Content-Security-Policy of the built app: written into its index.html at build time (a meta
// element) and sent as a header by the app's static server (serveApp.ts). It is a second wall behind
// the sanitizer and the rule that server text is only ever text: even markup that got through could not
// run a script, an inline handler or a javascript: address, load a plugin, move the page's base, or talk
// to anything but the community site.
import type { Plugin } from 'vite';

/**
 * A web address (http or https only) as a policy source: its origin and folder, ending with "/", which
 * matches every address under it. Written the way the site address setting is, so that a copy of a
 * build pointed at another server by replacing that address text gets a matching policy.
 */
function webSource(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Not a web address: ${address}`);
  }
  return url.origin + url.pathname.replace(/[^/]*$/, '');
}

/**
 * The policy for an app that talks to the community site at `siteAddress` (and to `otherOrigins`, which
 * build settings may name).
 *
 * - Scripts only from the app itself: no inline script, no eval.
 * - Styles: the app's own files, plus inline styles, which the UI kit sets on its components at run time
 *   (style attributes and style elements); styles cannot run code.
 * - Pictures from any https address (members' pictures and sponsors' logos live on other hosts), data:
 *   and blob: (chosen pictures shown before upload), and the site itself when it is plain http (a demo).
 * - Requests and frames (the in-app site pages) only to the site.
 * - No plugins, no <base>, forms post only to the app.
 */
export function contentSecurityPolicy(siteAddress: string, otherOrigins: readonly string[] = []): string {
  const sites = [...new Set([siteAddress, ...otherOrigins].map(webSource))];
  const plainHttp = sites.filter((origin) => origin.startsWith('http:'));
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...plainHttp],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...sites],
    ['frame-src', ...sites],
    ['media-src', "'self'", ...sites],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

const META = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')\s*\/?>/i;

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

const unescapeAttribute = (text: string) =>
  text.replaceAll('&quot;', '"').replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');

/** The policy an index.html carries in its meta element, or null. */
export function policyOf(html: string): string | null {
  const found = META.exec(html);
  return found ? unescapeAttribute(found[1] ?? found[2] ?? '') : null;
}

/**
 * The index.html with `policy` in its meta element: an existing one is replaced, otherwise it is put
 * first in the head (right after the charset), before anything the policy governs.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  if (META.test(html)) return html.replace(META, () => meta);
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  const head = charset ?? /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/**
 * Writes the policy into the built index.html. The dev server (`vite`, `npm run dev`) is left without
 * one: its hot reload runs inline and evaluated scripts.
 */
export function contentSecurityPolicyPlugin(
  siteAddress: string,
  otherOrigins: readonly string[] = [],
): Plugin {
  const policy = contentSecurityPolicy(siteAddress, otherOrigins);
  return {
    name: 'quintaro-content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, policy) },
  };
}
