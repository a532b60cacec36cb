// The written form of the view route ("/view/..."), which shows one site page in ViewPage.
//
//   /view/{title}/{path}                          a page without token, query or fragment
//   /view/{title}/{path}/{hash}                   a fragment alone
//   /view/{title}/{path}/{csrf}/{params}/{hash}   everything else
//
// `csrf` is only a mark, "1" (open the page with the session's token) or "0"; the token itself never
// goes into the app's own address. `path` is the site path with "/" written as ",". Each part is
// percent-encoded, and a part that is empty (or starts with "~", or is "." or "..") is written with a
// leading "~", so no part is ever an empty segment. Four segments after "/view" are never written: the
// two four-segment shapes of the route table have the same length, and which of them wins depends on
// the router's ordering, not on what was meant.
import { useParams } from 'react-router-dom';
import { decodeRoutePath, encodeRoutePath } from './pageAddress';

/** The route shapes that show ViewPage; the last one also takes any longer path. */
export const viewRoutePaths = [
  '/view/:title/:path',
  '/view/:title/:path/:hash',
  '/view/:title/:path/:csrf/:hash',
  '/view/:title/:path/:csrf/:params',
  '/view/:title/:path/:csrf/:params/:hash/*',
] as const;

export interface ViewRouteParts {
  title: string;
  /** The site path, "/" between its parts. */
  path: string;
  /** Open the page with the signed-in session's CSRF token. */
  withToken: boolean;
  params: string;
  hash: string;
}

const TOKEN_MARK = '1';
const NO_TOKEN_MARK = '0';
const ESCAPE = '~';

// Characters that may stand in a path segment as they are; keeping them makes routes readable.
const KEPT = /%(2C|3D|26|3A|40|2B|24|3B)/g;

function writePart(value: string): string {
  const escaped =
    value === '' || value.startsWith(ESCAPE) || value === '.' || value === '..' ? ESCAPE + value : value;
  return encodeURIComponent(escaped).replace(KEPT, (code) => decodeURIComponent(code));
}

function readPart(raw: string | undefined): string {
  if (raw === undefined) return '';
  let value = raw;
  try {
    value = decodeURIComponent(raw);
  } catch {
    // A malformed escape (typed by hand) is kept as it came.
  }
  return value.startsWith(ESCAPE) ? value.slice(1) : value;
}

export function buildViewRoute(parts: Partial<ViewRouteParts> & { title: string; path: string }): string {
  const { title, path, withToken = false, params = '', hash = '' } = parts;
  const head = `/view/${writePart(title)}/${writePart(encodeRoutePath(path))}`;
  if (!withToken && !params) return hash ? `${head}/${writePart(hash)}` : head;
  return `${head}/${withToken ? TOKEN_MARK : NO_TOKEN_MARK}/${writePart(params)}/${writePart(hash)}`;
}

/** Reads the route parameters (as the router gives them, not yet decoded) back into the parts. */
export function readViewRoute(routeParams: Readonly<Record<string, string | undefined>>): ViewRouteParts {
  return {
    title: readPart(routeParams.title),
    path: decodeRoutePath(readPart(routeParams.path)),
    withToken: routeParams.csrf === TOKEN_MARK,
    params: readPart(routeParams.params),
    hash: readPart(routeParams.hash),
  };
}

export function useViewRouteParts(): ViewRouteParts {
  return readViewRoute(useParams());
}
