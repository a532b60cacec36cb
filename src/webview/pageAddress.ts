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

/**
 * `siteAddress` + path, then "?params", then the token ("csrf_token=..." and, for the in-app browser,
 * "webview=true"), then "#hash". Nothing is percent-encoded. The token is only ever written into an
 * address on the site itself.
 */
export function buildPageAddress({
  path,
  params = '',
  token = '',
  hash = '',
  webview = false,
}: PageAddressParts): string {
  let address = siteAddress + path;
  if (params) address += `?${params}`;
  if (token && isSiteAddress(address)) {
    address += `${params ? '&' : '?'}csrf_token=${token}`;
    if (webview) address += '&webview=true';
  }
  if (hash) address += `#${hash}`;
  return address;
}

/**
 * Splits "path?query" at its first "?" and adds "source=app" to the query
 * ("a" gives "source=app", "a?b=1" gives "b=1&source=app"; a further "?" ends the query).
 */
export function withSourceApp(route: string): { path: string; params: string } {
  const mark = route.indexOf('?');
  if (mark < 0) return { path: route, params: 'source=app' };
  const query = route.slice(mark + 1).split('?')[0] ?? '';
  return { path: route.slice(0, mark), params: `${query}&source=app` };
}

/** The competition manager's page for one competition of a club. */
export const competitionManagerPath = (club: string, competition: string): string =>
  `arbo/club/${club}/competition/${competition}`;
