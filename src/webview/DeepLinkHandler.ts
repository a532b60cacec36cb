// App links of the community site opened from outside the app.
import { logFailure } from '@/api/callMethod';
import { siteAddress } from '@/api/settings';
import { platform } from '@/platform';
import { redact } from '@/api/redact';
import { buildViewRoute } from './viewRoute';

const WEB_SERVER_LABEL = 'www.';

const bareHost = (host: string) =>
  host.startsWith(WEB_SERVER_LABEL) ? host.slice(WEB_SERVER_LABEL.length) : host;

/** The site's own host, with or without its "www." label; nothing that merely looks like it. */
export function isSiteHost(host: string, site: string = siteAddress): boolean {
  const siteHost = new URL(site).host.toLowerCase();
  return host !== '' && bareHost(host.toLowerCase()) === bareHost(siteHost);
}

const ACCOUNT_ROUTES: ReadonlyArray<readonly [string, string]> = [
  ['reset-password', '/reset-password'],
  ['verify-email', '/verify-email'],
  ['update-password', '/update-password'],
];

/** The view route of a site page (title: the path's first part), the link's query as the page's query. */
export function pageViewRoute(path: string, query: string): string {
  const title = path.split('/')[0] ?? '';
  return buildViewRoute({ title, path, params: query });
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The in-app path a link leads to, or null when the link is not the site's or names no page. Only web
 * addresses (http, https) of the site's host are the site's: another scheme naming the site as host
 * (javascript:, intent:, ftp:, the app's own) and an address with a user name or password are not.
 * Throws when the link cannot be read as an address.
 */
export function deepLinkTarget(link: string): string | null {
  const url = new URL(link);
  if (!WEB_SCHEMES.has(url.protocol) || url.username !== '' || url.password !== '') return null;
  if (!isSiteHost(url.host)) return null;
  const path = url.pathname.replace(/^\//, '');
  const query = url.search.replace(/^\?/, '');
  const account = ACCOUNT_ROUTES.find(([start]) => path.startsWith(start));
  if (account) return `${account[1]}?${query}`;
  return path ? pageViewRoute(path, query) : null;
}

let armed: (() => void) | null = null;

/**
 * Listens, for the life of the app, to links that open the app; each link of the site restarts the app
 * at its in-app path through `navigate`. A second call while armed does nothing; the returned function
 * stops listening.
 */
export function armDeepLinks(navigate: (path: string) => void): () => void {
  if (!armed) {
    const stop = platform.appEvents.onAppUrlOpen((link) => {
      console.log('Deep link opened:', redact(link.split('?')[0] ?? ''));
      let target: string | null;
      try {
        target = deepLinkTarget(link);
      } catch (error) {
        logFailure('Error handling deep link:', error);
        return;
      }
      if (!target) return;
      if (target.startsWith('/view/')) console.log('Redirecting to WebView:', redact(target));
      navigate(target);
    });
    armed = () => {
      stop();
      armed = null;
    };
  }
  return armed;
}
