// The one way the app opens pages of the community site (or complete web addresses).
import { logFailure } from '@/api/callMethod';
import { isNativePlatform, platform } from '@/platform';
import type { ShowToast } from '@/shared/useScreenToast';
import { openSitePageInWebView, type WebViewOpeningHooks } from './openSitePageInWebView';
import { showOpenerToast } from './pageOpenerToasts';
import { buildPageAddress, competitionManagerPath, isCompleteAddress, withSourceApp } from './pageAddress';
import { buildViewRoute } from './viewRoute';

/** What the opener's maker supplies; read afresh on every operation. */
export interface PageOpenerInputs {
  csrfToken: string;
  isOnline: boolean;
  setLoading: (loading: boolean) => void;
  /** Pushes an in-app route. */
  navigate: (route: string) => void;
  /** Called when a page could not be opened because the device is offline. */
  onOffline?: () => void;
  showToast: ShowToast;
}

export interface PageOpenerOperations {
  handleLinkClick: (path: string, params?: string, title?: string, hash?: string) => Promise<void>;
  buildTournamentRoute: (route: string, title?: string, hash?: string) => Promise<void>;
  buildEventRoute: (route: string, title?: string, createdFrom?: string | null) => Promise<void>;
  buildCompetitionManagerRoute: (club: string, competition: string) => Promise<void>;
}

export interface PageOpener extends PageOpenerOperations {
  /** Cancels the time limits still running (the maker has gone). */
  dispose: () => void;
}

export function createPageOpener(read: () => PageOpenerInputs): PageOpener {
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const showOfflineToast = () => showOpenerToast(read().showToast, true);
  const showErrorToast = () => showOpenerToast(read().showToast, false);
  const clearLoading = () => read().setLoading(false);

  const hooks: WebViewOpeningHooks = {
    clearLoading,
    showErrorToast,
    showOfflineToast,
    get onOffline() {
      return read().onOffline;
    },
    later(run, ms) {
      const id = setTimeout(() => {
        timers.delete(id);
        run();
      }, ms);
      timers.add(id);
    },
  };

  const offlineNow = () => {
    if (read().isOnline) return false;
    showOfflineToast();
    return true;
  };

  const handleLinkClick: PageOpenerOperations['handleLinkClick'] = async (
    path,
    params = '',
    title = '',
    hash = '',
  ) => {
    if (offlineNow()) return;
    read().setLoading(true);
    const native = isNativePlatform();
    try {
      if (isCompleteAddress(path)) {
        // A complete address opens as it is: no query, fragment or token is added to it.
        if (native) await platform.inAppBrowser.open(path);
        else await platform.systemBrowser.open(path);
        clearLoading();
        return;
      }
      const token = read().csrfToken;
      if (native) {
        await openSitePageInWebView(buildPageAddress({ path, params, token, hash, webview: true }), hooks);
      } else {
        // The route only marks that the page wants the token; ViewPage adds it to the page address.
        read().navigate(buildViewRoute({ title, path, withToken: Boolean(token), params, hash }));
      }
    } catch (error) {
      logFailure('Error navigating:', error);
      clearLoading();
      const { onOffline } = read();
      if (!navigator.onLine && onOffline) onOffline();
      else showErrorToast();
    }
    if (!native) clearLoading();
  };

  const buildTournamentRoute: PageOpenerOperations['buildTournamentRoute'] = async (
    route,
    title = '',
    hash = '',
  ) => {
    if (offlineNow()) return;
    const { path, params } = withSourceApp(route);
    await handleLinkClick(path, params, title, hash);
  };

  const buildEventRoute: PageOpenerOperations['buildEventRoute'] = async (route, title = '', createdFrom) => {
    if (offlineNow()) return;
    if (isCompleteAddress(route)) await handleLinkClick(route, 'source=app', title, createdFrom ?? '');
    else await buildTournamentRoute(route, title, createdFrom ?? '');
  };

  const buildCompetitionManagerRoute: PageOpenerOperations['buildCompetitionManagerRoute'] = async (
    club,
    competition,
  ) => {
    if (offlineNow()) return;
    await handleLinkClick(competitionManagerPath(club, competition), '', 'Competition Manager');
  };

  return {
    handleLinkClick,
    buildTournamentRoute,
    buildEventRoute,
    buildCompetitionManagerRoute,
    dispose() {
      for (const id of timers) clearTimeout(id);
      timers.clear();
    },
  };
}
