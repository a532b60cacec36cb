import { matchPath } from 'react-router-dom';

export type ScreenName =
  | 'Home'
  | 'PostsManagementPage'
  | 'LoginPage'
  | 'RegisterPage'
  | 'ForgotPasswordPage'
  | 'ViewPage'
  | 'DeepLinkRedirect'
  | 'ResetPasswordPage'
  | 'VerifyEmailPage'
  | 'UpdatePasswordPage';

export interface RouteEntry {
  path: string;
  /** The screen shown when no redirect applies. */
  screen?: ScreenName;
  /** Always go here instead. */
  redirect?: string;
  /** A signed-out user goes here instead. */
  signedOutTo?: string;
  /** A signed-in user goes here instead. */
  signedInTo?: string;
  /** Matches this path and any longer one (otherwise the match is exact). */
  prefix?: boolean;
}

/** The app's routes, tried in this order; no entry catches the rest, so any other path shows nothing. */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/home', screen: 'Home', signedOutTo: '/login' },
  { path: '/posts-management', screen: 'PostsManagementPage' },
  { path: '/login', screen: 'LoginPage', signedInTo: '/home' },
  { path: '/register', screen: 'RegisterPage' },
  { path: '/', redirect: '/home' },
  { path: '/forgot-password', screen: 'ForgotPasswordPage' },
  { path: '/view/:title/:path', screen: 'ViewPage' },
  { path: '/view/:title/:path/:hash', screen: 'ViewPage' },
  // Of the two four-part shapes the first wins: its last part is read as `hash`.
  { path: '/view/:title/:path/:csrf/:hash', screen: 'ViewPage' },
  { path: '/view/:title/:path/:csrf/:params', screen: 'ViewPage' },
  { path: '/view/:title/:path/:csrf/:params/:hash', screen: 'ViewPage', prefix: true },
  { path: '/deep-link', screen: 'DeepLinkRedirect' },
  // Account links from the site's e-mails open the site's own page for them.
  { path: '/reset-password', screen: 'ResetPasswordPage' },
  { path: '/verify-email', screen: 'VerifyEmailPage' },
  { path: '/update-password', screen: 'UpdatePasswordPage' },
];

/** The router pattern of an entry. */
export const routePattern = (entry: RouteEntry): string => (entry.prefix ? `${entry.path}/*` : entry.path);

export type RouteOutcome = { screen: ScreenName } | { redirect: string };

/** What an entry shows for the current sign-in state; taken again whenever that state changes. */
export function routeOutcome(entry: RouteEntry, isAuthenticated: boolean): RouteOutcome {
  const to = entry.redirect ?? (isAuthenticated ? entry.signedInTo : entry.signedOutTo);
  if (to !== undefined) return { redirect: to };
  return { screen: entry.screen! };
}

export type RouteDecision =
  { screen: ScreenName; params: Record<string, string | undefined> } | { redirect: string } | { empty: true };

/** The decision for a path: the first entry that matches it, or an empty screen. */
export function resolveRoute(pathname: string, isAuthenticated: boolean): RouteDecision {
  for (const entry of ROUTES) {
    const match = matchPath({ path: routePattern(entry), end: true }, pathname);
    if (!match) continue;
    const outcome = routeOutcome(entry, isAuthenticated);
    return 'redirect' in outcome ? outcome : { screen: outcome.screen, params: { ...match.params } };
  }
  return { empty: true };
}
