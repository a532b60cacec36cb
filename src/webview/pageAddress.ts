// Pure rules for turning a site page request into the address that is opened.
import { siteAddress } from '@/api/settings';

/** A complete web address, opened as it is (never with the session's token). */
export function isCompleteAddress(path: string): boolean {
  return path.startsWith('https:') || path.startsWith('http:');
}

/** A site path travels inside an in-app route with every "/" written as ",". */
export const encodeRoutePath = (path: string): string => path.replaceAll('/', ',');

export const decodeRoutePath = (encoded: string): string => encoded.replaceAll(',', '/');

/** True when `address` lies on the community site itself (same origin, under `siteAddress`). */
export function isSiteAddress(address: string, site: string = siteAddress): boolean {
  try {
    return address.startsWith(site) && new URL(address).origin === new URL(site).origin;
  } catch {
    return false;
  }
}

export interface PageAddressParts {
  path: string;
  params?: string;
  /** The session's CSRF token; an empty one is left out. */
  token?: string;
  hash?: string;
  /** Adds "webview=true" after the token (the in-app browser's pages). */
  webview?: boolean;
}

/** Decodes one query key or value as far as it is validly escaped; a malformed escape stays as it came. */
function decodeQueryPart(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '));
  } catch {
    return raw;
  }
}

/**
 * The pairs of a query ("a=1&b=x y") written once more with every key and value percent-encoded, so a
 * value can hold "?", "&", "#" or spaces without changing the address around it. Empty pairs are dropped.
 */
function encodedPairs(query: string): string[] {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const mark = pair.indexOf('=');
      if (mark < 0) return encodeURIComponent(decodeQueryPart(pair));
      const key = encodeURIComponent(decodeQueryPart(pair.slice(0, mark)));
      return `${key}=${encodeURIComponent(decodeQueryPart(pair.slice(mark + 1)))}`;
    });
}

/** "base?query#fragment" in its three parts (the query is everything between the first "?" and "#"). */
function splitAddress(address: string): { base: string; query: string; fragment: string } {
  const hashMark = address.indexOf('#');
  const fragment = hashMark < 0 ? '' : address.slice(hashMark + 1);
  const head = hashMark < 0 ? address : address.slice(0, hashMark);
  const queryMark = head.indexOf('?');
  return queryMark < 0
    ? { base: head, query: '', fragment }
    : { base: head.slice(0, queryMark), query: head.slice(queryMark + 1), fragment };
}

/**
 * The address of a site page: `siteAddress` + path (a complete address is kept as its own base), then ONE
 * query holding the path's own query, `params`, and the token ("csrf_token=..." and, for the in-app
 * browser, "webview=true"), joined with "&" and every value percent-encoded; then the fragment (`hash`,
 * or else the path's own). The token is only ever written into an address on the site itself.
 */
export function buildPageAddress({
  path,
  params = '',
  token = '',
  hash = '',
  webview = false,
}: PageAddressParts): string {
  const own = splitAddress(path);
  const base = isCompleteAddress(own.base) ? own.base : siteAddress + own.base;
  const pairs = [...encodedPairs(own.query), ...encodedPairs(params)];
  if (token && isSiteAddress(base)) {
    pairs.push(`csrf_token=${encodeURIComponent(token)}`);
    if (webview) pairs.push('webview=true');
  }
  const fragment = hash || own.fragment;
  return base + (pairs.length ? `?${pairs.join('&')}` : '') + (fragment ? `#${fragment}` : '');
}

/**
 * Splits "path?query" at its first "?" and adds "source=app" to the query
 * ("a" gives "source=app", "a?b=1" gives "b=1&source=app"; a further "?" stays inside its value).
 */
export function withSourceApp(route: string): { path: string; params: string } {
  const mark = route.indexOf('?');
  if (mark < 0) return { path: route, params: 'source=app' };
  const query = route.slice(mark + 1);
  return { path: route.slice(0, mark), params: `${query}&source=app` };
}

/** The competition manager's page for one competition of a club. */
export const competitionManagerPath = (club: string, competition: string): string =>
  `arbo/club/${club}/competition/${competition}`;
